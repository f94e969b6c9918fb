import { AuthCubit } from '../../features/auth/cubits/authCubit.ts';
import { ReferAndEarnCubit } from '../../features/auth/cubits/referAndEarnCubit.ts';
import { SignInCubit } from '../../features/auth/cubits/signInCubit.ts';
import { SignUpCubit } from '../../features/auth/cubits/signUpCubit.ts';
import { BadgesCubit } from '../../features/badges/cubits/badgesCubit.ts';
import { UpdateUserDetailCubit } from '../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { UploadProfileCubit } from '../../features/profileManagement/cubits/uploadProfileCubit.ts';
import { UserDetailsCubit } from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import { offerAppWide, provide } from '../../platform/bloc/holderScope.ts';
import { useHolder } from '../kit/useHolder.ts';
import { AppServicesHolder } from './appServicesHolder.ts';
import './badgeHolders.ts';

// The app-wide sign-in (each sign-in page has its own as well) comes with the accounts screens.
offerAppWide([
  provide(SignInCubit, (holders) => {
    const { authRepository, profileManagementRepository } = holders.get(AppServicesHolder).services;
    return new SignInCubit(authRepository, profileManagementRepository);
  }),
]);

/** The app-wide sign-in record. */
export const useAuth = () => useHolder(AuthCubit);

/** The loaded profile of the signed-in player. */
export const useUserDetails = () => useHolder(UserDetailsCubit);

/** The player's badges. */
export const useBadges = () => useHolder(BadgesCubit);

/** A sign-in in progress; each sign-in screen has its own. */
export const useSignIn = () => useHolder(SignInCubit);

/** The e-mail sign-up of the sign-up screen. */
export const useSignUp = () => useHolder(SignUpCubit);

/** The invite-code registration, and the referral list of the refer-and-earn screen. */
export const useReferAndEarn = () => useHolder(ReferAndEarnCubit);

/** The profile update sent by the profile and one-time-code screens. */
export const useUpdateUserDetail = () => useHolder(UpdateUserDetailCubit);

/** The upload of a new profile picture. */
export const useUploadProfile = () => useHolder(UploadProfileCubit);
