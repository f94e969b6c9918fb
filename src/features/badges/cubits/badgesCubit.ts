/*
 * Holds the loaded badge list and answers questions about it, such as whether a badge is locked or
 * how many coins were collected. A load goes through the repository, and the getters read the
 * resulting list from the base class's `data`, with fixed answers while there is none. Status
 * changes swap in a changed copy of the list without telling the backend; `setBadge` tells the
 * backend without changing the list. A sign-out callback registered in the constructor stays
 * active until `close` removes it.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { onAccountSignOut } from '../../auth/accountResets.ts';
import type { BadgesRepository } from '../badgesRepository.ts';
import type { Badges } from '../models/badges.ts';

export class BadgesInitial extends Idle {}
export class BadgesFetchInProgress extends Loading {}
export class BadgesFetchSuccess extends Loaded<readonly Badges[]> {}
export class BadgesFetchFailure extends Failed {}

export type BadgesState = BadgesInitial | BadgesFetchInProgress | BadgesFetchSuccess | BadgesFetchFailure;

/**
 * Accepts an optional sign and digits only: " 12 " gives 12, while "3.5" and "" give undefined.
 * The pattern is needed because `parseInt` alone would turn "3.5" into 3.
 */
function whole(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** The player's badges, app-wide; back to `BadgesInitial` on every sign-out. */
export class BadgesCubit extends LoadingCubit<readonly Badges[], BadgesState> {
  readonly #repository: BadgesRepository;
  readonly #leaveResets: () => void;

  constructor(repository: BadgesRepository) {
    super({
      initial: BadgesInitial,
      progress: BadgesFetchInProgress,
      success: BadgesFetchSuccess,
      failure: BadgesFetchFailure,
    });
    this.#repository = repository;
    this.#leaveResets = onAccountSignOut(() => this.resetToInitial());
  }

  override async close(): Promise<void> {
    // Unregistered before the base class closes, so a later sign-out no longer resets a closed
    // holder.
    this.#leaveResets();
    await super.close();
  }

  /** Also drops a load in flight: its reply belongs to the account that signed out. */
  resetToInitial(): void {
    this.reset();
  }

  getBadges(userId: string, { refreshBadges = false }: { refreshBadges?: boolean } = {}): Promise<void> {
    return this.load(() => this.#repository.getBadges(userId), {
      onValue: () => {
        // Runs only once a list has arrived. The returned promise does not wait for this request.
        if (!refreshBadges) this.setBadge('streak', userId);
      },
    });
  }

  /** Asks the backend to award a badge; the local list stays as it is. */
  setBadge(type: string, userId: string): void {
    this.#repository.setBadge(type, userId).catch(() => {});
  }

  /**
   * Copies both the list and the badge, so lists handed out earlier keep their old status. With no
   * list or an unknown type nothing changes.
   */
  #changeStatus(type: string, status: string): void {
    const list = this.data;
    if (!list) return;
    const index = list.findIndex((badge) => badge.type === type);
    if (index < 0) return;
    const next = [...list];
    next[index] = list[index].copyWith(status);
    this.replaceData(next);
  }

  unlockBadge(type: string): void {
    this.#changeStatus(type, '1');
  }

  unlockReward(type: string): void {
    this.#changeStatus(type, '2');
  }

  /** An unknown type counts as locked. */
  isBadgeLocked(type: string): boolean {
    const list = this.data;
    if (!list) return true;
    return (list.find((badge) => badge.type === type)?.status ?? '0') === '0';
  }

  /**
   * True with no list, but false for an unknown type once a list is loaded.
   */
  isRewardUnlocked(type: string): boolean {
    const list = this.data;
    if (!list) return true;
    return list.find((badge) => badge.type === type)?.status === '2';
  }

  /** -1 with no list, an unknown type, or a counter that is not a whole number. */
  getBadgeCounterByType(type: string): number {
    const badge = this.data?.find((item) => item.type === type);
    return badge ? (whole(badge.badgeCounter) ?? -1) : -1;
  }

  getAllBadges(): Badges[] {
    return [...(this.data ?? [])];
  }

  getUnlockedBadges(): Badges[] {
    return (this.data ?? []).filter((badge) => badge.status !== '0');
  }

  /**
   * Two passes give the order: all at "1" first, then all at "2", each group in list order. Locked
   * badges are left out.
   */
  getRewards(): Badges[] {
    const list = this.data ?? [];
    return [...list.filter((badge) => badge.status === '1'), ...list.filter((badge) => badge.status === '2')];
  }

  /**
   * A reward that is not a whole number counts as 0: collected rewards "5" and "" add up to 5.
   */
  getRewardedCoins(): number {
    return (this.data ?? [])
      .filter((badge) => badge.status === '2')
      .reduce((sum, badge) => sum + (whole(badge.badgeReward) ?? 0), 0);
  }
}
