/*
 * Resolves a route name and its untyped arguments to a definition whose render function creates
 * the view. The switch handles the fixed pages first; any other name must be listed in
 * gameRouteNames, and its arguments must pass gameArgs. These checks run while the route is
 * resolved, so bad arguments throw before anything renders.
 */
import type { RouteDefinition } from '../../../../platform/navigation/navigator.ts';
import { CalculatorView } from '../ui/calculator/CalculatorView.tsx';
import { PendingGameView } from '../ui/common/PendingGameView.tsx';
import { DashboardView } from '../ui/dashboard/DashboardView.tsx';
import { HomeView } from '../ui/home/HomeView.tsx';
import { LevelView } from '../ui/level/LevelView.tsx';
import { SettingScreen } from '../ui/settings/SettingScreen.tsx';
import { SplashView } from '../ui/splash/SplashView.tsx';
import type { GameRouteArgs } from './gradientModel.ts';
import type { Dashboard, GameCategory } from './keyUtil.ts';

type Pair<A, B> = readonly [A, B];

/**
 * Proves only the length; the kinds of the two elements stay unknown, and the casts after it rest
 * on the caller.
 */
function isPair(args: unknown): args is Pair<unknown, unknown> {
  return Array.isArray(args) && args.length === 2;
}

/**
 * [{}, 3] passes, while [{}, 2.5] and [{}, "3"] throw. Null needs its own test because typeof null
 * is "object". The colour fields go unchecked, and GradientModel declares each of them optional.
 */
function gameArgs(name: string, args: unknown): GameRouteArgs {
  if (!isPair(args) || typeof args[0] !== 'object' || args[0] === null || !Number.isInteger(args[1])) {
    throw new TypeError(`"${name}" needs the pair (GradientModel, level)`);
  }
  return args as GameRouteArgs;
}

/** The game routes, by name; the games still to be built show a page saying so. */
const gameRoutes: Record<string, (args: GameRouteArgs) => RouteDefinition['render']> = {
  Calculator: (args) => () => <CalculatorView args={args} />,
};

/**
 * Names match exactly, including case. A builder in gameRoutes is reached only if its name is also
 * listed here.
 */
export const gameRouteNames = [
  'Calculator',
  'GuessSign',
  'TrueFalse',
  'complexCalculation',
  'FindMissing',
  'dualGame',
  'CorrectAnswer',
  'QuickCalculation',
  'MentalArithmetic',
  'SquareRoot',
  'numericMemory',
  'cubeRoot',
  'MathPairs',
  'concentration',
  'MagicTriangle',
  'MathGrid',
  'PicturePuzzle',
  'NumberPyramid',
] as const;

/** The mini-app's route table. */
export function appRoutes(name: string, args: unknown): RouteDefinition {
  switch (name) {
    case 'Splash':
      return { name, render: () => <SplashView /> };
    case 'Dashboard':
      return { name, render: () => <DashboardView /> };
    case 'Home': {
      if (!isPair(args)) throw new TypeError('"Home" needs the pair (Dashboard, top inset)');
      const [dashboard] = args as Pair<Dashboard, number>;
      return { name, render: () => <HomeView dashboard={dashboard} /> };
    }
    case 'Level': {
      if (!isPair(args)) throw new TypeError('"Level" needs the pair (GameCategory, Dashboard)');
      const [game, dashboard] = args as Pair<GameCategory, Dashboard>;
      return { name, render: () => <LevelView game={game} dashboard={dashboard} /> };
    }
    case 'Settings':
      return { name, render: () => <SettingScreen /> };
  }
  if ((gameRouteNames as readonly string[]).includes(name)) {
    const pair = gameArgs(name, args);
    // "Calculator" finds a builder; "GuessSign" finds none and gets the pending page with the same
    // pair. The list check above also keeps inherited names such as "toString" away from this
    // lookup.
    const build = gameRoutes[name];
    return { name, render: build ? build(pair) : () => <PendingGameView name={name} args={pair} /> };
  }
  throw new RangeError(`the maths app has no route "${name}"`);
}
