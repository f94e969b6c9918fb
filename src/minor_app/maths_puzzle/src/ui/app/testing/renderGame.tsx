import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { MemoryAppLifecycle } from '../../../../../../platform/lifecycle/appLifecycle.ts';
import { renderModalSurface } from '../../../../../../platform/navigation/ModalSurface.tsx';
import { NavigatorView } from '../../../../../../platform/navigation/NavigatorView.tsx';
import { Navigator } from '../../../../../../platform/navigation/navigator.ts';
import { realClock } from '../../../../../../platform/timers/clock.ts';
import { gradientOf } from '../../../core/gradientModel.ts';
import { catalogue, KeyUtil } from '../../../core/keyUtil.ts';
import { MathPreferences, MemoryStorage } from '../../../data/mathPreferences.ts';
import { seededRandom } from '../../../data/random/randomSource.ts';
import { generateMathRoute } from '../../appRoutes.tsx';
import { DashboardProvider } from '../../dashboard/dashboardProvider.ts';
import { RecordingSoundOutput } from '../../soundPlayer/audioPlayer.ts';
import { type MathAppEnv, MathAppEnvContext } from '../mathAppEnv.tsx';
import { ToastMessenger } from '../toast.ts';

/**
 * Opens one game route of the mini-app, rules already seen, under fake timers (the caller turns
 * them on). The first category's colours; `seed` fixes the questions.
 */
export function renderGame(route: string, level = 1, options: { seed?: number; coins?: number } = {}) {
  const storage = new MemoryStorage();
  // Marking every game as seen keeps the rules dialog away, so the countdown of a timed game
  // starts at once.
  for (const row of catalogue) storage.setItem(row.key, '{"highestScore":0,"firstTime":false}');
  // From the default of 20, one right answer stores 30 and one wrong answer 15.
  storage.setItem('KeyCoin', String(options.coins ?? 20));
  const preferences = new MathPreferences(storage);
  const sound = new RecordingSoundOutput();
  const lifecycle = new MemoryAppLifecycle();
  const env: MathAppEnv = {
    dashboard: new DashboardProvider(preferences, catalogue),
    preferences,
    clock: realClock,
    lifecycle,
    sound,
    share: async () => {},
    storePageUrl: 'https://store.example/maths',
    toasts: new ToastMessenger(),
    random: seededRandom(options.seed ?? 5),
    leave: () => {},
  };
  const gradient = gradientOf(KeyUtil.dashboardItems[0]);
  const navigator = new Navigator({
    browser: null,
    initialRoute: route,
    initialArguments: [gradient, level],
    onGenerateRoute: generateMathRoute,
  });
  render(
    <MathAppEnvContext.Provider value={env}>
      <NavigatorView navigator={navigator} renderModal={renderModalSurface} />
    </MathAppEnvContext.Provider>,
  );
  // Wrapped in `act` so that the renders caused by the timers are finished before the test looks
  // at the screen.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const tap = (name: string | RegExp) =>
    act(() => {
      // Takes the first match when several buttons share the name; with no match the query throws,
      // so a tap cannot silently miss.
      fireEvent.click(screen.getAllByRole('button', { name })[0]);
    });
  return { env, storage, sound, lifecycle, navigator, wait, tap };
}
