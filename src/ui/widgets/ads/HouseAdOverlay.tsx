import { useEffect, useRef, useState } from 'react';
import type { AdEnd, AdShowing, AdStage } from '../../../platform/ads/adNetwork.ts';
import styles from './HouseAdOverlay.module.css';

/** How long a house ad runs before it can be closed as watched. */
export const HOUSE_AD_SECONDS = 5;

interface Showing {
  ad: AdShowing;
  finish: (end: AdEnd) => void;
}

/**
 * The full-screen house ad: a short card with a countdown. A rewarded one counts as watched only
 * when the countdown has run out; closing it earlier forfeits the reward.
 */
export function HouseAdOverlay({ stage }: { stage: AdStage }) {
  const [showing, setShowing] = useState<Showing | null>(null);
  const [left, setLeft] = useState(HOUSE_AD_SECONDS);
  const closeButton = useRef<HTMLButtonElement>(null);

  useEffect(
    () =>
      stage.attach(
        (ad) =>
          new Promise<AdEnd>((resolve) => {
            setLeft(HOUSE_AD_SECONDS);
            setShowing({
              ad,
              finish: (end) => {
                setShowing(null);
                resolve(end);
              },
            });
          }),
      ),
    [stage],
  );

  useEffect(() => {
    if (!showing || left <= 0) return;
    const timer = setTimeout(() => setLeft((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [showing, left]);

  useEffect(() => {
    if (showing) closeButton.current?.focus();
  }, [showing]);

  if (!showing) return null;
  const rewarded = showing.ad.format === 'rewarded';
  const done = left <= 0;
  const close = () => showing.finish({ watchedThrough: done });
  return (
    <div
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      data-house-ad={showing.ad.format}
    >
      <span className={styles.tag}>Ad</span>
      <button
        ref={closeButton}
        type="button"
        className={styles.close}
        onClick={close}
        disabled={!rewarded && !done}
        aria-label={done ? 'Close' : `Close in ${left}`}
      >
        {done ? '✕' : left}
      </button>
      <img className={styles.picture} src="assets/images/rewards.svg" alt="" />
      <h2 className={styles.title}>Play the maths games</h2>
      <p>Eighteen quick games to sharpen your mind, free and offline.</p>
      {rewarded && (
        <p aria-live="polite">{done ? 'Reward earned: close to collect.' : `Reward in ${left} s`}</p>
      )}
    </div>
  );
}
