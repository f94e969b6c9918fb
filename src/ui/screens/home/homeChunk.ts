import { loadOnce } from '../../../platform/loadOnce.ts';
import { type GroupTable, lazyRoutes } from '../../routing/appRoute.tsx';
import { homeRoute, menuScreenRoute, settingsRoute } from './homeRoutes.tsx';

// The chunk of home, its menu and the settings page: their route table and the pages it draws
// (which bring the pages' own holders). The app's table loads it for the group's first route, and
// the screens that open home fetch it early.
export const homeTable: GroupTable = loadOnce(
  async () => (await import('./homeRouteTable.tsx')).homeRouteTable,
);

/** Fetches home's code, as the screens that open home do ahead; home then draws with its route. */
export const preloadHome = async () => {
  await homeTable();
};

/** The group's rows for the app's table: their screens come with the chunk. */
export const homeGroup = lazyRoutes([homeRoute, menuScreenRoute, settingsRoute], homeTable);
