/*
 * Holds the signed-in player's profile, loads it from the repository and lets other code change
 * the shown copy. A fetch stores the profile locally and may send the push token; local changes
 * build a new `UserProfile` and replace the held one. Coin and score changes also tell the
 * repository, so that a later read does not show an older cached reply. Changes made while no
 * profile is loaded are ignored, and a sign-out returns the holder to its initial state.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { onAccountSignOut } from '../../auth/accountResets.ts';
import type { AuthRepository } from '../../auth/authRepository.ts';
import { UserProfile } from '../models/userProfile.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export class UserDetailsInitial extends Idle {}
export class UserDetailsFetchInProgress extends Loading {}
export class UserDetailsFetchSuccess extends Loaded<UserProfile> {}
export class UserDetailsFetchFailure extends Failed {}

export type UserDetailsState =
  UserDetailsInitial | UserDetailsFetchInProgress | UserDetailsFetchSuccess | UserDetailsFetchFailure;

/** A balance or score as a whole number; anything that is not one counts as 0. */
function wholeOf(text: string | undefined): number {
  // '14' and '+14' give 14 and '-3' gives -3, while '12.5', '' and undefined give 0. The pattern
  // is tested first because `parseInt` alone would read '12abc' as 12.
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The signed-in player's profile, app-wide. Local changes show at once and are not stored. */
export class UserDetailsCubit extends LoadingCubit<UserProfile, UserDetailsState> {
  readonly #repository: ProfileManagementRepository;
  readonly #auth: Pick<AuthRepository, 'updateFcmId'>;
  readonly #leaveResets: () => void;

  constructor(repository: ProfileManagementRepository, auth: Pick<AuthRepository, 'updateFcmId'>) {
    super({
      initial: UserDetailsInitial,
      progress: UserDetailsFetchInProgress,
      success: UserDetailsFetchSuccess,
      failure: UserDetailsFetchFailure,
    });
    this.#repository = repository;
    this.#auth = auth;
    // The returned function removes this registration; `close` calls it so that a later sign-out
    // does not reset a closed holder.
    this.#leaveResets = onAccountSignOut(() => this.clearUserDetails());
  }

  override async close(): Promise<void> {
    this.#leaveResets();
    await super.close();
  }

  async fetchUserDetails(): Promise<void> {
    // Stays undefined when the load fails or its reply is dropped, and then no token is sent
    // below.
    let shown: UserProfile | undefined;
    // A reply that comes after a sign-out is the previous player's: the gate drops it, so it is
    // neither shown nor stored.
    await this.load(() => this.#repository.getUserDetailsById(), {
      onValue: (profile) => {
        shown = profile;
        // Not awaited, and a failed write is ignored: the profile is shown even if it cannot be
        // stored.
        this.#repository.setUserDetailsLocally(profile).catch(() => {});
      },
    });
    if (shown) await this.udpateUserFCMId(shown);
  }

  /** Sends the push token when the backend holds none; a record without an identity id is skipped. */
  async udpateUserFCMId(profile: UserProfile): Promise<void> {
    // A missing field and an empty one are treated alike, for the identity id as for the token.
    const firebaseId = profile.firebaseId ?? '';
    if (firebaseId === '' || (profile.fcmId ?? '') !== '') return;
    await this.#auth.updateFcmId(firebaseId);
  }

  updateCoins(addCoin: boolean, coins: number): void {
    const profile = this.data;
    if (!profile) return;
    const before = wholeOf(profile.coins);
    // The result is not held at zero: 3 less 5 is shown as '-2', which `wholeOf` reads back
    // correctly on the next move.
    const after = addCoin ? before + coins : before - coins;
    developerLog(String(before), 'Coins : ');
    developerLog(String(after), 'After Update Coins: ');
    // Marks the cached profile reply as outdated; without this the next fetch could bring back the
    // balance from before the move.
    this.#repository.noteCoinsMoved();
    this.replaceData(profile.copyWith({ coins: String(after) }));
  }

  updateScore(points: number): void {
    const profile = this.data;
    if (!profile) return;
    const score = wholeOf(profile.allTimeScore) + points;
    // The score is part of the same profile reply as the coins, so a change of score has to
    // outdate it too.
    this.#repository.noteCoinsMoved();
    this.replaceData(profile.copyWith({ allTimeScore: String(score) }));
  }

  /**
   * Keys left out or undefined keep their present value. `coins` replaces the shown balance here,
   * whereas `updateCoins` adds to it or takes from it, and the repository is not told.
   */
  updateUserProfile(changes: {
    dob?: string;
    email?: string;
    mobile?: string;
    name?: string;
    coins?: string;
  }): void {
    const profile = this.data;
    if (!profile) return;
    this.replaceData(profile.copyWith(changes));
  }

  updateUserProfileUrl(profileUrl: string): void {
    const profile = this.data;
    if (!profile) return;
    this.replaceData(profile.copyWith({ profileUrl }));
  }

  /** Back to initial; a fetch in flight is dropped. */
  clearUserDetails(): void {
    this.reset();
  }

  /**
   * The getters fall back to a default while no profile is loaded, so callers need no null check;
   * an empty id here means that no player id is known.
   */
  userId = () => this.data?.userId ?? '';
  getUserFirebaseId = () => this.data?.firebaseId ?? '';
  getCoins = () => this.data?.coins ?? '0';
  getUserProfile = () => this.data ?? new UserProfile();
  getUserName = () => this.data?.name ?? '';
  getUserEmail = () => this.data?.email ?? '';
  getUserMobile = () => this.data?.mobile ?? '';
  getUserDOB = () => this.data?.dob ?? '';
  /**
   * Judged by presence alone: any non-empty email on the profile gives true. The mobile number is
   * treated the same way below.
   */
  isEmailVerified = () => (this.data?.email ?? '') !== '';
  isMobileVerified = () => (this.data?.mobile ?? '') !== '';
}
