import { type AnyAppRoute, type RouteContext, withScreen } from '../../routing/appRoute.tsx';
import { PracticeRoute } from './PracticeRoute.tsx';
import { practiceRows } from './practiceRoutes.tsx';

// In the group's chunk (practiceChunk.ts): each row hands its checked argument to the group's
// route view, which picks the screen and makes its holders.

/** A row with its screen: the group's route view picks it by the route's name. */
const screen = (row: AnyAppRoute) =>
  withScreen(row, {
    render: (args: unknown, { services }: RouteContext) => (
      <PracticeRoute name={row.name} args={args} services={services} />
    ),
  });

export const practiceRouteTable = practiceRows.map(screen);
