import { useEffect, useState } from 'react';
import styles from './HomeScreen.module.css';

const liveBattleText = 'Live Battle';
const letterMs = 200;
const pauseMs = 1000;
const runs = 10;

/**
 * How much of the label shows after `elapsed` ms: one more letter every 200 ms, a 1 s pause after
 * each run, ten runs, then the whole text for good.
 */
export function typedLength(elapsed: number, length = liveBattleText.length): number {
  const run = length * letterMs + pauseMs;
  if (elapsed >= run * runs) return length;
  return Math.min(length, Math.floor((elapsed % run) / letterMs) + 1);
}

/** The floating button that offers to join an open random room; the label types itself out. */
export function LiveBattleButton({ onTap }: { onTap: () => void }) {
  const [shown, setShown] = useState(1);
  const [complete, setComplete] = useState(
    () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
  useEffect(() => {
    if (complete) return;
    const started = Date.now();
    const timer = setInterval(() => {
      const elapsed = Date.now() - started;
      setShown(typedLength(elapsed));
      if (elapsed >= (liveBattleText.length * letterMs + pauseMs) * runs) clearInterval(timer);
    }, letterMs);
    return () => clearInterval(timer);
  }, [complete]);
  const text = complete ? liveBattleText : liveBattleText.slice(0, shown);
  return (
    <div className={styles.liveBattle} data-key="liveBattle">
      <button
        type="button"
        className={styles.liveLabel}
        onClick={() => setComplete(true)}
        aria-hidden="true"
        tabIndex={-1}
      >
        <span className={styles.liveDot} />
        <span>{text}</span>
        {!complete && shown < liveBattleText.length && <span>_</span>}
      </button>
      <button type="button" className={styles.liveButton} onClick={onTap} aria-label="Acme Logo">
        <img src="/assets/images/live_battle_icon.svg" alt="" width={32} height={32} />
      </button>
      <span className={styles.visuallyHidden} aria-live="polite">
        {liveBattleText}
      </span>
    </div>
  );
}
