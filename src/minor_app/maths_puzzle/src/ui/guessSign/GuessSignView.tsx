/*
 * Lays out the equation with an answer box where the operator belongs, and hands the rules,
 * options and drawing of the question to the shared choice view.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { KeyUtil } from '../../core/keyUtil.ts';
import type { Sign } from '../../data/models/sign.ts';
import { ChoiceAnswerBox, ChoiceGameView, choiceStyles as styles } from '../choice/ChoiceGameView.tsx';
import { guessSignRules } from '../choice/choiceProvider.ts';

/**
 * The same four signs serve each question, so the options callback ignores its item and only the
 * shuffle varies their order.
 */
const operators = ['/', '*', '+', '-'] as const;

/** Guess the sign: "12 ? 6 = 2", one of four operator buttons, reshuffled for every question. */
export function GuessSignView({ args }: { args: GameRouteArgs }) {
  const color = args[0].bgColor ?? KeyUtil.bgColor1;
  return (
    <ChoiceGameView<Sign>
      args={args}
      rules={guessSignRules}
      screen="maths-guessSign"
      shuffle
      options={() => operators}
      question={(provider) => {
        const q = provider.currentState;
        // The result is shown from the start because the operator is the unknown: for 12 and 6
        // with result 2, the box stands for "/".
        return (
          <div className={styles.row}>
            <span className={styles.text}>{q.firstDigit}</span>
            <ChoiceAnswerBox provider={provider} color={color} size="calc(var(--h) * 7.7)" />
            <span className={styles.text}>{q.secondDigit}</span>
            <span className={styles.text}>=</span>
            <span className={styles.text}>{q.answer}</span>
          </div>
        );
      }}
    />
  );
}
