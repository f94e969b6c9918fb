import { type AnyAppRoute, type RouteContext, withScreen } from '../../routing/appRoute.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import { quizModesScreens } from './quizModesChunk.ts';
import {
  categoryRoute,
  contestRoute,
  funAndLearnRoute,
  funAndLearnTitleRoute,
  levelsRoute,
  subCategoryRoute,
  subcategoryAndLevelRoute,
} from './quizModesRoutes.tsx';

// Each row hands its checked argument to the group's chunk, which picks the screen; so the screens
// and their holders load with the group, not with the first screen.

const QuizModesRoute = lazyScreen(async () => (await quizModesScreens()).QuizModesRoute);

/** A row with its screen: the group's chunk picks it by the route's name. */
const screen = (row: AnyAppRoute) =>
  withScreen(row, {
    render: (args: unknown, { services }: RouteContext) => (
      <QuizModesRoute name={row.name} args={args} services={services} />
    ),
  });

export const quizModesRouteTable = [
  screen(categoryRoute),
  screen(subCategoryRoute),
  screen(subcategoryAndLevelRoute),
  screen(levelsRoute),
  screen(funAndLearnTitleRoute),
  screen(funAndLearnRoute),
  screen(contestRoute),
];
