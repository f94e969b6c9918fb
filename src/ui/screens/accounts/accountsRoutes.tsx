import { AuthRepository } from '../../../features/auth/authRepository.ts';
import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { SignInCubit } from '../../../features/auth/cubits/signInCubit.ts';
import { SignUpCubit } from '../../../features/auth/cubits/signUpCubit.ts';
import { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { UploadProfileCubit } from '../../../features/profileManagement/cubits/uploadProfileCubit.ts';
import { ProfileManagementRepository } from '../../../features/profileManagement/profileManagementRepository.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { platform } from '../../../platform/index.ts';
import { WebImagePicker } from '../../../platform/media/imagePicker.ts';
import type { RouteDefinition } from '../../../platform/navigation/navigator.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { getAuthTypeEnum } from '../../../utils/constants.ts';
import { CustomShare } from '../../../utils/customShare.ts';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';

type RouteRow = Omit<RouteDefinition, 'name'>;

// One chunk for the whole group: the screens lead into each other.
const load = () => import('./accountScreens.ts');
const SignInScreen = lazyScreen(async () => (await load()).SignInScreen);
const SignUpScreen = lazyScreen(async () => (await load()).SignUpScreen);
const OtpScreen = lazyScreen(async () => (await load()).OtpScreen);
const CreateOrEditProfileScreen = lazyScreen(async () => (await load()).CreateOrEditProfileScreen);
const ReferAndEarnScreen = lazyScreen(async () => (await load()).ReferAndEarnScreen);
const BadgesScreen = lazyScreen(async () => (await load()).BadgesScreen);

const authRepository = () => AuthRepository.instance();
const profileRepository = () => ProfileManagementRepository.instance();

/** "login": no argument; its own sign-in holder. */
export function loginRoute(): RouteRow {
  return {
    providers: [provide(SignInCubit, () => new SignInCubit(authRepository()))],
    render: () => (
      <ScreenLoading>
        <SignInScreen
          services={{ resetPassword: (email) => authRepository().authRemoteDataSource.resetPassword(email) }}
        />
      </ScreenLoading>
    ),
  };
}

/** "signUp": no argument. */
export function signUpRoute(): RouteRow {
  return {
    providers: [provide(SignUpCubit, () => new SignUpCubit(authRepository()))],
    render: () => (
      <ScreenLoading>
        <SignUpScreen />
      </ScreenLoading>
    ),
  };
}

/** "/otpScreen": an optional map whose "authStep" names the step; anything else creates. */
export function otpRoute(args: unknown): RouteRow {
  const step =
    args !== null && typeof args === 'object' && 'authStep' in args
      ? getAuthTypeEnum(typeof args.authStep === 'string' ? args.authStep : undefined)
      : getAuthTypeEnum(undefined);
  return {
    providers: [
      provide(SignInCubit, () => new SignInCubit(authRepository())),
      provide(UpdateUserDetailCubit, () => new UpdateUserDetailCubit(profileRepository())),
    ],
    render: () => (
      <ScreenLoading>
        <OtpScreen
          authStep={step}
          services={{
            verifyPhoneNumber: (phoneNumber) => platform().auth.verifyPhoneNumber(phoneNumber),
            phoneIdentity: platform().phoneIdentity,
            truecallerClientId: AppConfig.getTruecallerClientId(),
            fetchTruecallerUserInfo: async (code, clientId, verifier) => ({
              ...(await authRepository().authRemoteDataSource.fetchTruecallerUserInfo(
                code,
                clientId,
                verifier,
              )),
            }),
          }}
        />
      </ScreenLoading>
    ),
  };
}

const picker = { current: null as WebImagePicker | null };

/** "selectProfile": the flag `isNewUser` (false when it is not a truth value). */
export function selectProfileRoute(args: unknown): RouteRow {
  const isNewUser = args === true;
  return {
    providers: [
      provide(SignInCubit, () => new SignInCubit(authRepository())),
      provide(UploadProfileCubit, () => new UploadProfileCubit(profileRepository())),
      provide(ReferAndEarnCubit, () => new ReferAndEarnCubit(authRepository())),
      provide(UpdateUserDetailCubit, () => new UpdateUserDetailCubit(profileRepository())),
    ],
    render: () => {
      const local = profileRepository().localDataSource;
      return (
        <ScreenLoading>
          <CreateOrEditProfileScreen
            isNewUser={isNewUser}
            services={{
              stored: {
                authType: authRepository().authLocalDataSource.getAuthType(),
                email: local.getEmail(),
                mobile: local.getMobileNumber(),
                name: local.getName(),
              },
              pickImage: (source) => {
                picker.current ??= new WebImagePicker();
                return picker.current.pickImage(source);
              },
              avatarFile: async (name) => {
                const response = await fetch(`/assets/images/profile/${encodeURIComponent(name)}`);
                if (!response.ok) throw new Error(`avatar "${name}" could not be read: ${response.status}`);
                const dot = name.lastIndexOf('.');
                const blob = await response.blob();
                return new File([blob], `temp${dot >= 0 ? name.slice(dot) : ''}`, { type: blob.type });
              },
            }}
          />
        </ScreenLoading>
      );
    },
  };
}

/** "/referAndEarn": an optional map argument, not used. */
export function referAndEarnRoute(): RouteRow {
  return {
    providers: [provide(ReferAndEarnCubit, () => new ReferAndEarnCubit(authRepository()))],
    render: () => (
      <ScreenLoading>
        <ReferAndEarnScreen
          services={{
            copy: (text) => platform().clipboard.writeText(text),
            share: (text, source) => CustomShare.share(text, source),
          }}
        />
      </ScreenLoading>
    ),
  };
}

/** "/badges": no argument; the badges are the app-wide holder's. */
export function badgesRoute(): RouteRow {
  return {
    render: () => (
      <ScreenLoading>
        <BadgesScreen />
      </ScreenLoading>
    ),
  };
}

/** The group's rows of the route table. */
export const accountsRoutes: [string, (args: unknown) => RouteRow][] = [
  ['login', loginRoute],
  ['signUp', signUpRoute],
  ['/otpScreen', otpRoute],
  ['selectProfile', selectProfileRoute],
  ['/referAndEarn', referAndEarnRoute],
  ['/badges', badgesRoute],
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
