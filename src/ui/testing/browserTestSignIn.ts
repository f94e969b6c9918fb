import { AuthCubit } from '../../features/auth/cubits/authCubit.ts';
import { SignInCubit, SignInSuccess } from '../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../features/auth/models/authProviders.ts';
import { UserDetailsCubit } from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { HolderScope } from '../../platform/bloc/holderScope.ts';

/**
 * Signs in with a verified e-mail account as the sign-in page does: the sign-in service, the
 * backend registration or sign-in, the stored sign-in and the profile load.
 */
export async function signInWithEmail(holders: HolderScope, email: string, password: string): Promise<void> {
  const signIn = holders.get(SignInCubit);
  await signIn.signInUser(AuthProviders.email, { email, password });
  const state = signIn.state;
  if (!(state instanceof SignInSuccess)) {
    throw new Error(`sign-in failed: ${String((state as { errorMessage?: string }).errorMessage)}`);
  }
  holders.get(AuthCubit).updateAuthDetails(AuthProviders.email, state.user.uid);
  await holders.get(UserDetailsCubit).fetchUserDetails();
}
