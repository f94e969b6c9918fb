/*
 * Shows a question piece by piece and takes the typed answer from a keypad. The timed display
 * keeps its own step counter and starts over when it is given a different question, while the
 * answer box and the keypad both work on the provider. Timers come from the environment's clock
 * and are cancelled when the display goes away.
 */
import { useEffect, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { GameCategoryType } from '../../core/keyUtil.ts';
import type { MentalArithmetic } from '../../data/models/mentalArithmetic.ts';
import { useMathEnv, useNotified, useScreenSize } from '../app/mathAppEnv.tsx';
import { AnswerBox } from '../common/AnswerBox.tsx';
import { answerKeys } from '../common/answerEntry.ts';
import { GameScreen } from '../common/GameScreen.tsx';
import { LowerPanel } from '../common/LowerPanel.tsx';
import { NumberKeypad } from '../common/NumberKeypad.tsx';
import { useLevelGame } from '../common/useGameProvider.ts';
import styles from './MentalArithmeticView.module.css';
import { MentalArithmeticProvider } from './mentalArithmeticProvider.ts';

/** Each piece slides in over 1.5 s while the one before slides away; after the fourth the area is empty. */
export function MentalArithmeticQuestionView({ item }: { item: MentalArithmetic }) {
  const env = useMathEnv();
  // Runs from 0 to 4, one step every 1.5 s, so the area is empty after 6 s. It picks both the
  // piece coming in and the one leaving.
  const [termIndex, setTermIndex] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new question starts its pieces over
  useEffect(() => {
    setTermIndex(0);
    let step = 0;
    // Keeps each started timer so that the cleanup can cancel whichever is still pending.
    const ticks: { cancel(): void }[] = [];
    const next = () => {
      // Step 4 is the end of the fourth run: the last piece has slid away.
      step += 1;
      setTermIndex(step);
      if (step < 4) ticks.push(env.clock.setTimeout(next, 1500));
    };
    ticks.push(env.clock.setTimeout(next, 1500));
    // Without this a timer from the previous question would go on moving the counter of the new
    // one.
    return () => {
      for (const tick of ticks) tick.cancel();
    };
  }, [item, env]);
  // At step 1 the second piece comes in as the first leaves; at step 3 nothing comes in and the
  // third leaves; at step 4 both are blank. The step is also part of each paragraph's key, so
  // React builds new elements at every step and their entry styles start afresh.
  const incoming = termIndex >= 3 ? '' : (item.question[termIndex] ?? '');
  const outgoing = termIndex === 0 || termIndex === 4 ? '' : (item.question[termIndex - 1] ?? '');
  return (
    <div className={styles.questionArea} data-term={termIndex}>
      <p key={`out${termIndex}`} className={`${styles.term} ${styles.outgoing}`} aria-hidden="true">
        {outgoing}
      </p>
      <p key={`in${termIndex}`} className={`${styles.term} ${styles.incoming}`} aria-live="polite">
        {incoming}
      </p>
    </div>
  );
}

/**
 * Subscribes apart from the rest of the view. A redraw alone does not restart the pieces, because
 * the effect depends on the item, which must be a different object for that.
 */
function Question({ provider }: { provider: MentalArithmeticProvider }) {
  useNotified(provider);
  return <MentalArithmeticQuestionView item={provider.currentState} />;
}

function Answer({ provider }: { provider: MentalArithmeticProvider }) {
  return (
    <div className={styles.answerPlace}>
      <AnswerBox
        provider={provider}
        color={0xffffffff}
        height="calc(var(--h) * 57 * 0.12)"
        isFullWidth
        className={styles.answer}
      />
    </div>
  );
}

/** Mental arithmetic: remember the pieces, type the result on the keypad ("-" first for a negative one). */
export function MentalArithmeticView({ args }: { args: GameRouteArgs }) {
  // The keypad needs its button height as a number, so it is worked out from the screen height:
  // with h at 800, 800 × 0.57 / 5.3 is about 86.
  const { h } = useScreenSize();
  // Both hooks stand before the null check, so their order does not change once a provider exists.
  const provider = useLevelGame(MentalArithmeticProvider, args[1]);
  if (!provider) return null;
  return (
    <GameScreen
      provider={provider}
      args={args}
      type={GameCategoryType.MENTAL_ARITHMETIC}
      screen="maths-mentalArithmetic"
      className={styles.body}
    >
      <Question provider={provider} />
      <LowerPanel className={styles.panel}>
        <NumberKeypad
          sideKey="-"
          onKey={answerKeys(provider, (key) => provider.checkResult(key))}
          args={args}
          buttonHeight={(h * 0.57) / 5.3}
          className={styles.keypad}
        />
      </LowerPanel>
      <Answer provider={provider} />
    </GameScreen>
  );
}
