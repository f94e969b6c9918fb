import type { AppServices } from '../../../app/appServices.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { type AuthStep, getAuthTypeEnum } from '../../../utils/constants.ts';
import { CustomShare } from '../../../utils/customShare.ts';
import { CreateOrEditProfileScreen } from './CreateOrEditProfileScreen.tsx';
import { OtpScreen } from './OtpScreen.tsx';
import { ReferAndEarnScreen } from './ReferAndEarnScreen.tsx';
import { SignInScreen } from './SignInScreen.tsx';

// What the route rows hand each screen besides its holders: the sign-in service's mail and code
// steps, the device's stored sign-in, the picture chooser, clipboard and share. Built here, in the
// group's chunk, so the first screen does not carry it.

interface RouteViewProps {
  services: AppServices;
}

export function SignInRoute({ services }: RouteViewProps) {
  const remote = services.authRepository.authRemoteDataSource;
  return <SignInScreen services={{ resetPassword: (email) => remote.resetPassword(email) }} />;
}

/** `authStep` as the route argument names it; a missing or unknown one creates. */
export function OtpRoute({ services, authStep }: RouteViewProps & { authStep: string | undefined }) {
  const step: AuthStep = getAuthTypeEnum(authStep);
  return (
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
  );
}

export function ProfileRoute({ services, isNewUser }: RouteViewProps & { isNewUser: boolean }) {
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
}

export function ReferAndEarnRoute({ services }: RouteViewProps) {
  return (
    <ReferAndEarnScreen
      services={{
        copy: (value) => services.platform.clipboard.writeText(value),
        share: (value, source) => CustomShare.share(value, source),
      }}
    />
  );
}
