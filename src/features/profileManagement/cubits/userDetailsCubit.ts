import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { onAccountSignOut } from '../../auth/accountResets.ts';
import { AuthRemoteDataSource } from '../../auth/authRemoteDataSource.ts';
import { UserProfile } from '../models/userProfile.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export abstract class UserDetailsState {}

export class UserDetailsInitial extends UserDetailsState {}

export class UserDetailsFetchInProgress extends UserDetailsState {}

export class UserDetailsFetchSuccess extends UserDetailsState {
  constructor(readonly userProfile: UserProfile) {
    super();
  }
}

export class UserDetailsFetchFailure extends UserDetailsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A balance or score as a whole number; anything that is not one counts as 0. */
function wholeOf(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The signed-in player's profile, app-wide. Local changes show at once and are not stored. */
export class UserDetailsCubit extends Cubit<UserDetailsState> {
  readonly #repository: ProfileManagementRepository;
  readonly #leaveResets: () => void;
  readonly #loads = new LoadGate();

  constructor(
    repository: ProfileManagementRepository,
    private readonly authRemote: () => AuthRemoteDataSource = () => new AuthRemoteDataSource(),
  ) {
    super(new UserDetailsInitial());
    this.#repository = repository;
    this.#leaveResets = onAccountSignOut(() => this.clearUserDetails());
  }

  override async close(): Promise<void> {
    this.#leaveResets();
    await super.close();
  }

  async fetchUserDetails(): Promise<void> {
    const ticket = this.#loads.start();
    this.emit(new UserDetailsFetchInProgress());
    try {
      const profile = await this.#repository.getUserDetailsById();
      // A reply that comes after a sign-out is the previous player's: neither shown nor stored.
      if (!this.#loads.isCurrent(ticket)) return;
      this.#repository.setUserDetailsLocally(profile).catch(() => {});
      this.emit(new UserDetailsFetchSuccess(profile));
      await this.udpateUserFCMId(profile);
    } catch (error) {
      if (this.#loads.isCurrent(ticket)) this.emit(new UserDetailsFetchFailure(failureText(error)));
    }
  }

  /** Sends the push token when the backend holds none; a record without an identity id is skipped. */
  async udpateUserFCMId(profile: UserProfile): Promise<void> {
    const firebaseId = profile.firebaseId ?? '';
    if (firebaseId === '' || (profile.fcmId ?? '') !== '') return;
    await this.authRemote().updateFcmId(firebaseId, false);
  }

  #loaded(): UserProfile | undefined {
    const state = this.state;
    return state instanceof UserDetailsFetchSuccess ? state.userProfile : undefined;
  }

  updateCoins(addCoin: boolean, coins: number): void {
    const profile = this.#loaded();
    if (!profile) return;
    const before = wholeOf(profile.coins);
    const after = addCoin ? before + coins : before - coins;
    developerLog(String(before), 'Coins : ');
    developerLog(String(after), 'After Update Coins: ');
    this.emit(new UserDetailsFetchSuccess(profile.copyWith({ coins: String(after) })));
  }

  updateScore(points: number): void {
    const profile = this.#loaded();
    if (!profile) return;
    const score = wholeOf(profile.allTimeScore) + points;
    this.emit(new UserDetailsFetchSuccess(profile.copyWith({ allTimeScore: String(score) })));
  }

  updateUserProfile(changes: {
    dob?: string;
    email?: string;
    mobile?: string;
    name?: string;
    coins?: string;
  }): void {
    const profile = this.#loaded();
    if (!profile) return;
    this.emit(new UserDetailsFetchSuccess(profile.copyWith(changes)));
  }

  updateUserProfileUrl(profileUrl: string): void {
    const profile = this.#loaded();
    if (!profile) return;
    this.emit(new UserDetailsFetchSuccess(profile.copyWith({ profileUrl })));
  }

  clearUserDetails(): void {
    this.#loads.invalidate();
    this.emit(new UserDetailsInitial());
  }

  userId = () => this.#loaded()?.userId ?? '';
  getUserFirebaseId = () => this.#loaded()?.firebaseId ?? '';
  getCoins = () => this.#loaded()?.coins ?? '0';
  getUserProfile = () => this.#loaded() ?? new UserProfile();
  getUserName = () => this.#loaded()?.name ?? '';
  getUserEmail = () => this.#loaded()?.email ?? '';
  getUserMobile = () => this.#loaded()?.mobile ?? '';
  getUserDOB = () => this.#loaded()?.dob ?? '';
  isEmailVerified = () => (this.#loaded()?.email ?? '') !== '';
  isMobileVerified = () => (this.#loaded()?.mobile ?? '') !== '';
}
