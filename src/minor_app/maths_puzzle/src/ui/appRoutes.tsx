/*
 * Joins each route row from mathRouteRows to the React screen it opens, then gathers the joined
 * rows into one table and an index by name. Navigation enters at generateMathRoute, which looks up
 * the row, has that row read the raw argument, and returns a definition whose render passes the
 * read value to the screen. The table and the index are built once, when the module loads, and are
 * not changed afterwards. The types tie each screen to its row's argument up to the table; past it
 * the link is kept by taking reader and screen from the same row.
 */
import type { ReactNode } from 'react';
import type { RouteDefinition } from '../../../../platform/navigation/navigator.ts';
import type { AppRoute } from '../../../../ui/routing/appRoute.tsx';
import { CalculatorView } from './calculator/CalculatorView.tsx';
import { ComplexCalculationView } from './complexCalculation/ComplexCalculationView.tsx';
import { CorrectAnswerView } from './correctAnswer/CorrectAnswerView.tsx';
import { CubeRootView } from './cubeRoot/CubeRootView.tsx';
import { DashboardView } from './dashboard/DashboardView.tsx';
import { DualView } from './dual/DualView.tsx';
import { FindMissingView } from './findMissing/FindMissingView.tsx';
import { GuessSignView } from './guessSign/GuessSignView.tsx';
import { HomeView } from './home/HomeView.tsx';
import { LevelView } from './level/LevelView.tsx';
import { MagicTriangleView } from './magicTriangle/MagicTriangleView.tsx';
import { MathGridView } from './mathGrid/MathGridView.tsx';
import { ConcentrationView, MathPairsView } from './mathPairs/MathPairsView.tsx';
import {
  dualGameRow,
  type GameArgs,
  gameRow,
  mathsDashboardRow,
  mathsHomeRow,
  mathsLevelRow,
  mathsSplashRow,
  numericMemoryRow,
} from './mathRouteRows.ts';
import { MentalArithmeticView } from './mentalArithmetic/MentalArithmeticView.tsx';
import { NumberPyramidView } from './numberPyramid/NumberPyramidView.tsx';
import { NumericMemoryView } from './numericMemory/NumericMemoryView.tsx';
import { PicturePuzzleView } from './picturePuzzle/PicturePuzzleView.tsx';
import { QuickCalculationView } from './quickCalculation/QuickCalculationView.tsx';
import { SplashView } from './splash/SplashView.tsx';
import { SquareRootView } from './squareRoot/SquareRootView.tsx';
import { TrueFalseView } from './trueFalse/TrueFalseView.tsx';

// The mini-app's own route table, for its own navigator. Every game route takes the pair
// (category colours, level) — the level is 1 to 30, or the difficulty 1 to 3 for the dual game —
// and hands it unchanged to its screen.

/** A row of the mini-app: the screen is built from the read argument alone (the mini-app needs no services). */
export type MathRoute<In, Out> = AppRoute<In, Out> & { readonly screen: (args: Out) => ReactNode };

/**
 * Because `Out` appears both in the row and in the screen's parameter, a screen that expects
 * another argument shape fails to compile here. The spread makes a new object, so the row itself
 * stays free of any screen.
 */
function withScreen<In, Out>(row: AppRoute<In, Out>, screen: (args: Out) => ReactNode): MathRoute<In, Out> {
  return { ...row, screen };
}

/**
 * Serves the games whose argument is a plain GameArgs. The dual game and the numeric memory game
 * have rows of their own and call withScreen directly.
 */
function gameRoute(name: string, screen: (args: GameArgs) => ReactNode) {
  return withScreen(gameRow(name), screen);
}

/**
 * The screen ignores its argument, but generateMathRoute still runs this row's reader on whatever
 * was passed.
 */
export const mathsDashboardRoute = withScreen(mathsDashboardRow, () => <DashboardView />);
export const mathsSplashRoute = withScreen(mathsSplashRow, () => <SplashView />);
/**
 * The read argument is a tuple and is unpacked here into a named prop; the game screens below
 * receive theirs whole as `args`.
 */
