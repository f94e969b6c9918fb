import { loadOnce } from '../../../platform/loadOnce.ts';
import { type GroupTable, lazyRoutes } from '../../routing/appRoute.tsx';
import { practiceRows } from './practiceRoutes.tsx';

// The chunk of guess the word, self-challenge and the bookmarks: their route table and the screens
// it draws. The app's table loads it for the group's first route.
export const practiceTable: GroupTable = loadOnce(
  async () => (await import('./practiceRouteTable.tsx')).practiceRouteTable,
);

/** The group's rows for the app's table: their screens come with the chunk. */
export const practiceGroup = lazyRoutes(practiceRows, practiceTable);
