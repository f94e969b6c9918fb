import { type AnyAppRoute, type RouteContext, withScreen } from '../../routing/appRoute.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import {
  bookmarkQuizRoute,
  bookmarkRoute,
  guessTheWordRoute,
  selfChallengeQuestionsRoute,
  selfChallengeRoute,
} from './practiceRoutes.tsx';

// Each row hands its checked argument to the group's chunk, which picks the screen and makes its
// holders there.

const PracticeRoute = lazyScreen(async () => (await import('./practiceScreens.ts')).PracticeRoute);

/** A row with its screen: the group's chunk picks it by the route's name. */
const screen = (row: AnyAppRoute) =>
  withScreen(row, {
    render: (args: unknown, { services }: RouteContext) => (
      <PracticeRoute name={row.name} args={args} services={services} />
    ),
  });

export const practiceRouteTable = [
  screen(guessTheWordRoute),
  screen(selfChallengeRoute),
  screen(selfChallengeQuestionsRoute),
  screen(bookmarkRoute),
  screen(bookmarkQuizRoute),
];
