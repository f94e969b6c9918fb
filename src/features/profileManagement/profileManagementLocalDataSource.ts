/*
 * Keeps the player's details on the device as separate text values in one box, plus a whole number
 * of coins in the preferences. Reads replace anything missing, wrongly typed or unreadable with an
 * empty value, while box writes hand their promise to the caller, who has to await it to learn of
 * a failure. The box and the preferences are looked up at each use, so nothing is cached here.
 */
import type { Box } from '../../platform/storage/box.ts';
import { box } from '../../platform/storage/boxes.ts';
import { Preferences } from '../../platform/storage/preferences.ts';
import { CustomValidator } from '../../utils/validators.ts';

export const userDetailsBoxName = 'userdetails';
const reversedCoinsKey = 'reversedCoins';

function detailsBox(): Box {
  return box(userDetailsBoxName);
}

/**
 * Callers cannot tell an absent key from a failed read: both give the empty text. A stored number
 * such as 20 also reads as empty and is not converted.
 */
function readText(key: string): string {
  try {
    const value = detailsBox().get<unknown>(key);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** The profile mirror in the "userdetails" box, and the "reversedCoins" preference. Reads never fail. */
export class ProfileManagementLocalDataSource {
  /**
   * Takes a factory rather than an instance, so each use gets its own preferences object and sees
   * values written in the meantime.
   */
  constructor(private readonly preferences: () => Preferences = () => new Preferences()) {}

  getUserUID = () => readText('userUID');
  getEmail = () => readText('email');
  getName = () => readText('name');
  getMobileNumber = () => readText('mobile');
  getFCMToken = () => readText('fcmToken');

  /**
   * Unlike the reads, the setters catch nothing. Each writes a single key, so replacing a whole
   * profile takes one call per key.
   */
  setUserUId = (value: string) => detailsBox().put('userUID', value);
  setCoins = (value: string) => detailsBox().put('coins', value);
  serProfileUrl = (value: string) => detailsBox().put('profileUrl', value);
  setEmail = (value: string) => detailsBox().put('email', value);
  setFirebaseId = (value: string) => detailsBox().put('firebaseId', value);
  setName = (value: string) => detailsBox().put('name', value);
  setRank = (value: string) => detailsBox().put('rank', value);
  setScore = (value: string) => detailsBox().put('score', value);
  setMobileNumber = (value: string) => detailsBox().put('mobile', value);
  setFCMToken = (value: string) => detailsBox().put('fcmToken', value);
  setReferCode = (value: string) => detailsBox().put('referCode', value);

  setUserSubscribeTopics(topics: readonly string[]): Promise<void> {
    // Stores a copy, so a caller that later changes its own array does not alter the stored one.
    return detailsBox().put('topics', [...topics]);
  }

  getUserSubscribeTopics(): string[] {
    try {
      const value = detailsBox().get<unknown>('topics');
      // Entries that are not text are dropped one by one: a stored ['a', 3] reads as ['a'].
      return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  /**
   * Judges only the form of the stored number: the validator returning undefined means it found no
   * fault.
   */
  isPhoneStoredVerified(): boolean {
    return CustomValidator.validatePhoneNumber(this.getMobileNumber()) === undefined;
  }

  isEmailStoredVerified(): boolean {
    return CustomValidator.validateEmail(this.getEmail()) === undefined;
  }

  updateReversedCoins(coins: number): void {
    try {
      // Drops the fraction towards zero: 12.9 becomes 12 and -12.9 becomes -12.
      this.preferences().set(reversedCoinsKey, Math.trunc(coins));
    } catch {
      // a lost preference only delays coins shown until the next profile fetch
    }
  }

  /** Read afresh each time: the background message handler may have written it meanwhile. */
  async getUpdateReversedCoins(): Promise<number> {
    try {
      return this.preferences().getInt(reversedCoinsKey) ?? 0;
    } catch {
      return 0;
    }
  }
}
