import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type MathAppEnv, useMathEnv, useSelected } from '../app/mathAppEnv.tsx';
import styles from './kit.module.css';

/** The URL of an asset named as the app names it ("assets/images/coin.svg"). */
export function asset(path: string): string {
  return `/${path}`;
}

/** An SVG icon of a folder ("assets/" + folder + file), 3.5 % of the height, as a button. */
export function IconButton({
  folder,
  file,
  label,
  onTap,
}: {
  folder: string;
  file: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <img src={asset(`assets/${folder}${file}`)} alt="" />
    </button>
  );
}

/** The coin balance of the shared store, redrawn when it changes. */
export function CoinDisplay({ isCenter = false }: { isCenter?: boolean }) {
  const { dashboard } = useMathEnv();
  const coin = useSelected(dashboard, (d) => d.coin);
  return (
    <span className={`${styles.coins} ${isCenter ? styles.center : ''}`}>
      <img src={asset('assets/images/coin.svg')} alt="Coins" />
      <span aria-live="polite">{coin}</span>
    </span>
  );
}

export function Header({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <header className={styles.header}>
      <h1>{title}</h1>
      <p>{subtitle}</p>
    </header>
  );
}

/**
 * The press feedback every button gives: a quick shrink and back. With `delay` the action runs 195 ms
 * after the tap, once the press has been seen; without it, at once.
 */
export function TabAnimation({
  onTap,
  delay = false,
  label,
  className,
  style,
  children,
}: {
  onTap: () => void;
  delay?: boolean;
  label?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const env = useMathEnv();
  const [press, setPress] = useState(0);
  const pending = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => pending.current?.cancel(), []);
  return (
    <button
      type="button"
      aria-label={label}
      className={`${styles.tap} ${className ?? ''}`}
      style={style}
      onClick={() => {
        setPress((n) => n + 1);
        if (!delay) {
          onTap();
          return;
        }
        pending.current?.cancel();
        pending.current = env.clock.setTimeout(onTap, 195);
      }}
    >
      <span key={press} className={press > 0 ? styles.pressed : undefined} style={{ display: 'block' }}>
        {children}
      </span>
    </button>
  );
}

/**
 * Shakes its content sideways when the score drops below the old score. After a run the content
 * rests 4 px to the side until the next shake starts from 0.
 */
export function WrongAnswerShake({
  currentScore,
  oldScore,
  children,
}: {
  currentScore: number;
  oldScore: number;
  children: ReactNode;
}) {
  const [runs, setRuns] = useState(0);
  const last = useRef(currentScore);
  useEffect(() => {
    if (currentScore !== last.current && currentScore < oldScore) setRuns((n) => n + 1);
    last.current = currentScore;
  }, [currentScore, oldScore]);
  return (
    <div key={runs} className={runs > 0 ? styles.shake : undefined} data-shakes={runs}>
      {children}
    </div>
  );
}

/** A dialog button: filled, or with `isBorder` outlined in the colour. */
export function DialogButton({
  text,
  color,
  textColor = '#fff',
  isBorder = false,
  onTap,
}: {
  text: string;
  color: string;
  textColor?: string;
  isBorder?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.dialogButton}
      style={
        isBorder
          ? { background: 'transparent', borderColor: color, color: textColor }
          : { background: color, color: textColor }
      }
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export type { MathAppEnv };
export { styles as kitStyles };
