import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { useScreenSize } from '../app/mathAppEnv.tsx';
import { CommonBackButton, CommonClearButton, CommonNumberButton } from './answerButtons.tsx';
import { LowerPanel } from './LowerPanel.tsx';
import styles from './NumberKeypad.module.css';
import { digitKeys, doneDigitKeys, signedDigitKeys, useTypedKeys } from './useTypedKeys.ts';

/** The key left of "0": it clears the answer, confirms it, or types a minus. */
export type KeypadSideKey = 'Clear' | 'Done' | '-';

const typedKeysOf: Record<KeypadSideKey, Readonly<Record<string, string>>> = {
  Clear: digitKeys,
  Done: doneDigitKeys,
  '-': signedDigitKeys,
};

/**
 * The twelve keys of a game that types a number, from 7 8 9 down to side key, 0 and "Back". A key
 * of the keyboard presses the same label, so `onKey` sees taps and typing alike.
 */
export function NumberKeypad({
  sideKey,
  onKey,
  args,
  buttonHeight,
  radius,
  className,
}: {
  sideKey: KeypadSideKey;
  onKey: (label: string) => void;
  args: GameRouteArgs;
  buttonHeight: number;
  radius?: number;
  /** The game's sizes for the grid: its rows, gaps and padding. */
  className: string;
}) {
  useTypedKeys(typedKeysOf[sideKey], onKey);
  const keys = ['7', '8', '9', '4', '5', '6', '1', '2', '3', sideKey, '0', 'Back'];
  return (
    <div className={`${styles.keypad} ${className}`}>
      {keys.map((label) => {
        const shared = { buttonHeight, radius, onTap: () => onKey(label) };
        if (label === 'Back') return <CommonBackButton key={label} {...shared} />;
        if (label === 'Clear' || label === 'Done')
          return <CommonClearButton key={label} text={label} {...shared} />;
        // A minus is typed like a digit, so it wears a digit's colours.
        return <CommonNumberButton key={label} text={label} args={args} {...shared} />;
      })}
    </div>
  );
}

/** The white lower panel of the puzzle games, its keypad filling it. */
export function KeypadPanel({
  sideKey,
  onKey,
  args,
  radiusRatio,
}: {
  sideKey: KeypadSideKey;
  onKey: (label: string) => void;
  args: GameRouteArgs;
  /** The keys' corner radius as a share of their height; the keys' usual radius without it. */
  radiusRatio?: number;
}) {
  const { h } = useScreenSize();
  const buttonHeight = (h * 0.42) / 4.5;
  return (
    <LowerPanel className={styles.panel}>
      <NumberKeypad
        sideKey={sideKey}
        onKey={onKey}
        args={args}
        buttonHeight={buttonHeight}
        radius={radiusRatio === undefined ? undefined : buttonHeight * radiusRatio}
        className={styles.fill}
      />
    </LowerPanel>
  );
}
