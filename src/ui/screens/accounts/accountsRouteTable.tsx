import { withScreen } from '../../routing/appRoute.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import { accountScreens } from './accountsChunk.ts';
import {
  badgesRoute,
  loginRoute,
  otpScreenRoute,
  referAndEarnRoute,
  selectProfileRoute,
  signUpRoute,
} from './accountsRoutes.tsx';

// Sign-in, sign-up, the one-time code, profile set-up, refer-and-earn and badges: one chunk for the
// whole group, since the screens lead into each other.
const screens = accountScreens;
const SignInRoute = lazyScreen(async () => (await screens()).SignInRoute);
const SignUpRoute = lazyScreen(async () => (await screens()).SignUpRoute);
const OtpRoute = lazyScreen(async () => (await screens()).OtpRoute);
const ProfileRoute = lazyScreen(async () => (await screens()).ProfileRoute);
const ReferAndEarnRoute = lazyScreen(async () => (await screens()).ReferAndEarnRoute);
const BadgesRoute = lazyScreen(async () => (await screens()).BadgesRoute);

/** Fetches the sign-in page's code; the splash does while it works when sign-in comes next. */
export const preloadSignIn = () => SignInRoute.preload();

// Each page's own holders come with the group's chunk.
export const accountsRouteTable = [
  withScreen(loginRoute, { render: (_args, { services }) => <SignInRoute services={services} /> }),
  withScreen(signUpRoute, { render: (_args, { services }) => <SignUpRoute services={services} /> }),
  withScreen(otpScreenRoute, {
    render: ({ authStep }, { services }) => <OtpRoute services={services} authStep={authStep} />,
  }),
  withScreen(selectProfileRoute, {
    render: (isNewUser, { services }) => <ProfileRoute services={services} isNewUser={isNewUser} />,
  }),
  withScreen(referAndEarnRoute, {
    render: (_args, { services }) => <ReferAndEarnRoute services={services} />,
  }),
  withScreen(badgesRoute, { render: () => <BadgesRoute /> }),
];
