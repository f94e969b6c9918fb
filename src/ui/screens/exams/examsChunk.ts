import { loadOnce } from '../../../platform/loadOnce.ts';
import { type GroupTable, lazyRoutes } from '../../routing/appRoute.tsx';
import { examRoute, examsRoute, leaderBoardRoute, statisticsRoute } from './examsRoutes.tsx';

// The chunk of the exams group: its route table and the pages it draws. The app's table loads it
// for the group's first route; home fetches it ahead when the phone is idle.
export const examsTable: GroupTable = loadOnce(
  async () => (await import('./examsRouteTable.tsx')).examsRouteTable,
);

/** The group's rows for the app's table: their screens come with the chunk. */
export const examsGroup = lazyRoutes([examsRoute, examRoute, leaderBoardRoute, statisticsRoute], examsTable);
