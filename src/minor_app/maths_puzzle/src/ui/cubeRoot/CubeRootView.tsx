/*
 * Plugs the cube root rules, the options of each item and the question's markup into the shared
 * ChoiceGameView, and keeps no state of its own; the question is read from the provider at each
 * draw.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import type { CubeRoot } from '../../data/models/cubeRoot.ts';
import { ChoiceGameView, choiceStyles as styles } from '../choice/ChoiceGameView.tsx';
import { cubeRootRules } from '../choice/choiceProvider.ts';

/** Cube root: "∛" and a cube, four whole numbers to choose from. */
export function CubeRootView({ args }: { args: GameRouteArgs }) {
  return (
    <ChoiceGameView<CubeRoot>
      args={args}
      rules={cubeRootRules}
      screen="maths-cubeRoot"
      shuffle
      options={(item) => item.options}
      question={(provider) => (
        <p className={`${styles.row} ${styles.text}`}>
          <span className={styles.cubeSign}>∛</span>
          <span>{provider.currentState.question}</span>
        </p>
      )}
    />
  );
}
