import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { SignInCubit } from '../../../features/auth/cubits/signInCubit.ts';
import { SignUpCubit } from '../../../features/auth/cubits/signUpCubit.ts';
import { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { UploadProfileCubit } from '../../../features/profileManagement/cubits/uploadProfileCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, noArgs, optionalMapArgs, single, text } from '../../routing/routeArgs.ts';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';

// Sign-in, sign-up, the one-time code, profile set-up, refer-and-earn and badges: one chunk for the
// whole group, since the screens lead into each other.
const screens = () => import('./accountScreens.ts');
const SignInRoute = lazyScreen(async () => (await screens()).SignInRoute);
const SignUpScreen = lazyScreen(async () => (await screens()).SignUpScreen);
const OtpRoute = lazyScreen(async () => (await screens()).OtpRoute);
const ProfileRoute = lazyScreen(async () => (await screens()).ProfileRoute);
const ReferAndEarnRoute = lazyScreen(async () => (await screens()).ReferAndEarnRoute);
const BadgesScreen = lazyScreen(async () => (await screens()).BadgesScreen);

/** Fetches the sign-in page's code; the splash does while it works when sign-in comes next. */
export const preloadSignIn = () => SignInRoute.preload();

export const loginRoute = defineRoute({
  name: 'login',
  args: noArgs,
  holders: ({ services }) => [
    provide(
      SignInCubit,
      () => new SignInCubit(services.authRepository, services.profileManagementRepository),
    ),
  ],
  render: (_args, { services }) => <SignInRoute services={services} />,
});

export const signUpRoute = defineRoute({
  name: 'signUp',
  args: noArgs,
  holders: ({ services }) => [provide(SignUpCubit, () => new SignUpCubit(services.authRepository))],
  render: () => <SignUpScreen />,
});

/** "authStep" names the step; a missing map, a missing value or any text but "verify" creates. */
export const otpScreenRoute = defineRoute({
  name: '/otpScreen',
  args: optionalMapArgs({ authStep: text(undefined) }),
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
});

/** True when a new player creates the profile; false (or anything else) when it is edited. */
export const selectProfileRoute = defineRoute({
  name: 'selectProfile',
  args: single(bool(false)),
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
});

/** An optional map argument that is not read. */
export const referAndEarnRoute = defineRoute({
  name: '/referAndEarn',
  args: noArgs,
  holders: ({ services }) => [
    provide(ReferAndEarnCubit, () => new ReferAndEarnCubit(services.authRepository)),
  ],
  render: (_args, { services }) => <ReferAndEarnRoute services={services} />,
});

/** No argument; the badges are the app-wide holder's. */
export const badgesRoute = defineRoute({
  name: '/badges',
  args: noArgs,
  render: () => <BadgesScreen />,
});

export const accountsRoutes = [
  loginRoute,
  signUpRoute,
  otpScreenRoute,
  selectProfileRoute,
  referAndEarnRoute,
  badgesRoute,
];

const AlreadyLoggedInDialog = lazyScreen(
  async () => (await import('./AlreadyLoggedInDialog.tsx')).AlreadyLoggedInDialog,
);

/** The already-logged-in dialog for the shared UI helpers; its module comes when first shown. */
export function renderAlreadyLoggedInDialog() {
  return (
    <ScreenLoading>
      <AlreadyLoggedInDialog />
    </ScreenLoading>
  );
}
