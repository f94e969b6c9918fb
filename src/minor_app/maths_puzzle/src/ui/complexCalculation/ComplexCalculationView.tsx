import type { GameRouteArgs } from '../../core/gradientModel.ts';
import type { ComplexModel } from '../../data/models/complexModel.ts';
import { ChoiceGameView, choiceStyles as styles } from '../choice/ChoiceGameView.tsx';
import { complexRules } from '../choice/choiceProvider.ts';

/** Complex calculation: "A o1 B o2 ? = C"; every tap, right or wrong, moves on. */
export function ComplexCalculationView({ args }: { args: GameRouteArgs }) {
  return (
    <ChoiceGameView<ComplexModel>
      args={args}
      rules={complexRules}
      screen="maths-complexCalculation"
      lowTop
      options={(item) => item.optionList}
      question={(provider) => <p className={styles.text}>{provider.currentState.question}</p>}
    />
  );
}
