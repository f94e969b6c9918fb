import { defineRoute } from '../../routing/appRoute.tsx';
import { int, noArgs, optionalMapArgs } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// Coins, the wallet, rewards and notifications. Their holders come with the group's chunk.

const screens = () => import('./coinsScreens.tsx');
const CoinHistoryPage = lazyScreen(async () => (await screens()).CoinHistoryPage);
const WalletPage = lazyScreen(async () => (await screens()).WalletPage);
const NotificationPage = lazyScreen(async () => (await screens()).NotificationPage);
const RewardsPage = lazyScreen(async () => (await screens()).RewardsPage);

export const walletRoute = defineRoute({
  name: '/wallet',
  args: optionalMapArgs({ initialIndex: int(0) }),
  render: ({ initialIndex }, { services }) => <WalletPage initialIndex={initialIndex} services={services} />,
});

export const rewardsRoute = defineRoute({
  name: '/rewards',
  args: noArgs,
  render: (_args, { services }) => <RewardsPage services={services} />,
});

export const coinHistoryRoute = defineRoute({
  name: '/coinHistory',
  args: noArgs,
  render: (_args, { services }) => <CoinHistoryPage services={services} />,
});

export const notificationRoute = defineRoute({
  name: '/notification',
  args: noArgs,
  render: (_args, { services }) => <NotificationPage services={services} />,
});

export const coinsRoutes = [walletRoute, rewardsRoute, coinHistoryRoute, notificationRoute];
