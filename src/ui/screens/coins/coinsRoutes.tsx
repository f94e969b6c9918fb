import { defineRoute } from '../../routing/appRoute.tsx';
import { int, noArgs, optionalMapArgs } from '../../routing/routeArgs.ts';

// The coins group's rows: coins, the wallet, rewards and notifications. Their screens are in
// coinsRouteTable.tsx, for the app's table only.

export const walletRoute = defineRoute({ name: '/wallet', args: optionalMapArgs({ initialIndex: int(0) }) });

export const rewardsRoute = defineRoute({ name: '/rewards', args: noArgs });

export const coinHistoryRoute = defineRoute({ name: '/coinHistory', args: noArgs });

export const notificationRoute = defineRoute({ name: '/notification', args: noArgs });
