import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { SignInCubit } from '../../../features/auth/cubits/signInCubit.ts';
import { SignUpCubit } from '../../../features/auth/cubits/signUpCubit.ts';
import { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { UploadProfileCubit } from '../../../features/profileManagement/cubits/uploadProfileCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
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
const SignUpScreen = lazyScreen(async () => (await screens()).SignUpScreen);
const OtpRoute = lazyScreen(async () => (await screens()).OtpRoute);
const ProfileRoute = lazyScreen(async () => (await screens()).ProfileRoute);
const ReferAndEarnRoute = lazyScreen(async () => (await screens()).ReferAndEarnRoute);
const BadgesRoute = lazyScreen(async () => (await screens()).BadgesRoute);

/** Fetches the sign-in page's code; the splash does while it works when sign-in comes next. */
export const preloadSignIn = () => SignInRoute.preload();

export const accountsRouteTable = [
  withScreen(loginRoute, {
    holders: ({ services }) => [
      provide(
        SignInCubit,
        () => new SignInCubit(services.authRepository, services.profileManagementRepository),
      ),
    ],
    render: (_args, { services }) => <SignInRoute services={services} />,
  }),
  withScreen(signUpRoute, {
    holders: ({ services }) => [provide(SignUpCubit, () => new SignUpCubit(services.authRepository))],
    render: () => <SignUpScreen />,
  }),
  withScreen(otpScreenRoute, {
    holders: ({ services }) => [
      provide(
        SignInCubit,
        () => new SignInCubit(services.authRepository, services.profileManagementRepository),
      ),
      provide(
        UpdateUserDetailCubit,
        () => new UpdateUserDetailCubit(services.profileManagementRepository, services.authRepository),
      ),
    ],
    render: ({ authStep }, { services }) => <OtpRoute services={services} authStep={authStep} />,
  }),
  withScreen(selectProfileRoute, {
    holders: ({ services }) => [
      provide(
        SignInCubit,
        () => new SignInCubit(services.authRepository, services.profileManagementRepository),
      ),
      provide(UploadProfileCubit, () => new UploadProfileCubit(services.profileManagementRepository)),
      provide(ReferAndEarnCubit, () => new ReferAndEarnCubit(services.authRepository)),
      provide(
        UpdateUserDetailCubit,
        () => new UpdateUserDetailCubit(services.profileManagementRepository, services.authRepository),
      ),
    ],
    render: (isNewUser, { services }) => <ProfileRoute services={services} isNewUser={isNewUser} />,
  }),
  withScreen(referAndEarnRoute, {
    holders: ({ services }) => [
      provide(ReferAndEarnCubit, () => new ReferAndEarnCubit(services.authRepository)),
    ],
    render: (_args, { services }) => <ReferAndEarnRoute services={services} />,
  }),
  withScreen(badgesRoute, { render: () => <BadgesRoute /> }),
];
