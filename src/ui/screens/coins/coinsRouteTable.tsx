import { withScreen } from '../../routing/appRoute.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import { coinHistoryRoute, notificationRoute, rewardsRoute, walletRoute } from './coinsRoutes.tsx';

// Their holders come with the group's chunk.

const screens = () => import('./coinsScreens.tsx');
const CoinHistoryPage = lazyScreen(async () => (await screens()).CoinHistoryPage);
const WalletPage = lazyScreen(async () => (await screens()).WalletPage);
const NotificationPage = lazyScreen(async () => (await screens()).NotificationPage);
const RewardsPage = lazyScreen(async () => (await screens()).RewardsPage);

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
