import { defineRoute } from '../../routing/appRoute.tsx';
import { int, noArgs, optionalMapArgs } from '../../routing/routeArgs.ts';

// Coins, the wallet, rewards and notifications.

export const walletRoute = defineRoute({
  name: '/wallet',
  args: optionalMapArgs({ initialIndex: int(0) }),
});

export const rewardsRoute = defineRoute({ name: '/rewards', args: noArgs });

export const coinHistoryRoute = defineRoute({ name: '/coinHistory', args: noArgs });

export const notificationRoute = defineRoute({ name: '/notification', args: noArgs });

export const coinsRoutes = [walletRoute, rewardsRoute, coinHistoryRoute, notificationRoute];
