/*
 * Runs a round of numeric memory: the cells are shown for two seconds, then covered, and one tap
 * is judged. isContinue holds the phase, true while the cells are covered and a tap counts. A tap
 * sets it back to false, which uncovers the cells, and the provider's callback one second later
 * starts the next showing. The effect owns both the provider and the cover timer and ends them
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { gameEnvOf, useMathEnv, useNotified } from '../app/mathAppEnv.tsx';
import { fillColumn, GameScreen } from '../common/GameScreen.tsx';
import { LowerPanel } from '../common/LowerPanel.tsx';
import { TargetText } from '../common/TargetText.tsx';
import styles from './NumericMemoryView.module.css';
import { NumericMemoryProvider } from './numericMemoryProvider.ts';

/** How long a question's cells stay on show before they are covered. */
const showFor = 2000;

function Grid({
  provider,
  args,
  isContinue,
  onChosen,
}: {
  provider: NumericMemoryProvider;
  args: GameRouteArgs;
  isContinue: boolean;
  onChosen: () => void;
}) {
  useNotified(provider);
  const question = provider.currentState;
  const primary = cssColor(args[0].primaryColor ?? KeyUtil.primaryColor1);
  return (
    <div className={fillColumn}>
      <TargetText className={styles.target}>{question.answer}</TargetText>
      <LowerPanel className={styles.panel}>
        <div className={styles.grid} data-question={provider.index} data-covered={isContinue}>
          {question.list.map((cell, i) => {
            // isCorrect stays undefined until a cell is tapped, so neither colour shows before
            // that, and a judged cell is not drawn as covered.
            const chosen = cell.isCorrect === undefined ? '' : cell.isCorrect ? styles.right : styles.wrong;
            const covered = chosen === '' && isContinue;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the twelve places are fixed
                key={i}
                type="button"
                className={`${styles.cell} ${chosen} ${covered ? styles.covered : ''}`}
                aria-label={covered ? `Covered cell ${i + 1}` : cell.text || `Blank cell ${i + 1}`}
                style={covered ? { background: primary } : undefined}
                onClick={() => {
                  // Drops taps while the cells are on show, both before covering and after an
                  // answer, so a question is judged once.
                  if (!isContinue) return;
                  // Marked before checkResult runs, so the redraw it triggers already has the
                  // right or wrong colour.
                  cell.isCorrect = cell.text === question.question;
                  onChosen();
                  provider.checkResult(cell.text);
                }}
              >
                {cell.text}
              </button>
            );
          })}
        </div>
      </LowerPanel>
    </div>
  );
}

/** Numeric memory: remember where the target's equation was, then tap its covered cell. */
export function NumericMemoryView({ args }: { args: GameRouteArgs }) {
  const env = useMathEnv();
  const level = args[1];
  const [provider, setProvider] = useState<NumericMemoryProvider | null>(null);
  const [isContinue, setContinue] = useState(false);
  const cover = useRef<{ cancel(): void } | null>(null);
  useEffect(() => {
    const coverLater = () => {
      // Cancelling first leaves at most one cover timer pending.
      cover.current?.cancel();
      cover.current = env.clock.setTimeout(() => setContinue(true), showFor);
    };
    // Runs once the next question is loaded, so the new cells are open when their two seconds
    // start.
    const made = new NumericMemoryProvider(gameEnvOf(env), env.sound, level, () => {
      setContinue(false);
      coverLater();
    });
    setProvider(made);
    coverLater();
    // On unmount, or when env or level changes, a late timer must not cover the cells of whatever
    // game comes next.
    return () => {
      cover.current?.cancel();
      made.dispose();
    };
  }, [env, level]);
  if (!provider) return null;
  return (
    <GameScreen
      provider={provider}
      args={args}
      type={GameCategoryType.NUMERIC_MEMORY}
      screen="maths-numericMemory"
      noTimer
      noHint
    >
      <Grid provider={provider} args={args} isContinue={isContinue} onChosen={() => setContinue(false)} />
    </GameScreen>
  );
}
