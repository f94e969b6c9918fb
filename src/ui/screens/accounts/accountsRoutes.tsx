import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, noArgs, optionalMapArgs, single, text } from '../../routing/routeArgs.ts';

// Sign-in, sign-up, the one-time code, profile set-up, refer-and-earn and badges. Rows without a
// screen open the empty page until theirs is built.

export const loginRoute = defineRoute({ name: 'login', args: noArgs });

export const signUpRoute = defineRoute({ name: 'signUp', args: noArgs });

/** "authStep" is read by the screen into its step; an absent one is the verify-and-create step. */
export const otpScreenRoute = defineRoute({
  name: '/otpScreen',
  args: optionalMapArgs({ authStep: text(undefined) }),
});

/** True when a new player creates the profile, false when it is edited. */
export const selectProfileRoute = defineRoute({ name: 'selectProfile', args: single(bool()) });

/** An optional map that is not read. */
export const referAndEarnRoute = defineRoute({ name: '/referAndEarn', args: noArgs });

export const badgesRoute = defineRoute({ name: '/badges', args: noArgs });

export const accountsRoutes = [
  loginRoute,
  signUpRoute,
  otpScreenRoute,
  selectProfileRoute,
  referAndEarnRoute,
  badgesRoute,
];
