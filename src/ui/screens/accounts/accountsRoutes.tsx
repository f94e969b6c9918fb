import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { SignInCubit } from '../../../features/auth/cubits/signInCubit.ts';
import { SignUpCubit } from '../../../features/auth/cubits/signUpCubit.ts';
import { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { UploadProfileCubit } from '../../../features/profileManagement/cubits/uploadProfileCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { getAuthTypeEnum } from '../../../utils/constants.ts';
import { CustomShare } from '../../../utils/customShare.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, noArgs, optionalMapArgs, single, text } from '../../routing/routeArgs.ts';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';

// Sign-in, sign-up, the one-time code, profile set-up, refer-and-earn and badges: one chunk for the
// whole group, since the screens lead into each other.
const screens = () => import('./accountScreens.ts');
const SignInScreen = lazyScreen(async () => (await screens()).SignInScreen);
const SignUpScreen = lazyScreen(async () => (await screens()).SignUpScreen);
const OtpScreen = lazyScreen(async () => (await screens()).OtpScreen);
const CreateOrEditProfileScreen = lazyScreen(async () => (await screens()).CreateOrEditProfileScreen);
const ReferAndEarnScreen = lazyScreen(async () => (await screens()).ReferAndEarnScreen);
const BadgesScreen = lazyScreen(async () => (await screens()).BadgesScreen);

export const loginRoute = defineRoute({
  name: 'login',
  args: noArgs,
  holders: ({ services }) => [
    provide(
      SignInCubit,
      () => new SignInCubit(services.authRepository, services.profileManagementRepository),
    ),
  ],
  render: (_args, { services }) => (
    <SignInScreen
      services={{
        resetPassword: (email) => services.authRepository.authRemoteDataSource.resetPassword(email),
      }}
    />
  ),
});

export const signUpRoute = defineRoute({
  name: 'signUp',
  args: noArgs,
  holders: ({ services }) => [provide(SignUpCubit, () => new SignUpCubit(services.authRepository))],
  render: () => <SignUpScreen />,
});

/** "authStep" names the step; a missing map, a missing value or any other text creates. */
export const otpScreenRoute = defineRoute({
  name: '/otpScreen',
  // Any value is taken: one that is not a text is a step the screen does not know, so it creates.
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
  render: ({ authStep }, { services }) => (
    <OtpScreen
      authStep={getAuthTypeEnum(authStep)}
      services={{
        verifyPhoneNumber: (phoneNumber) => services.platform.auth.verifyPhoneNumber(phoneNumber),
        phoneIdentity: services.platform.phoneIdentity,
        // View tests open the route without the configuration asset; the app has it from the start.
        truecallerClientId: AppConfig.isInitialized ? AppConfig.getTruecallerClientId() : '',
        fetchTruecallerUserInfo: async (code, clientId, verifier) => ({
          ...(await services.authRepository.authRemoteDataSource.fetchTruecallerUserInfo(
            code,
            clientId,
            verifier,
          )),
        }),
      }}
    />
  ),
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
  render: (isNewUser, { services }) => {
    const local = services.profileManagementRepository.localDataSource;
    return (
      <CreateOrEditProfileScreen
        isNewUser={isNewUser}
        services={{
          stored: {
            authType: services.authRepository.authLocalDataSource.getAuthType(),
            email: local.getEmail(),
            mobile: local.getMobileNumber(),
            name: local.getName(),
          },
          pickImage: (source) => services.platform.imagePicker.pickImage(source),
          avatarFile: async (name) => {
            const response = await fetch(`/assets/images/profile/${encodeURIComponent(name)}`);
            if (!response.ok) throw new Error(`avatar "${name}" could not be read: ${response.status}`);
            const dot = name.lastIndexOf('.');
            const blob = await response.blob();
            return new File([blob], `temp${dot >= 0 ? name.slice(dot) : ''}`, { type: blob.type });
          },
        }}
      />
    );
  },
});

/** An optional map argument that is not read. */
export const referAndEarnRoute = defineRoute({
  name: '/referAndEarn',
  args: noArgs,
  holders: ({ services }) => [
    provide(ReferAndEarnCubit, () => new ReferAndEarnCubit(services.authRepository)),
  ],
  render: (_args, { services }) => (
    <ReferAndEarnScreen
      services={{
        copy: (value) => services.platform.clipboard.writeText(value),
        share: (value, source) => CustomShare.share(value, source),
      }}
    />
  ),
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
