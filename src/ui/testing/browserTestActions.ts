import { UserDetailsCubit } from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { HolderScope } from '../../platform/bloc/holderScope.ts';
import { UiUtils } from '../../utils/uiUtils.tsx';

// What the browser tests' hooks do beyond navigating: loaded the first time a test asks.

/** The profile, then the bookmark lists and badges, as the home screen loads them. */
export async function loadProfile(holders: HolderScope): Promise<void> {
  const details = holders.get(UserDetailsCubit);
  await details.fetchUserDetails();
  UiUtils.fetchBookmarkAndBadges({ holders }, details.userId());
}
