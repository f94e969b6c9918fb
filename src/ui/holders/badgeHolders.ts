import { BadgesCubit, BadgesFetchSuccess } from '../../features/badges/cubits/badgesCubit.ts';
import { type HolderScope, offerAppWide, provide } from '../../platform/bloc/holderScope.ts';
import { AppServicesHolder } from './appServicesHolder.ts';

// The badges are app-wide (home, the result and the accounts screens all unlock or show them);
// their code comes with those screens, or with home's first badge load.
offerAppWide([
  provide(
    BadgesCubit,
    (holders) => new BadgesCubit(holders.get(AppServicesHolder).services.badgesRepository),
  ),
]);

/** The badge list as the shared UI helpers drive it. */
export const badgeListHolder = {
  isLoaded: (holders: HolderScope) => holders.get(BadgesCubit).state instanceof BadgesFetchSuccess,
  load: (holders: HolderScope, userId: string) => void holders.get(BadgesCubit).getBadges(userId),
  unlock: (holders: HolderScope, badgeType: string) => holders.get(BadgesCubit).unlockBadge(badgeType),
};
