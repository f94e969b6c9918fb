// The rewarded ad holder's states, in a file of their own:
// the holder and its lazily loaded logic both import them, not each other.

export abstract class RewardedAdState {}
export class RewardedAdInitial extends RewardedAdState {}
export class RewardedAdLoadInProgress extends RewardedAdState {}
export class RewardedAdLoaded extends RewardedAdState {}
export class RewardedAdFailure extends RewardedAdState {}
/** The reward was credited. */
export class RewardedAdFullWatched extends RewardedAdState {}
/** The ad was closed after the reward was credited: time to tell the player. */
export class RewardAdInformUser extends RewardedAdState {}
