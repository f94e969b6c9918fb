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
  const overlay = useRef<HTMLDivElement>(null);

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

  // The ad covers the whole app: what lies under it takes no focus and no clicks while it shows.
  useEffect(() => {
    const root = overlay.current;
    if (!showing || !root?.parentElement) return;
    const covered = [...root.parentElement.children].filter(
      (element): element is HTMLElement =>
        element !== root && element instanceof HTMLElement && !element.hasAttribute('inert'),
    );
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    for (const element of covered) element.setAttribute('inert', '');
    return () => {
      for (const element of covered) element.removeAttribute('inert');
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [showing]);

  const rewarded = showing?.ad.format === 'rewarded';
  const done = left <= 0;

  // Focus goes to Close as soon as it can be pressed; until then the ad itself holds it.
  const closable = rewarded || done;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again when Close becomes pressable
  useEffect(() => {
    if (!showing) return;
    const button = closeButton.current;
    if (button && !button.disabled) button.focus({ preventScroll: true });
    else overlay.current?.focus({ preventScroll: true });
  }, [showing, closable]);

  useEffect(() => {
    if (!showing) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        // Close is the ad's one control: Tab stays on it (on the ad while Close waits).
        event.preventDefault();
        const button = closeButton.current;
        (button && !button.disabled ? button : overlay.current)?.focus({ preventScroll: true });
      } else if (event.key === 'Escape' && done) {
        event.preventDefault();
        event.stopPropagation();
        showing.finish({ watchedThrough: true });
      }
    };
    // Captured ahead of the dialogs under the ad, whose Escape would otherwise act as back.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [showing, done]);

  if (!showing) return null;
  const close = () => showing.finish({ watchedThrough: done });
  // The house ads are written in English: they keep its direction inside a right-to-left app.
  return (
    <div
      ref={overlay}
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      lang="en"
      dir="ltr"
      tabIndex={-1}
      data-house-ad={showing.ad.format}
      data-placement={showing.ad.placement}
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
