import { loadOnce } from '../../../platform/loadOnce.ts';
import { type GroupTable, lazyRoutes } from '../../routing/appRoute.tsx';
import { coinHistoryRoute, notificationRoute, rewardsRoute, walletRoute } from './coinsRoutes.tsx';

// The chunk of the wallet, rewards, coin history and notifications: their route table and the
// pages it draws (their holders come with them). The app's table loads it for the group's first
// route.
export const coinsTable: GroupTable = loadOnce(
  async () => (await import('./coinsRouteTable.tsx')).coinsRouteTable,
);

/** The group's rows for the app's table: their screens come with the chunk. */
export const coinsGroup = lazyRoutes(
  [walletRoute, rewardsRoute, coinHistoryRoute, notificationRoute],
  coinsTable,
);
