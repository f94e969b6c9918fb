import { failureText } from '../../utils/api/featureException.ts';
import { UserProfile } from './models/userProfile.ts';
import { AccountDeletionIncomplete, ProfileManagementException } from './profileManagementException.ts';
import { ProfileManagementLocalDataSource } from './profileManagementLocalDataSource.ts';
import type { ProfileRemote, ProfileUpdate } from './profileManagementRemoteDataSource.ts';

export interface ProfileRepositoryDependencies {
  local?: ProfileManagementLocalDataSource;
  remote: ProfileRemote;
  /**
   * Forgets the stored sign-in (the accounts side does: the "auth" box, the response cache, the
   * per-account holders) once the account is deleted.
   */
  forgetSignIn: () => void;
}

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

/** How often a profile read is repeated because coins moved while it was out. */
const profileReadsWhileCoinsMove = 3;

/** The player's profile on the backend and its mirror on the device. Every failure leaves as `ProfileManagementException`. */
export class ProfileManagementRepository {
  readonly #local: ProfileManagementLocalDataSource;
  readonly #remote: ProfileRemote;
  readonly #forgetSignIn: () => void;
  /** Coin and score posts still on their way to the backend. */
  readonly #coinPosts = new Set<Promise<unknown>>();
  /** Counts every coin or score move, so that a profile read can tell whether one overtook it. */
  #coinMoves = 0;

  constructor(dependencies: ProfileRepositoryDependencies) {
    this.#local = dependencies.local ?? new ProfileManagementLocalDataSource();
    this.#remote = dependencies.remote;
    this.#forgetSignIn = dependencies.forgetSignIn;
  }

  get localDataSource(): ProfileManagementLocalDataSource {
    return this.#local;
  }

  /**
   * The backend's profile. A reply read before a coin or score move holds the balance from before
   * it, so such a reply is never handed out: the read waits for coin posts still on their way and
   * asks again when a move came while it was out (the response cache would otherwise replay the old
   * balance for a minute, across reloads too).
   */
  async getUserDetailsById(): Promise<UserProfile> {
    for (let read = 1; ; read++) {
      await Promise.allSettled([...this.#coinPosts]);
      const seen = this.#coinMoves;
      const profile = await wrap(async () => UserProfile.fromJson(await this.#remote.getUserDetailsById()));
      if (seen === this.#coinMoves || read === profileReadsWhileCoinsMove) return profile;
      this.#remote.forgetCachedProfile();
    }
  }

  /**
   * Coins or score moved (posted here, shown on the device, or moved by the backend itself, as a
   * payout request does): the cached profile reply, and any read still out, are from before it.
   */
  noteCoinsMoved(): void {
    this.#coinMoves++;
    this.#remote.forgetCachedProfile();
  }

  #moveCoins(post: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> {
    this.noteCoinsMoved();
    const sent = wrap(async () => ({ ...(await post()) }));
    this.#coinPosts.add(sent);
    const settled = () => {
      this.#coinPosts.delete(sent);
      this.noteCoinsMoved();
    };
    sent.then(settled, settled);
    return sent;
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
    this.#remote.forgetCachedProfile();
    return wrap(() => this.#remote.updateProfile(args));
  }

  uploadProfilePicture(image: Blob, userId: string): Promise<string> {
    return wrap(async () => {
      this.#remote.forgetCachedProfile();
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
    return this.#moveCoins(() =>
      this.#remote.updateCoins({
        coins: whole(args.addCoin ? args.coins : -args.coins),
        note: args.note,
        title: args.title,
        type: args.type,
        userId: args.userId,
      }),
    );
  }

  updateCoinsAndScore(args: {
    coins: number;
    note?: string;
    score: number;
    title: string;
    userId: string;
  }): Promise<Record<string, unknown>> {
    return this.#moveCoins(() =>
      this.#remote.updateCoinsAndScore({
        coins: whole(args.coins),
        note: args.note,
        score: whole(args.score),
        title: args.title,
        userId: args.userId,
      }),
    );
  }

  updateScore(args: { score: number; userId: string }): Promise<Record<string, unknown>> {
    return this.#moveCoins(() => this.#remote.updateScore({ score: whole(args.score), userId: args.userId }));
  }

  deleteAccount(userId: string): Promise<void> {
    const clearLocally = () => {
      this.clearUserDetailsLocally().catch(() => {});
      this.#forgetSignIn();
    };
    return wrap(async () => {
      try {
        await this.#remote.deleteAccount(userId);
      } catch (error) {
        // With the backend account gone the stored sign-in can never work again: forget it anyway.
        if (error instanceof AccountDeletionIncomplete) clearLocally();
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
