import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../../../../platform/navigation/navigationContext.ts';

/**
 * Lets a keyboard type into a game's keypad: each key of `keys` ("0"–"9", "-", "Backspace",
 * "Delete", "Enter") presses the label it maps to. Keys count only while the game's screen is the
 * top of the mini-app's stack, so nothing is typed behind a dialog.
 */
export function useTypedKeys(keys: Readonly<Record<string, string>>, press: (label: string) => void): void {
  const navigator = useNavigator();
  const { key: routeKey } = useRoute();
  const latest = useRef(press);
  latest.current = press;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const label = keys[event.key];
      if (label === undefined || navigator.top.key !== routeKey) return;
      event.preventDefault();
      latest.current(label);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [keys, navigator, routeKey]);
}

const digits = Object.fromEntries([...'0123456789'].map((d) => [d, d]));

/** Digits, Backspace for "Back" and Delete for "Clear". */
export const digitKeys: Readonly<Record<string, string>> = { ...digits, Backspace: 'Back', Delete: 'Clear' };
/** As `digitKeys`, with "-" for the minus key and no Clear. */
export const signedDigitKeys: Readonly<Record<string, string>> = { ...digits, '-': '-', Backspace: 'Back' };
/** As `digitKeys`, with Enter for "Done" instead of Clear. */
export const doneDigitKeys: Readonly<Record<string, string>> = {
  ...digits,
  Backspace: 'Back',
  Enter: 'Done',
};
