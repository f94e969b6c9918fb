/*
 * Checks that `useUiContext` gives a view the same object across a language switch, and that this
 * object then reads texts in the new language. `Probe` stores the context of each render in
 * `seen`, while `App` hands its language setter out through `switchLanguage`. The stubbed asset
 * loader answers "namaste" for a path containing "/hi.json" and "hello" for any other.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { HolderProvider } from '../../platform/bloc/CubitScope.tsx';
import { HolderScope } from '../../platform/bloc/holderScope.ts';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { SnackBarProvider } from '../../platform/navigation/SnackBarHost.tsx';
import { SnackBarMessenger } from '../../platform/navigation/snackBarMessenger.ts';
import { AppLocalizationScope } from '../../utils/localization/AppLocalizationScope.tsx';
import { localeFromLanguageCode } from '../../utils/localization/appLocale.ts';
import { type UiContext, useUiContext } from './useUiContext.ts';

const seen: UiContext[] = [];
let switchLanguage: (code: string) => void = () => {};

function Probe() {
  seen.push(useUiContext());
  return <p>probe</p>;
}
function App() {
  const [code, setCode] = useState('en');
  // Assigned during render, so the test can switch the language only after `render`; before that
  // the call does nothing.
  switchLanguage = setCode;
  // The state initialiser keeps one navigator across the re-render that `setCode` causes.
  const [navigator] = useState(
    () =>
      new Navigator({
        browser: null,
        initialRoute: 'home',
        onGenerateRoute: (name) => ({ name, render: () => <Probe /> }),
      }),
  );
  const [holders] = useState(() => new HolderScope([]));
  const [snackBars] = useState(() => new SnackBarMessenger());
  return (
    <HolderProvider scope={holders}>
      <AppLocalizationScope
        locale={localeFromLanguageCode(code)}
        loadAsset={async (path) => JSON.stringify({ hello: path.includes('/hi.json') ? 'namaste' : 'hello' })}
        loadFont={async () => {}}
      >
        <SnackBarProvider messenger={snackBars}>
          <NavigatorView navigator={navigator} />
        </SnackBarProvider>
      </AppLocalizationScope>
    </HolderProvider>
  );
}

it("one context for the view's life, whose language is the one the view was last drawn in", async () => {
  render(<App />);
  await screen.findByText('probe');
  const first = seen[seen.length - 1];
  expect(first.localization.getTranslatedValues('hello')).toBe('hello');
  // The async `act` gives the asset promises a chance to resolve before the assertions.
  await act(async () => switchLanguage('hi'));
  await act(async () => {});
  // `toBe` compares identity: an equal but newly built context would fail.
  expect(seen[seen.length - 1]).toBe(first);
  // A controller that kept the context reads the new language.
  expect(first.localization.getTranslatedValues('hello')).toBe('namaste');
});
