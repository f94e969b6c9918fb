import { failureText } from '../../utils/api/featureException.ts';
import { AuthRepository } from '../auth/authRepository.ts';
import { UserProfile } from './models/userProfile.ts';
import { ProfileManagementException } from './profileManagementException.ts';
import { ProfileManagementLocalDataSource } from './profileManagementLocalDataSource.ts';
import {
  AccountDeletionIncomplete,
  ProfileManagementRemoteDataSource,
  type ProfileUpdate,
} from './profileManagementRemoteDataSource.ts';

export interface ProfileRepositoryDependencies {
  local?: ProfileManagementLocalDataSource;
  remote?: ProfileManagementRemoteDataSource;
}

let instance: ProfileManagementRepository | undefined;

async function wrap<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof ProfileManagementException
      ? error
      : new ProfileManagementException(failureText(error));
  }
}

function whole(value: number): string {
  return String(Math.trunc(value));
}

/**
 * The one profile repository of the process: constructing it again answers the same instance with
 * fresh (stateless) data sources. Every failure leaves as `ProfileManagementException`.
 */
export class ProfileManagementRepository {
  #local!: ProfileManagementLocalDataSource;
  #remote!: ProfileManagementRemoteDataSource;

  constructor(dependencies: ProfileRepositoryDependencies = {}) {
    const target = instance ?? this;
    target.#local = dependencies.local ?? new ProfileManagementLocalDataSource();
    target.#remote = dependencies.remote ?? new ProfileManagementRemoteDataSource();
    instance = target;
    // biome-ignore lint/correctness/noConstructorReturn: the repository is shared by design
    return target;
  }

  /** The shared instance without handing it new data sources. */
  static instance(): ProfileManagementRepository {
    return instance ?? new ProfileManagementRepository();
  }

  static resetForTests(): void {
    instance = undefined;
  }

  get localDataSource(): ProfileManagementLocalDataSource {
    return this.#local;
  }

  getUserDetailsById(): Promise<UserProfile> {
    return wrap(async () => UserProfile.fromJson(await this.#remote.getUserDetailsById()));
  }

  /**
   * Every one of the eleven keys is written, the empty text for a missing value: stopping at the
   * first gap would leave the previous account's name or e-mail behind the new account's id.
   */
  async setUserDetailsLocally(profile: UserProfile): Promise<void> {
    const local = this.#local;
    await local.setUserUId(profile.userId ?? '');
    await local.setCoins(profile.coins ?? '');
    await local.serProfileUrl(profile.profileUrl ?? '');
    await local.setEmail(profile.email ?? '');
    await local.setFirebaseId(profile.firebaseId ?? '');
    await local.setName(profile.name ?? '');
    await local.setRank(profile.allTimeRank ?? '');
    await local.setScore(profile.allTimeScore ?? '');
    await local.setMobileNumber(profile.mobile ?? '');
    await local.setFCMToken(profile.fcmId ?? '');
    await local.setReferCode(profile.referCode ?? '');
  }

  async clearUserDetailsLocally(): Promise<void> {
    const local = this.#local;
    // Started one after another without waiting: the box shows each value at once.
    const writes = [
      local.setUserUId(''),
      local.setCoins(''),
      local.serProfileUrl(''),
      local.setEmail(''),
      local.setFirebaseId(''),
      local.setName(''),
      local.setRank(''),
      local.setScore(''),
      local.setMobileNumber(''),
      local.setFCMToken(''),
      local.setReferCode(''),
      local.setUserSubscribeTopics([]),
    ];
    await Promise.all(writes);
  }

  async setUserPhone(phone: string | null | undefined): Promise<void> {
    if (phone) await this.#local.setMobileNumber(phone);
  }

  async setUserNameEmailPhone(
    email: string | null | undefined,
    name: string | null | undefined,
    mobile: string | null | undefined,
  ): Promise<void> {
    if (name) await this.#local.setName(name);
    if (email) await this.#local.setEmail(email);
    if (mobile) await this.#local.setMobileNumber(mobile);
  }

  updateProfile(args: ProfileUpdate) {
    return wrap(() => this.#remote.updateProfile(args));
  }

  uploadProfilePicture(image: Blob, userId: string): Promise<string> {
    return wrap(async () => {
      const data = await this.#remote.addProfileImage(image, userId);
      if (typeof data.profile !== 'string') throw new ProfileManagementException('122');
      return data.profile;
    });
  }

  /** Spending sends the amount negated; the note says what the coins were for. */
  updateCoins(args: {
    addCoin: boolean;
    coins: number;
    note?: string;
    title: string;
    type?: string;
    userId: string;
  }): Promise<Record<string, unknown>> {
    return wrap(async () => ({
      ...(await this.#remote.updateCoins({
        coins: whole(args.addCoin ? args.coins : -args.coins),
        note: args.note,
        title: args.title,
        type: args.type,
        userId: args.userId,
      })),
    }));
  }

  updateCoinsAndScore(args: {
    coins: number;
    note?: string;
    score: number;
    title: string;
    userId: string;
  }): Promise<Record<string, unknown>> {
    return wrap(async () => ({
      ...(await this.#remote.updateCoinsAndScore({
        coins: whole(args.coins),
        note: args.note,
        score: whole(args.score),
        title: args.title,
        userId: args.userId,
      })),
    }));
  }

  updateScore(args: { score: number; userId: string }): Promise<Record<string, unknown>> {
    return wrap(async () => ({
      ...(await this.#remote.updateScore({ score: whole(args.score), userId: args.userId })),
    }));
  }

  deleteAccount(userId: string): Promise<void> {
    const clearLocally = () => {
      this.clearUserDetailsLocally().catch(() => {});
      AuthRepository.instance().clearAllLocalAuthDetails();
    };
    return wrap(async () => {
      try {
        await this.#remote.deleteAccount(userId);
      } catch (error) {
        // With the hosted identity gone the stored sign-in can never work again: forget it anyway.
        if (error instanceof AccountDeletionIncomplete && error.identityDeleted) clearLocally();
        throw error;
      }
      clearLocally();
    });
  }

  setUserSubscribeTopics(topics: readonly string[]): Promise<void> {
    const stored = this.#local.getUserSubscribeTopics();
    const union = [...new Set([...stored, ...topics])];
    return this.#local.setUserSubscribeTopics(union);
  }

  getUserSubscribeTopics(): string[] {
    return this.#local.getUserSubscribeTopics();
  }
}
