/*
 * Draws the calculator game as a question and answer box above a keypad, all fed by one
 * CalculatorProvider made for the level. A key press goes through answerKeys to the provider's
 * checkResult, and the result comes back to the question through useNotified. Keypad depends on
 * KeypadTarget alone, so another provider with that shape can use it.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { useNotified, useScreenSize } from '../app/mathAppEnv.tsx';
import { AnswerBox } from '../common/AnswerBox.tsx';
import { answerKeys, type TypedAnswer } from '../common/answerEntry.ts';
import { GameScreen } from '../common/GameScreen.tsx';
import { NumberKeypad } from '../common/NumberKeypad.tsx';
import { useLevelGame } from '../common/useGameProvider.ts';
import styles from './CalculatorView.module.css';
import { CalculatorProvider } from './calculatorProvider.ts';

function Question({ provider }: { provider: CalculatorProvider }) {
  useNotified(provider);
  return (
    <p className={styles.question} aria-live="polite">
      {provider.currentState.question}
    </p>
  );
}

/** What the keypad types into. */
export interface KeypadTarget extends TypedAnswer {
  checkResult(key: string): void;
}

/** The keypad filling the lower part of the games that type a whole expression's value. */
export function Keypad({ provider, args }: { provider: KeypadTarget; args: GameRouteArgs }) {
  // A button is a quarter of 82% of 57% of the screen height: h = 800 gives 456, then 373.92, then
  // 93.48.
  const { h } = useScreenSize();
  // checkResult is wrapped in an arrow function because passing the bare method would lose its
  // `this`.
  return (
    <NumberKeypad
      sideKey="Clear"
      onKey={answerKeys(provider, (key) => provider.checkResult(key))}
      args={args}
      buttonHeight={(h * 0.57 * 0.82) / 4}
      className={styles.keypad}
    />
  );
}

/** The calculator game: one expression at a time, the answer typed on a keypad. */
export function CalculatorView({ args }: { args: GameRouteArgs }) {
  const [gradient, level] = args;
  const provider = useLevelGame(CalculatorProvider, level);
  // This early return has to stay below the hook call, since React needs the same hooks in the
  // same order on each render.
  if (!provider) return null;
  return (
    <GameScreen provider={provider} args={args} type={GameCategoryType.CALCULATOR} screen="maths-calculator">
      <div className={styles.upper}>
        <Question provider={provider} />
        <AnswerBox
          provider={provider}
          color={gradient.bgColor ?? KeyUtil.bgColor1}
          height="calc(var(--h) * 8)"
          isFullWidth
          className={styles.answer}
        />
      </div>
      <Keypad provider={provider} args={args} />
    </GameScreen>
  );
}
