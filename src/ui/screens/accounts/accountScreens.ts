/** The accounts screen group, loaded as one chunk. */
export {
  BadgesRoute,
  OtpRoute,
  ProfileRoute,
  ReferAndEarnRoute,
  SignInRoute,
  SignUpRoute,
} from './accountRouteViews.tsx';
