// The app-open ad holder's states, in a file of their own:
// the holder and its lazily loaded logic both import them, not each other.

export abstract class AppOpenAdState {}
export class AppOpenAdInitial extends AppOpenAdState {}
export class AppOpenAdLoadInProgress extends AppOpenAdState {}
export class AppOpenAdLoaded extends AppOpenAdState {}
export class AppOpenAdLoadedAndShowing extends AppOpenAdState {}
export class AppOpenAdFailure extends AppOpenAdState {}
