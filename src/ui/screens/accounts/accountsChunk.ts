import { loadOnce } from '../../../platform/loadOnce.ts';
import { type GroupTable, lazyRoutes } from '../../routing/appRoute.tsx';
import {
  badgesRoute,
  loginRoute,
  otpScreenRoute,
  referAndEarnRoute,
  selectProfileRoute,
  signUpRoute,
} from './accountsRoutes.tsx';

// The chunk of the accounts group: its route table and the screens it draws (one chunk for the
// whole group, since the screens lead into each other). The app's table loads it for the group's
// first route; the splash fetches it early when sign-in comes next.
export const accountsTable: GroupTable = loadOnce(
  async () => (await import('./accountsRouteTable.tsx')).accountsRouteTable,
);

/** Fetches the sign-in page's code; the splash does while it works when sign-in comes next. */
export const preloadSignIn = async () => {
  await accountsTable();
};

/** The group's rows for the app's table: their screens come with the chunk. */
export const accountsGroup = lazyRoutes(
  [loginRoute, signUpRoute, otpScreenRoute, selectProfileRoute, referAndEarnRoute, badgesRoute],
  accountsTable,
);
