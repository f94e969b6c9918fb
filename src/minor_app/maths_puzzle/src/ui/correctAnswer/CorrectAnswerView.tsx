/*
 * Sets up the shared ChoiceGameView for equations with one operand hidden. The view gets the
 * rules, the options and a function that draws the current question: operands with operators
 * between them, then "=" and the answer. The answer box stands where the hidden operand would be,
 * and it gets the provider directly.
 */
import { Fragment } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { KeyUtil } from '../../core/keyUtil.ts';
import type { CorrectAnswer } from '../../data/models/correctAnswer.ts';
import { ChoiceAnswerBox, ChoiceGameView, choiceStyles as styles } from '../choice/ChoiceGameView.tsx';
import { correctAnswerRules } from '../choice/choiceProvider.ts';

/** Correct answer: the hidden operand's place holds the answer box; four numbers to choose from. */
export function CorrectAnswerView({ args }: { args: GameRouteArgs }) {
  const color = args[0].bgColor ?? KeyUtil.bgColor1;
  return (
    <ChoiceGameView<CorrectAnswer>
      args={args}
      rules={correctAnswerRules}
      screen="maths-correctAnswer"
      shuffle
      options={(item) => item.options}
      question={(provider) => {
        const q = provider.currentState.question;
        // An operator is drawn before each operand but the first, hence the index i - 1: operand 1
        // follows operator1 and operand 2 follows operator2.
        const operators = [q.operator1, q.operator2];
        // Keys name the position because two operands may have the same value.
        const places = ['first', 'second', 'third'];
        return (
          <div className={styles.row}>
            {q.operands.map((operand, i) => (
              <Fragment key={places[i]}>
                {i > 0 ? <span className={styles.text}>{operators[i - 1]}</span> : null}
                {operand.isHidden ? (
                  <ChoiceAnswerBox provider={provider} color={color} size="calc(var(--w) * 14)" />
                ) : (
                  <span className={styles.text}>{operand.value}</span>
                )}
              </Fragment>
            ))}
            <span className={styles.text}>=</span>
            <span className={styles.text}>{q.answer}</span>
          </div>
        );
      }}
    />
  );
}
