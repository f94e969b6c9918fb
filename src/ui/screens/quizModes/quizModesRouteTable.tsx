import { type AnyAppRoute, type RouteContext, withScreen } from '../../routing/appRoute.tsx';
import { QuizModesRoute } from './QuizModesRoute.tsx';
import { quizModesRows } from './quizModesRoutes.tsx';

// In the group's chunk (quizModesChunk.ts): each row hands its checked argument to the group's
// route view, which picks the screen and makes its holders.

/** A row with its screen: the group's route view picks it by the route's name. */
const screen = (row: AnyAppRoute) =>
  withScreen(row, {
    render: (args: unknown, { services }: RouteContext) => (
      <QuizModesRoute name={row.name} args={args} services={services} />
    ),
  });

export const quizModesRouteTable = quizModesRows.map(screen);
