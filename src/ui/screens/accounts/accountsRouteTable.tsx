import { withScreen } from '../../routing/appRoute.tsx';
import {
  BadgesRoute,
  OtpRoute,
  ProfileRoute,
  ReferAndEarnRoute,
  SignInRoute,
  SignUpRoute,
} from './accountRouteViews.tsx';
import {
  badgesRoute,
  loginRoute,
  otpScreenRoute,
  referAndEarnRoute,
  selectProfileRoute,
  signUpRoute,
} from './accountsRoutes.tsx';

// Sign-in, sign-up, the one-time code, profile set-up, refer-and-earn and badges, in the group's
// chunk (accountsChunk.ts). Each page's own holders come with it.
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
