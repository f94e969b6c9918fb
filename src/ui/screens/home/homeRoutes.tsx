import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, noArgs, single } from '../../routing/routeArgs.ts';

// The home group's rows: home, its menu and the settings page. Their screens are in
// homeRouteTable.tsx, for the app's table only.

/** Whether the player is a guest (every caller passes false). */
export const homeRoute = defineRoute({ name: '/', args: single(bool()) });

/** Whether the player is a guest. */
export const menuScreenRoute = defineRoute({ name: '/menuScreen', args: single(bool()) });

export const settingsRoute = defineRoute({ name: '/settings', args: noArgs });