export const mathsHomeRoute = withScreen(mathsHomeRow, ([dashboard]) => <HomeView dashboard={dashboard} />);
export const mathsLevelRoute = withScreen(mathsLevelRow, ([game, dashboard]) => (
  <LevelView game={game} dashboard={dashboard} />
));

/** The game routes, named as the game catalogue names them. */
export const calculatorRoute = gameRoute('Calculator', (args) => <CalculatorView args={args} />);
export const guessSignRoute = gameRoute('GuessSign', (args) => <GuessSignView args={args} />);
export const trueFalseRoute = gameRoute('TrueFalse', (args) => <TrueFalseView args={args} />);
/**
 * Upper and lower case count in the name lookup, so the small first letter here, as in cubeRoot
 * and concentration, has to stay as the callers spell it.
 */
export const complexCalculationRoute = gameRoute('complexCalculation', (args) => (
  <ComplexCalculationView args={args} />
));
export const findMissingRoute = gameRoute('FindMissing', (args) => <FindMissingView args={args} />);
export const dualGameRoute = withScreen(dualGameRow, (args) => <DualView args={args} />);
export const correctAnswerRoute = gameRoute('CorrectAnswer', (args) => <CorrectAnswerView args={args} />);
export const quickCalculationRoute = gameRoute('QuickCalculation', (args) => (
  <QuickCalculationView args={args} />
));
export const mentalArithmeticRoute = gameRoute('MentalArithmetic', (args) => (
  <MentalArithmeticView args={args} />
));
export const squareRootRoute = gameRoute('SquareRoot', (args) => <SquareRootView args={args} />);
export const numericMemoryRoute = withScreen(numericMemoryRow, (args) => <NumericMemoryView args={args} />);
export const cubeRootRoute = gameRoute('cubeRoot', (args) => <CubeRootView args={args} />);
export const mathPairsRoute = gameRoute('MathPairs', (args) => <MathPairsView args={args} />);
export const concentrationRoute = gameRoute('concentration', (args) => <ConcentrationView args={args} />);
export const magicTriangleRoute = gameRoute('MagicTriangle', (args) => <MagicTriangleView args={args} />);
export const mathGridRoute = gameRoute('MathGrid', (args) => <MathGridView args={args} />);
export const picturePuzzleRoute = gameRoute('PicturePuzzle', (args) => <PicturePuzzleView args={args} />);
export const numberPyramidRoute = gameRoute('NumberPyramid', (args) => <NumberPyramidView args={args} />);

/**
 * A new game route has to be added to this list as well as exported: the spread into appRoutes is
 * what makes it reachable by name. The order has no effect on the lookup.
 */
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

/**
 * Names must be unique across the table: a Map keeps the last entry for a repeated key, so a
 * second row with the same name would silently replace the first.
 */
const byName = new Map<string, (typeof appRoutes)[number]>(appRoutes.map((row) => [row.name, row]));

/**
 * The mini-app navigator's route generator. A name outside the table is not served, and a row's
 * argument must be its pair: every navigation inside the mini-app passes exactly that.
 */
export function generateMathRoute(name: string, raw: unknown): RouteDefinition {
  const row = byName.get(name);
  // Thrown before the argument is read, so an unknown name is reported as such whatever came with
  // it.
  if (!row) throw new RangeError(`the maths app has no route "${name}"`);
  // biome-ignore lint/suspicious/noExplicitAny: each row reads its own argument type
  const args: any = row.args.read(raw, name);
  // The row is a union of all route types, so no single argument type fits every screen and the
  // call needs this cast. It holds because `args` was read by this same row.
  const screen = row.screen as (args: unknown) => ReactNode;
  // The argument is read once, outside render: a reader that throws does so during navigation, and
  // repeated renders hand the screen the same value.
  return { name, render: () => screen(args) };
}
