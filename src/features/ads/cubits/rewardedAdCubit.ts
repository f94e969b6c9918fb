/*
 * A thin front for the rewarded ad: it starts in the initial state and passes both calls through
 * withLogic to a logic object whose module is fetched by a dynamic import. The state classes are
 * re-exported, so a screen can take the holder and its states from one place.
 */
import type { RewardedAdDeps } from '../logic/rewardedAdLogic.ts';
import { LazyLogicCubit, type LogicHost } from './lazyLogicCubit.ts';
import { RewardedAdInitial, type RewardedAdState } from './rewardedAdStates.ts';

type Logic = import('../logic/rewardedAdLogic.ts').RewardedAdLogic;

/**
 * The type import above is erased at run time, so this import() is what actually brings the logic
 * module in.
 */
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

export {
  RewardAdInformUser,
  RewardedAdFailure,
  RewardedAdFullWatched,
  RewardedAdInitial,
  RewardedAdLoaded,
  RewardedAdLoadInProgress,
  RewardedAdState,
} from './rewardedAdStates.ts';
export type { RewardedAdDeps };
