/*
 * Draws the quick calculation screen: the question with its answer box above the keypad. The view
 * creates the provider for the level in its route arguments and shares that one object with the
 * frame, the question row and the keypad, so a typed key reaches the row through the provider's
 * state.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { useNotified } from '../app/mathAppEnv.tsx';
import { Keypad } from '../calculator/CalculatorView.tsx';
import { AnswerBox } from '../common/AnswerBox.tsx';
import { GameScreen } from '../common/GameScreen.tsx';
import { useLevelGame } from '../common/useGameProvider.ts';
import styles from './QuickCalculationView.module.css';
import { QuickCalculationProvider } from './quickCalculationProvider.ts';

function QuestionRow({ provider, color }: { provider: QuickCalculationProvider; color: number }) {
  // The provider stays the same object while its fields change, so new props alone would not
  // redraw the row; it listens for the provider's notifications instead.
  useNotified(provider);
  return (
    <div className={styles.upper}>
      <p className={styles.question}>{provider.currentState.question} = </p>
      <span className={styles.gap} />
      <AnswerBox
        provider={provider}
        color={color}
        height="calc(var(--h) * 7.7)"
        width="calc(var(--h) * 7.7)"
        className={styles.answer}
      />
    </div>
  );
}

/** Quick calculation: as many answers as the one 20-second clock allows, typed on the keypad. */
export function QuickCalculationView({ args }: { args: GameRouteArgs }) {
  const [gradient, level] = args;
  const provider = useLevelGame(QuickCalculationProvider, level);
  // Until the hook hands over a provider there is nothing to draw.
  if (!provider) return null;
  return (
    <GameScreen
      provider={provider}
      args={args}
      type={GameCategoryType.QUICK_CALCULATION}
      screen="maths-quickCalculation"
    >
      <QuestionRow provider={provider} color={gradient.bgColor ?? KeyUtil.bgColor1} />
      <Keypad provider={provider} args={args} />
    </GameScreen>
  );
}
