import { defineRoute } from '../../../../ui/routing/appRoute.tsx';
import { int, noArgs, pair, real, requiredModel } from '../../../../ui/routing/routeArgs.ts';

// The mini-app's own route table, for its own navigator. Every game route takes the pair
// (category colours, level) — the level is 1 to 30, or the difficulty 1 to 3 for the dual game —
// and hands it unchanged to its screen. Rows without a screen open the empty page until the game
// is built.

const gameArgs = pair(requiredModel<object>(), int());

export const mathsDashboardRoute = defineRoute({ name: 'Dashboard', args: noArgs });
export const mathsSplashRoute = defineRoute({ name: 'Splash', args: noArgs });
/** (the dashboard, the top inset of the screen) */
export const mathsHomeRoute = defineRoute({ name: 'Home', args: pair(requiredModel<object>(), real()) });
/** (the game category, the dashboard) */
export const mathsLevelRoute = defineRoute({
  name: 'Level',
  args: pair(requiredModel<object>(), requiredModel<object>()),
});

/** The game routes, named as the game catalogue names them. */
export const calculatorRoute = defineRoute({ name: 'Calculator', args: gameArgs });
export const guessSignRoute = defineRoute({ name: 'GuessSign', args: gameArgs });
export const trueFalseRoute = defineRoute({ name: 'TrueFalse', args: gameArgs });
export const complexCalculationRoute = defineRoute({ name: 'complexCalculation', args: gameArgs });
export const findMissingRoute = defineRoute({ name: 'FindMissing', args: gameArgs });
export const dualGameRoute = defineRoute({ name: 'dualGame', args: gameArgs });
export const correctAnswerRoute = defineRoute({ name: 'CorrectAnswer', args: gameArgs });
export const quickCalculationRoute = defineRoute({ name: 'QuickCalculation', args: gameArgs });
export const mentalArithmeticRoute = defineRoute({ name: 'MentalArithmetic', args: gameArgs });
export const squareRootRoute = defineRoute({ name: 'SquareRoot', args: gameArgs });
export const numericMemoryRoute = defineRoute({ name: 'numericMemory', args: gameArgs });
export const cubeRootRoute = defineRoute({ name: 'cubeRoot', args: gameArgs });
export const mathPairsRoute = defineRoute({ name: 'MathPairs', args: gameArgs });
export const concentrationRoute = defineRoute({ name: 'concentration', args: gameArgs });
export const magicTriangleRoute = defineRoute({ name: 'MagicTriangle', args: gameArgs });
export const mathGridRoute = defineRoute({ name: 'MathGrid', args: gameArgs });
export const picturePuzzleRoute = defineRoute({ name: 'PicturePuzzle', args: gameArgs });
export const numberPyramidRoute = defineRoute({ name: 'NumberPyramid', args: gameArgs });

export const mathsGameRoutes = [
  calculatorRoute,
  guessSignRoute,
  trueFalseRoute,
  complexCalculationRoute,
  findMissingRoute,
  dualGameRoute,
  correctAnswerRoute,
  quickCalculationRoute,
  mentalArithmeticRoute,
  squareRootRoute,
  numericMemoryRoute,
  cubeRootRoute,
  mathPairsRoute,
  concentrationRoute,
  magicTriangleRoute,
  mathGridRoute,
  picturePuzzleRoute,
  numberPyramidRoute,
];

/** `appRoutes`: every route of the mini-app's navigator. */
export const appRoutes = [
  mathsDashboardRoute,
  mathsSplashRoute,
  mathsHomeRoute,
  mathsLevelRoute,
  ...mathsGameRoutes,
];
