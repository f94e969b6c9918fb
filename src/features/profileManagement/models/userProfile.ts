/*
 * Models a player's record as an immutable set of optional text fields and converts it from the
 * backend's JSON. The `keys` table drives parsing, construction and copying alike, and the field
 * types are derived from it. A new field needs an entry there and a matching property on the
 * class.
 */
import { isJsonObject } from '../../../utils/jsonObject.ts';
import { ProfileManagementException } from '../profileManagementException.ts';

/** Record keys of each field, in the order the record lists them. */
const keys = {
  name: 'name',
  userId: 'id',
  firebaseId: 'firebase_id',
  profileUrl: 'profile',
  email: 'email',
  mobile: 'mobile',
  status: 'status',
  allTimeScore: 'all_time_score',
  allTimeRank: 'all_time_rank',
  coins: 'coins',
  dateRegistered: 'date_registered',
  referCode: 'refer_code',
  dob: 'dob',
  fcmId: 'fcm_id',
} as const;

export type UserProfileField = keyof typeof keys;
export type UserProfileFields = { readonly [K in UserProfileField]?: string };

/**
 * The fields that may change on the device; ids, status and rank are left out, so `copyWith` does
 * not accept them in a typed call.
 */
type CopyFields = Pick<
  UserProfileFields,
  'allTimeScore' | 'coins' | 'dob' | 'email' | 'mobile' | 'name' | 'profileUrl'
>;

/** One player's record. Every field is optional text; an empty profile stands for "none loaded". */
export class UserProfile implements UserProfileFields {
  readonly name?: string;
  readonly userId?: string;
  readonly firebaseId?: string;
  readonly profileUrl?: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly status?: string;
  readonly allTimeScore?: string;
  readonly allTimeRank?: string;
  readonly coins?: string;
  readonly dateRegistered?: string;
  readonly referCode?: string;
  readonly dob?: string;
  readonly fcmId?: string;

  /**
   * Walks the table rather than the argument, so properties outside the table are not copied.
   */
  constructor(fields: UserProfileFields = {}) {
    for (const field of Object.keys(keys) as UserProfileField[]) {
      const value = fields[field];
      // The cast lifts `readonly` for this assignment, as the field name is known only at run
      // time.
      if (value !== undefined) (this as Record<UserProfileField, string | undefined>)[field] = value;
    }
  }

  /** A record whose present value is not text (a number, null, a list) fails with "122". */
  static fromJson(record: unknown): UserProfile {
    if (!isJsonObject(record)) throw new ProfileManagementException('122');
    const fields: Partial<Record<UserProfileField, string>> = {};
    for (const [field, key] of Object.entries(keys) as [UserProfileField, string][]) {
      // An absent key leaves the field unset, while a key that is present with null goes on to the
      // text check and fails.
      if (!Object.hasOwn(record, key)) continue;
      const value = record[key];
      if (typeof value !== 'string') throw new ProfileManagementException('122');
      // Stores the value under the field's own name: `{ id: '7' }` becomes `userId: '7'`.
      fields[field] = value;
    }
    return new UserProfile(fields);
  }

  copyWith(changes: CopyFields): UserProfile {
    const next: Partial<Record<UserProfileField, string | undefined>> = { ...this.toFields() };
    for (const [field, value] of Object.entries(changes) as [UserProfileField, string | undefined][]) {
      // Undefined means "no change", so a copy cannot unset a field; an empty string does replace
      // the old value.
      if (value !== undefined) next[field] = value;
    }
    return new UserProfile(next);
  }

  /**
   * Returns a new object with just the fields that are set, under their own names and not the
   * record keys, so it is not input for `fromJson`.
   */
  toFields(): UserProfileFields {
    const fields: Partial<Record<UserProfileField, string>> = {};
    for (const field of Object.keys(keys) as UserProfileField[]) {
      const value = this[field];
      if (value !== undefined) fields[field] = value;
    }
    return fields;
  }

  /**
   * A field holding an empty string counts as set, so a record with `name: ''` is not empty.
   */
  get isEmpty(): boolean {
    return Object.keys(this.toFields()).length === 0;
  }
}
