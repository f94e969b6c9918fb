import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { onAccountSignOut } from '../../auth/accountResets.ts';
import type { BadgesRepository } from '../badgesRepository.ts';
import type { Badges } from '../models/badges.ts';

export abstract class BadgesState {}

export class BadgesInitial extends BadgesState {}

export class BadgesFetchInProgress extends BadgesState {}

export class BadgesFetchSuccess extends BadgesState {
  constructor(readonly badges: readonly Badges[]) {
    super();
  }
}

export class BadgesFetchFailure extends BadgesState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

function whole(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** The player's badges, app-wide; back to `BadgesInitial` on every sign-out. */
export class BadgesCubit extends Cubit<BadgesState> {
  readonly #repository: BadgesRepository;
  readonly #leaveResets: () => void;
  readonly #loads = new LoadGate();

  constructor(repository: BadgesRepository) {
    super(new BadgesInitial());
    this.#repository = repository;
    this.#leaveResets = onAccountSignOut(() => this.resetToInitial());
  }

  override async close(): Promise<void> {
    this.#leaveResets();
    await super.close();
  }

  /** Also drops a load in flight: its reply belongs to the account that signed out. */
  resetToInitial(): void {
    this.#loads.invalidate();
    this.emit(new BadgesInitial());
  }

  async getBadges(
    userId: string,
    { refreshBadges = false }: { refreshBadges?: boolean } = {},
  ): Promise<void> {
    await this.#loads.run(
      () => this.emit(new BadgesFetchInProgress()),
      () => this.#repository.getBadges(userId),
      (badges) => {
        if (!refreshBadges) this.setBadge('streak', userId);
        this.emit(new BadgesFetchSuccess(badges));
      },
      (error) => this.emit(new BadgesFetchFailure(failureText(error))),
    );
  }

  /** Asks the backend to award a badge; the local list stays as it is. */
  setBadge(type: string, userId: string): void {
    this.#repository.setBadge(type, userId).catch(() => {});
  }

  #list(): readonly Badges[] | undefined {
    const state = this.state;
    return state instanceof BadgesFetchSuccess ? state.badges : undefined;
  }

  #changeStatus(type: string, status: string): void {
    const list = this.#list();
    if (!list) return;
    const index = list.findIndex((badge) => badge.type === type);
    if (index < 0) return;
    const next = [...list];
    next[index] = list[index].copyWith(status);
    this.emit(new BadgesFetchSuccess(next));
  }

  unlockBadge(type: string): void {
    this.#changeStatus(type, '1');
  }

  unlockReward(type: string): void {
    this.#changeStatus(type, '2');
  }

  /** An unknown type counts as locked. */
  isBadgeLocked(type: string): boolean {
    const list = this.#list();
    if (!list) return true;
    return (list.find((badge) => badge.type === type)?.status ?? '0') === '0';
  }

  isRewardUnlocked(type: string): boolean {
    const list = this.#list();
    if (!list) return true;
    return list.find((badge) => badge.type === type)?.status === '2';
  }

  /** -1 with no list, an unknown type, or a counter that is not a whole number. */
  getBadgeCounterByType(type: string): number {
    const badge = this.#list()?.find((item) => item.type === type);
    return badge ? (whole(badge.badgeCounter) ?? -1) : -1;
  }

  getAllBadges(): Badges[] {
    return [...(this.#list() ?? [])];
  }

  getUnlockedBadges(): Badges[] {
    return (this.#list() ?? []).filter((badge) => badge.status !== '0');
  }

  getRewards(): Badges[] {
    const list = this.#list() ?? [];
    return [...list.filter((badge) => badge.status === '1'), ...list.filter((badge) => badge.status === '2')];
  }

  getRewardedCoins(): number {
    return (this.#list() ?? [])
      .filter((badge) => badge.status === '2')
      .reduce((sum, badge) => sum + (whole(badge.badgeReward) ?? 0), 0);
  }
}
