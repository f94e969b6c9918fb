/** The accounts screen group, loaded as one chunk. */
export {
  BadgesRoute,
  OtpRoute,
  ProfileRoute,
  ReferAndEarnRoute,
  SignInRoute,
} from './accountRouteViews.tsx';
export { SignUpScreen } from './SignUpScreen.tsx';
