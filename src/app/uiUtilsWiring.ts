import { resetAccountHolders } from '../features/auth/accountResets.ts';
import { AuthCubit } from '../features/auth/cubits/authCubit.ts';
import { BadgesCubit, BadgesFetchSuccess } from '../features/badges/cubits/badgesCubit.ts';
import { UserDetailsCubit } from '../features/profileManagement/cubits/userDetailsCubit.ts';
import { DialogTypeModel } from '../features/systemConfig/model/dialogTypeModel.ts';
import { setConfigDialogsReader } from '../features/systemConfig/model/systemConfigModel.ts';
import { setUiUtilsPorts } from '../utils/uiUtils.tsx';

/**
 * Connects the shared UI helpers to the app-wide holders that exist so far; the bookmark lists, the
 * exam holder and the already-logged-in dialog join when their features register them.
 */
export function wireUiUtils(): void {
  setUiUtilsPorts({
    clearUserDetails: (holders) => holders.get(UserDetailsCubit).clearUserDetails(),
    signOut: (holders) => holders.get(AuthCubit).signOut(),
    resetAccountHolders: () => resetAccountHolders(),
    addCoinsLocally: (holders, coins) => holders.get(UserDetailsCubit).updateCoins(true, coins),
    badgesLoaded: (holders) => holders.get(BadgesCubit).state instanceof BadgesFetchSuccess,
    loadBadges: (holders, userId) => void holders.get(BadgesCubit).getBadges(userId),
    unlockBadge: (holders, badgeType) => holders.get(BadgesCubit).unlockBadge(badgeType),
  });
  // The configuration's promotional dialogs go through the dialog store (stored history first).
  setConfigDialogsReader((json) => DialogTypeModel.getAllDialogs(json));
}
