/*
 * Sets up the shared choice game for true-or-false statements, passing its rules and how to draw
 * the question.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import type { TrueFalseModel } from '../../data/models/trueFalseModel.ts';
import { ChoiceGameView, choiceStyles as styles, TrueFalseButtons } from '../choice/ChoiceGameView.tsx';
import { trueFalseRules } from '../choice/choiceProvider.ts';

/** True or false: a statement and the two buttons, always the same. */
export function TrueFalseView({ args }: { args: GameRouteArgs }) {
  // No options or shuffle are passed, because the buttons prop supplies the two fixed answers
  // itself.
  return (
    <ChoiceGameView<TrueFalseModel>
      args={args}
      rules={trueFalseRules}
      screen="maths-trueFalse"
      question={(provider) => <p className={styles.text}>{provider.currentState.question}</p>}
      buttons={(provider) => <TrueFalseButtons provider={provider} />}
    />
  );
}
