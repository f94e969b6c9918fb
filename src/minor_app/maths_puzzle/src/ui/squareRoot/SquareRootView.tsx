/*
 * Sets up the shared choice game for square roots. ChoiceGameView runs the game by the rules given
 * here, while this view supplies the options of each item and draws its question.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import type { SquareRoot } from '../../data/models/squareRoot.ts';
import { ChoiceGameView, choiceStyles as styles } from '../choice/ChoiceGameView.tsx';
import { squareRootRules } from '../choice/choiceProvider.ts';
import { asset } from '../common/kit.tsx';

/** Square root: the root sign and a square, four whole numbers to choose from. */
export function SquareRootView({ args }: { args: GameRouteArgs }) {
  // The image's alt text lets a screen reader announce the root sign before the number.
  return (
    <ChoiceGameView<SquareRoot>
      args={args}
      rules={squareRootRules}
      screen="maths-squareRoot"
      shuffle
      options={(item) => item.options}
      question={(provider) => (
        <p className={`${styles.row} ${styles.text}`}>
          <img className={styles.rootSign} src={asset('assets/images/ic_root.svg')} alt="√" />
          <span>{provider.currentState.question}</span>
        </p>
      )}
    />
  );
}
