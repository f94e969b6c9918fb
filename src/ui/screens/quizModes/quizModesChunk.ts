import { loadOnce } from '../../../platform/loadOnce.ts';
import { type GroupTable, lazyRoutes } from '../../routing/appRoute.tsx';
import { quizModesRows } from './quizModesRoutes.tsx';

// The chunk of the quiz modes group: its route table and the screens it draws. The app's table
// loads it for the group's first route; home fetches it ahead when the phone is idle.
export const quizModesTable: GroupTable = loadOnce(
  async () => (await import('./quizModesRouteTable.tsx')).quizModesRouteTable,
);

/** The group's rows for the app's table: their screens come with the chunk. */
export const quizModesGroup = lazyRoutes(quizModesRows, quizModesTable);
