import { defineRoute } from '../../routing/appRoute.tsx';
import { noArgs, single, text } from '../../routing/routeArgs.ts';

// The shell's rows: the splash, the settings pages and about. Their screens are in
// shellRouteTable.tsx, for the app's table only.

export const splashRoute = defineRoute({ name: 'splash', args: noArgs });

/** The argument is the page's title key. */
export const appSettingsRoute = defineRoute({ name: '/appSettings', args: single(text()) });

export const aboutAppRoute = defineRoute({ name: '/aboutApp', args: noArgs });
