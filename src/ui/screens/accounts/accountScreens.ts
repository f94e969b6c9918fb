/** The accounts screen group, loaded as one chunk. */
export { OtpRoute, ProfileRoute, ReferAndEarnRoute, SignInRoute } from './accountRouteViews.tsx';
export { BadgesScreen } from './BadgesScreen.tsx';
export { SignUpScreen } from './SignUpScreen.tsx';
