import type { GameRouteArgs } from '../../core/gradientModel.ts';
import type { FindMissingQuizModel } from '../../data/models/findMissingModel.ts';
import { ChoiceGameView, choiceStyles as styles } from '../choice/ChoiceGameView.tsx';
import { findMissingRules } from '../choice/choiceProvider.ts';

/** Find missing: an equation with "?" and four options, in the order the generator dealt them. */
export function FindMissingView({ args }: { args: GameRouteArgs }) {
  return (
    <ChoiceGameView<FindMissingQuizModel>
      args={args}
      rules={findMissingRules}
      screen="maths-findMissing"
      options={(item) => item.optionList}
      question={(provider) => <p className={styles.text}>{provider.currentState.question}</p>}
    />
  );
}
