// The interstitial ad holder's states, in a file of their own:
// the holder and its lazily loaded logic both import them, not each other.

export abstract class InterstitialAdState {}
export class InterstitialAdInitial extends InterstitialAdState {}
export class InterstitialAdLoadInProgress extends InterstitialAdState {}
export class InterstitialAdLoaded extends InterstitialAdState {}
export class InterstitialAdFailToLoad extends InterstitialAdState {}
