import { AuthCubit } from '../../features/auth/cubits/authCubit.ts';
import { SignInCubit, SignInFailure, SignInSuccess } from '../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../features/auth/models/authProviders.ts';
import { SettingsCubit } from '../../features/settings/cubits/settingsCubit.ts';
import type { HolderScope } from '../../platform/bloc/holderScope.ts';
import { box } from '../../platform/storage/boxes.ts';
import { clearApiCache } from '../../utils/api/apiCacheHelper.ts';
// The app-wide sign-in these hooks drive is offered by the accounts screens' holders.
import '../holders/accountHolders.ts';

/** The browser tests' ways to sign in and to read or reset what the device stored. */
export interface AccountTestHooks {
  /** Signs in with a verified e-mail account through the sign-in holders; answers the failure text or "". */
  signInWithEmail(email: string, password: string): Promise<string>;
  /** Drops the device's cached backend replies (a changed configuration shows at the next start). */
  dropCachedReplies(): Promise<void>;
  /** Marks the intro quiz as seen and answers once that is stored, so the next start skips it. */
  skipIntroSlider(): Promise<void>;
  /** What one of the device's boxes holds ("settings", "auth", "userdetails"). */
  readBox(name: string): Promise<Record<string, unknown>>;
}

export function accountTestHooks(holders: HolderScope): AccountTestHooks {
  return {
    dropCachedReplies: () => clearApiCache(),
    async skipIntroSlider() {
      holders.get(SettingsCubit).changeShowIntroSlider();
      await box('settings').put('showIntroSlider', false);
    },
    readBox: async (name) => box(name).toMap(),
    async signInWithEmail(email, password) {
      const signIn = holders.get(SignInCubit);
      await signIn.signInUser(AuthProviders.email, { email, password });
      const state = signIn.state;
      if (state instanceof SignInSuccess) {
        holders.get(AuthCubit).updateAuthDetails(AuthProviders.email, state.user.uid);
        return '';
      }
      return state instanceof SignInFailure ? state.errorMessage : 'not signed in';
    },
  };
}
