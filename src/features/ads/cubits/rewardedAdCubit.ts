import type { RewardedAdDeps } from '../logic/rewardedAdLogic.ts';
import { LazyLogicCubit, type LogicHost } from './lazyLogicCubit.ts';

export abstract class RewardedAdState {}
export class RewardedAdInitial extends RewardedAdState {}
export class RewardedAdLoadInProgress extends RewardedAdState {}
export class RewardedAdLoaded extends RewardedAdState {}
export class RewardedAdFailure extends RewardedAdState {}
/** The reward was credited. */
export class RewardedAdFullWatched extends RewardedAdState {}
/** The ad was closed after the reward was credited: time to tell the player. */
export class RewardAdInformUser extends RewardedAdState {}

type Logic = import('../logic/rewardedAdLogic.ts').RewardedAdLogic;

const loadLogic = (deps: RewardedAdDeps) => async (host: LogicHost<RewardedAdState>) =>
  new (await import('../logic/rewardedAdLogic.ts')).RewardedAdLogic(host, deps);

/** The rewarded video that pays the player coins, loaded ahead and shown on request. */
export class RewardedAdCubit extends LazyLogicCubit<RewardedAdState, Logic> {
  constructor(
    deps: RewardedAdDeps,
    load: (host: LogicHost<RewardedAdState>) => Promise<Logic> = loadLogic(deps),
  ) {
    super(new RewardedAdInitial(), load);
  }

  createRewardedAd(): Promise<void> {
    return this.withLogic((logic) => logic.createRewardedAd());
  }

  showAd(placement: string): Promise<void> {
    return this.withLogic((logic) => logic.showAd(placement));
  }
}

export type { RewardedAdDeps };
