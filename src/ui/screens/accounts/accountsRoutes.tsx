import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, noArgs, optionalMapArgs, single, text } from '../../routing/routeArgs.ts';

// The accounts group's rows: names and arguments, which every screen that opens one imports. Their
// holders and screens are in accountsRouteTable.tsx, for the app's table only.

export const loginRoute = defineRoute({ name: 'login', args: noArgs });

export const signUpRoute = defineRoute({ name: 'signUp', args: noArgs });

/** "authStep" names the step; a missing map, a missing value or any text but "verify" creates. */
export const otpScreenRoute = defineRoute({
  name: '/otpScreen',
  args: optionalMapArgs({ authStep: text(undefined) }),
});

/** True when a new player creates the profile; false (or anything else) when it is edited. */
export const selectProfileRoute = defineRoute({ name: 'selectProfile', args: single(bool(false)) });

/** An optional map argument that is not read. */
export const referAndEarnRoute = defineRoute({ name: '/referAndEarn', args: noArgs });

/** No argument; the badges are the app-wide holder's. */
export const badgesRoute = defineRoute({ name: '/badges', args: noArgs });
