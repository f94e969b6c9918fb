import { AuthCubit } from '../../features/auth/cubits/authCubit.ts';
import { SignInCubit, SignInFailure, SignInSuccess } from '../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../features/auth/models/authProviders.ts';
import { UserDetailsCubit } from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import { SettingsCubit } from '../../features/settings/cubits/settingsCubit.ts';
import type { HolderScope } from '../../platform/bloc/holderScope.ts';
import { box } from '../../platform/storage/boxes.ts';
import { clearApiCache } from '../../utils/api/apiCacheHelper.ts';
import { UiUtils } from '../../utils/uiUtils.tsx';

// What the browser tests' hooks do beyond navigating: loaded the first time a test asks.

export async function dropCachedReplies(): Promise<void> {
  await clearApiCache();
}

export async function skipIntroSlider(holders: HolderScope): Promise<void> {
  holders.get(SettingsCubit).changeShowIntroSlider();
  await box('settings').put('showIntroSlider', false);
}

/** Signs in as the sign-in page does; answers the failure text, or "" when signed in. */
export async function signInWithEmail(
  holders: HolderScope,
  email: string,
  password: string,
): Promise<string> {
  const signIn = holders.get(SignInCubit);
  await signIn.signInUser(AuthProviders.email, { email, password });
  const state = signIn.state;
  if (state instanceof SignInSuccess) {
    holders.get(AuthCubit).updateAuthDetails(AuthProviders.email, state.user.uid);
    return '';
  }
  return state instanceof SignInFailure ? state.errorMessage : 'not signed in';
}

/** The profile, then the bookmark lists and badges, as the home screen loads them. */
export async function loadProfile(holders: HolderScope): Promise<void> {
  const details = holders.get(UserDetailsCubit);
  await details.fetchUserDetails();
  UiUtils.fetchBookmarkAndBadges({ holders }, details.userId());
}
