import { type ReactNode, useEffect } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { SignInCubit } from '../../../features/auth/cubits/signInCubit.ts';
import { SignUpCubit } from '../../../features/auth/cubits/signUpCubit.ts';
import { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { UploadProfileCubit } from '../../../features/profileManagement/cubits/uploadProfileCubit.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { type Provide, provide } from '../../../platform/bloc/holderScope.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { type AuthStep, getAuthTypeEnum } from '../../../utils/constants.ts';
import { CustomShare } from '../../../utils/customShare.ts';
import { useUiContext, withHolders } from '../../kit/useUiContext.ts';
import { preloadHome } from '../home/homeChunk.ts';
import { AccountsController, type AccountsDeps } from './accountsController.ts';
import { BadgesScreen } from './BadgesScreen.tsx';
import { CreateOrEditProfileScreen } from './CreateOrEditProfileScreen.tsx';
import { OtpScreen } from './OtpScreen.tsx';
import { ReferAndEarnScreen } from './ReferAndEarnScreen.tsx';
import { SignInScreen } from './SignInScreen.tsx';
import { SignUpScreen } from './SignUpScreen.tsx';

// What the route rows hand each screen besides its holders: the sign-in service's mail and code
// steps, the device's stored sign-in, the picture chooser, clipboard and share. Built here, in the
// group's chunk, so the first screen does not carry it.

interface RouteViewProps {
  services: AppServices;
}

// Each page's own holders: made in the page's scope at their first lookup, closed with the page.
const signIn = ({ authRepository, profileManagementRepository }: AppServices) =>
  provide(SignInCubit, () => new SignInCubit(authRepository, profileManagementRepository));
const updateUserDetail = ({ authRepository, profileManagementRepository }: AppServices) =>
  provide(
    UpdateUserDetailCubit,
    () => new UpdateUserDetailCubit(profileManagementRepository, authRepository),
  );
const referAndEarn = ({ authRepository }: AppServices) =>
  provide(ReferAndEarnCubit, () => new ReferAndEarnCubit(authRepository));

/** A page of the group: its own holders, and the group's controller where its screen has one. */
function AccountsPage({
  holders = [],
  controller = true,
  deps = {},
  children,
}: {
  holders?: readonly Provide<unknown>[];
  controller?: boolean;
  deps?: Omit<AccountsDeps, 'ui'>;
  children: ReactNode;
}) {
  const ui = useUiContext();
  return (
    <CubitScope
      name="accounts"
      providers={[
        ...holders,
        ...(controller
          ? [
              provide(
                AccountsController,
                (scope) => new AccountsController({ ...deps, ui: withHolders(ui, scope) }),
              ),
            ]
          : []),
      ]}
    >
      {children}
    </CubitScope>
  );
}

export function BadgesRoute() {
  return (
    <AccountsPage>
      <BadgesScreen />
    </AccountsPage>
  );
}

export function SignInRoute({ services }: RouteViewProps) {
  const remote = services.authRepository.authRemoteDataSource;
  // The sign-in calls' code and home's come while the player types, not after the tap on
  // "Sign in": on a slow line they would share it with the password check.
  useEffect(() => {
    services.preloadSignInCalls();
    void preloadHome().catch(() => {});
  }, [services]);
  return (
    <AccountsPage holders={[signIn(services)]} controller={false}>
      <SignInScreen
        services={{
          resetPassword: (email) => remote.resetPassword(email),
          preloadHome: () => void preloadHome().catch(() => {}),
        }}
      />
    </AccountsPage>
  );
}

export function SignUpRoute({ services }: RouteViewProps) {
  return (
    <AccountsPage
      holders={[provide(SignUpCubit, () => new SignUpCubit(services.authRepository))]}
      controller={false}
    >
      <SignUpScreen />
    </AccountsPage>
  );
}

/** `authStep` as the route argument names it; a missing or unknown one creates. */
export function OtpRoute({ services, authStep }: RouteViewProps & { authStep: string | undefined }) {
  const step: AuthStep = getAuthTypeEnum(authStep);
  return (
    <AccountsPage holders={[signIn(services), updateUserDetail(services)]} controller={false}>
      <OtpScreen
        authStep={step}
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
    </AccountsPage>
  );
}

export function ProfileRoute({ services, isNewUser }: RouteViewProps & { isNewUser: boolean }) {
  const local = services.profileManagementRepository.localDataSource;
  return (
    <AccountsPage
      holders={[
        signIn(services),
        provide(UploadProfileCubit, () => new UploadProfileCubit(services.profileManagementRepository)),
        referAndEarn(services),
        updateUserDetail(services),
      ]}
    >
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
          avatarFile: (name) => avatarAsPicture(name),
        }}
      />
    </AccountsPage>
  );
}

/** Side of the square picture a built-in avatar is uploaded as. */
const AVATAR_PIXELS = 256;

/**
 * A built-in avatar as a file to upload. The backend takes raster pictures only (a vector file can
 * carry script), so a vector avatar is drawn onto a canvas and sent as a PNG named "temp.png".
 */
async function avatarAsPicture(name: string): Promise<File> {
  const address = `/assets/images/profile/${encodeURIComponent(name)}`;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`avatar "${name}" could not be read: ${response.status}`);
  const blob = await response.blob();
  const dot = name.lastIndexOf('.');
  if (!name.toLowerCase().endsWith('.svg')) {
    return new File([blob], `temp${dot >= 0 ? name.slice(dot) : ''}`, { type: blob.type });
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image(AVATAR_PIXELS, AVATAR_PIXELS);
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = AVATAR_PIXELS;
    canvas.height = AVATAR_PIXELS;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the avatar on');
    context.drawImage(image, 0, 0, AVATAR_PIXELS, AVATAR_PIXELS);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error(`avatar "${name}" could not be drawn`);
    return new File([png], 'temp.png', { type: 'image/png' });
  } finally {
    URL.revokeObjectURL(url);
  }
}

export function ReferAndEarnRoute({ services }: RouteViewProps) {
  return (
    <AccountsPage holders={[referAndEarn(services)]}>
      <ReferAndEarnScreen
        services={{
          copy: (value) => services.platform.clipboard.writeText(value),
          share: (value, source) => CustomShare.share(value, source),
        }}
      />
    </AccountsPage>
  );
}
