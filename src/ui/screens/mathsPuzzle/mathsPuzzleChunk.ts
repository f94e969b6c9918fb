import { loadOnce } from '../../../platform/loadOnce.ts';
import { type GroupTable, lazyRoutes } from '../../routing/appRoute.tsx';
import { mathsPuzzleRoute } from './mathsPuzzleRoutes.tsx';

// The chunk of the maths mini-app's page and its route table. The app's table loads it when the
// page first opens.
export const mathsPuzzleTable: GroupTable = loadOnce(
  async () => (await import('./mathsPuzzleRouteTable.tsx')).mathsPuzzleRouteTable,
);

/** The group's rows for the app's table: their screens come with the chunk. */
export const mathsPuzzleGroup = lazyRoutes([mathsPuzzleRoute], mathsPuzzleTable);
