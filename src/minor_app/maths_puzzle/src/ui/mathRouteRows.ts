import type { AppRoute } from '../../../../ui/routing/appRoute.tsx';
import {
  type ArgsIn,
  type ArgsOut,
  type ArgsReader,
  int,
  noArgs,
  pair,
  real,
  requiredModel,
} from '../../../../ui/routing/routeArgs.ts';
import type { GradientModel } from '../core/gradientModel.ts';
import type { Dashboard, GameCategory } from '../core/keyUtil.ts';

// The names and arguments of the mini-app's routes, apart from their screens (appRoutes.tsx), so
// that the screens can open one another through them without importing one another.

function mathRow<R extends ArgsReader<unknown, unknown>>(
  name: string,
  args: R,
): AppRoute<ArgsIn<R>, ArgsOut<R>> {
  return { name, args } as AppRoute<ArgsIn<R>, ArgsOut<R>>;
}

export const gameArgs = pair(requiredModel<GradientModel>(), int());
export type GameArgs = ArgsOut<typeof gameArgs>;

export const mathsDashboardRow = mathRow('Dashboard', noArgs);
export const mathsSplashRow = mathRow('Splash', noArgs);
/** (the dashboard, the top inset of the screen) */
export const mathsHomeRow = mathRow('Home', pair(requiredModel<Dashboard>(), real()));
/** (the game category, the dashboard) */
export const mathsLevelRow = mathRow(
  'Level',
  pair(requiredModel<GameCategory>(), requiredModel<Dashboard>()),
);

/** A game's row by the name the game catalogue gives it (every game takes the same pair). */
export const gameRow = (name: string) => mathRow(name, gameArgs);
export const dualGameRow = gameRow('dualGame');
export const numericMemoryRow = gameRow('numericMemory');
