import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor } from '../../core/keyUtil.ts';
import { useAudioPlayer } from '../app/mathAppEnv.tsx';
import styles from './answerButtons.module.css';
import { kitStyles, TabAnimation } from './kit.tsx';

/** Calls the key's function, then ticks when sound is on. */
function useKeyTap(onTap: () => void): () => void {
  const player = useAudioPlayer();
  return () => {
    onTap();
    player.playTickSound();
  };
}

function radiusOf(radius?: number): string {
  return radius === undefined ? 'calc(var(--h) * 4)' : `${radius}px`;
}

/** A keypad digit in the category's strong background colour. */
export function CommonNumberButton({
  onTap,
  text,
  buttonHeight,
  radius,
  args,
}: {
  onTap: () => void;
  text: string;
  buttonHeight: number;
  radius?: number;
  args: GameRouteArgs;
}) {
  const tap = useKeyTap(onTap);
  return (
    <TabAnimation onTap={tap} className={styles.cell} label={text}>
      <span
        className={`${styles.face} ${styles.number}`}
        style={{
          background: cssColor(args[0].backgroundColor ?? 0xffffffff),
          borderRadius: radiusOf(radius),
          fontSize: buttonHeight * 0.28,
        }}
      >
        {text}
      </span>
    </TabAnimation>
  );
}

/** The white "Clear" (or "Done") key; a "-" is drawn larger. */
export function CommonClearButton({
  onTap,
  buttonHeight,
  text,
  radius,
}: {
  onTap: () => void;
  buttonHeight: number;
  text: string;
  radius?: number;
}) {
  const tap = useKeyTap(onTap);
  return (
    <TabAnimation onTap={tap} className={styles.cell} label={text}>
      <span
        className={`${styles.face} ${styles.clear}`}
        style={{ borderRadius: radiusOf(radius), fontSize: buttonHeight * (text === '-' ? 0.4 : 0.18) }}
      >
        {text}
      </span>
    </TabAnimation>
  );
}

/** The white backspace key. */
export function CommonBackButton({
  onTap,
  buttonHeight,
  radius,
}: {
  onTap: () => void;
  buttonHeight: number;
  radius?: number;
}) {
  const tap = useKeyTap(onTap);
  const size = buttonHeight * 0.2;
  return (
    <TabAnimation onTap={tap} className={styles.cell} label="Back">
      <span className={`${styles.face} ${styles.clear}`} style={{ borderRadius: radiusOf(radius) }}>
        <svg className={styles.backIcon} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z"
            fill="#000"
          />
        </svg>
      </span>
    </TabAnimation>
  );
}

export { kitStyles };

/** "true" → "True": the first character upper case, the rest lower case. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** An option button in the category's strong background colour, its text as given. */
export function CommonVerticalButton({
  onTap,
  text,
  args,
}: {
  onTap: () => void;
  text: string;
  args: GameRouteArgs;
}) {
  const tap = useKeyTap(onTap);
  return (
    <TabAnimation onTap={tap} className={styles.option} label={text}>
      <span
        className={`${styles.face} ${styles.optionFace}`}
        style={{ background: cssColor(args[0].backgroundColor ?? 0xffffffff) }}
      >
        {text}
      </span>
    </TabAnimation>
  );
}

/** The standard red of the true/false game's "false" button; its text is white. */
export const standardRed = 0xfff44336;
export const standardGreen = 0xff4caf50;

/** A coloured answer button with its text capitalised (the true/false game's two). */
export function CommonButton({ onTap, text, color }: { onTap: () => void; text: string; color: number }) {
  const tap = useKeyTap(onTap);
  const label = capitalize(text);
  return (
    <TabAnimation onTap={tap} className={styles.option} label={label}>
      <span
        className={`${styles.face} ${styles.optionFace}`}
        style={{ background: cssColor(color), color: color === standardRed ? '#fff' : '#000' }}
      >
        {label}
      </span>
    </TabAnimation>
  );
}
