/*
 * Registers a player with an optional invite code and fetches the referral list, publishing both
 * on one state stream. Each operation emits its starting state, awaits the repository, then emits
 * a success with the result or a failure with a text and a retry. Since both share one current
 * state, the latest emission replaces whatever the other operation had put there.
 */
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { UserProfile } from '../../profileManagement/models/userProfile.ts';
import type { AuthRepository } from '../authRepository.ts';
import type { AuthProviders } from '../models/authProviders.ts';
import type { ReferralModel } from '../models/referralModel.ts';

export abstract class ReferAndEarnState {}

export class ReferAndEarnInitial extends ReferAndEarnState {}

export class ReferAndEarnProgress extends ReferAndEarnState {}

export class ReferAndEarnSuccess extends ReferAndEarnState {
  constructor(readonly userProfile: UserProfile) {
    super();
  }
}

export class ReferAndEarnFailure extends ReferAndEarnState {
  constructor(
    readonly errorMessage: string,
    readonly retry?: () => void,
  ) {
    super();
  }
}

/** Emitted when a list fetch starts. */
export class ReferralFetchInitial extends ReferAndEarnState {}

export class ReferralFetchSuccess extends ReferAndEarnState {
  constructor(readonly referrals: readonly ReferralModel[]) {
    super();
  }
}

export class ReferralFetchFailure extends ReferAndEarnState {
  constructor(
    readonly errorMessage: string,
    readonly retry?: () => void,
  ) {
    super();
  }
}

/** The invite-code registration and the referral list; one per screen that needs it. */
export class ReferAndEarnCubit extends Cubit<ReferAndEarnState> {
  readonly #repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super(new ReferAndEarnInitial());
    this.#repository = repository;
  }

  async getReward(args: {
    authType: AuthProviders;
    friendCode: string;
    name: string;
    userProfile: UserProfile;
  }): Promise<void> {
    this.emit(new ReferAndEarnProgress());
    try {
      // Code and name are trimmed before posting, so " AB12 " goes out as "AB12"; a profile
      // without a firebaseId sends empty text.
      const data = await this.#repository.addUserData({
        email: args.userProfile.email,
        firebaseId: args.userProfile.firebaseId ?? '',
        friendCode: args.friendCode.trim(),
        mobile: args.userProfile.mobile,
        name: args.name.trim(),
        profile: args.userProfile.profileUrl,
        type: this.#repository.getAuthTypeString(args.authType),
      });
      // Parsing stays inside the `try`, so a reply that `fromJson` refuses ends in the failure
      // state rather than rejecting the call.
      this.emit(new ReferAndEarnSuccess(UserProfile.fromJson(data)));
    } catch (error) {
      // The retry keeps the same `args` object and starts again from the progress state. `void`
      // drops the promise because the outcome is read from the state.
      this.emit(new ReferAndEarnFailure(failureText(error), () => void this.getReward(args)));
    }
  }

  async fetchReferralData(userId: string): Promise<void> {
    this.emit(new ReferralFetchInitial());
    try {
      this.emit(new ReferralFetchSuccess(await this.#repository.fetchReferrals(userId)));
    } catch (error) {
      // The retry asks for the same `userId` again.
      this.emit(new ReferralFetchFailure(failureText(error), () => void this.fetchReferralData(userId)));
    }
  }
}
