/*
 * Pairs the four coins routes with the pages that draw them. Each render hands the app's services
 * to its page, and the wallet alone also takes an argument from its route, the tab to start on.
 */
import { withScreen } from '../../routing/appRoute.tsx';
import { coinHistoryRoute, notificationRoute, rewardsRoute, walletRoute } from './coinsRoutes.tsx';
import { CoinHistoryPage, NotificationPage, RewardsPage, WalletPage } from './coinsScreens.tsx';

// In the group's chunk (coinsChunk.ts).
export const coinsRouteTable = [
  withScreen(walletRoute, {
    render: ({ initialIndex }, { services }) => (
      <WalletPage initialIndex={initialIndex} services={services} />
    ),
  }),
  withScreen(rewardsRoute, { render: (_args, { services }) => <RewardsPage services={services} /> }),
  withScreen(coinHistoryRoute, { render: (_args, { services }) => <CoinHistoryPage services={services} /> }),
  withScreen(notificationRoute, {
    render: (_args, { services }) => <NotificationPage services={services} />,
  }),
];
