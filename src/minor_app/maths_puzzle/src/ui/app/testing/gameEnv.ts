import { MemoryAppLifecycle } from '../../../../../../platform/lifecycle/appLifecycle.ts';
import { realClock } from '../../../../../../platform/timers/clock.ts';
import { catalogue } from '../../../core/keyUtil.ts';
import { MathPreferences, MemoryStorage } from '../../../data/mathPreferences.ts';
import { seededRandom } from '../../../data/random/randomSource.ts';
import { DashboardProvider } from '../../dashboard/dashboardProvider.ts';
import type { GameEnv } from '../gameProvider.ts';

/**
 * A game environment over memory storage and a hand-moved lifecycle; the clock is the real one, so a
 * test drives it with fake timers. `seen` lists games whose rules were already shown.
 */
export function makeGameEnv(options: { seen?: readonly string[]; coins?: number } = {}) {
  const storage = new MemoryStorage();
  for (const key of options.seen ?? []) storage.setItem(key, '{"highestScore":0,"firstTime":false}');
  if (options.coins !== undefined) storage.setItem('KeyCoin', String(options.coins));
  const preferences = new MathPreferences(storage);
  const lifecycle = new MemoryAppLifecycle();
  const dashboard = new DashboardProvider(preferences, catalogue);
  const env: GameEnv = { dashboard, preferences, clock: realClock, lifecycle, random: seededRandom(7) };
  return { env, storage, preferences, lifecycle, dashboard };
}
