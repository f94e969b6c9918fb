/*
 * Turns one raw referral row into a read-only model, refusing rows of the wrong shape before any
 * value is used.
 */
import { isJsonObject } from '../../../utils/jsonObject.ts';
import { AuthException } from '../authException.ts';

/**
 * "id" and "referee_user_id" must be present although the model does not keep them.
 */
const requiredKeys = [
  'id',
  'referrer_user_id',
  'referee_user_id',
  'referrer_coins',
  'referee_coins',
  'status',
  'date_created',
  'last_updated',
] as const;

/** One referral row; every key of the row must be there as text. */
export class ReferralModel {
  constructor(
    readonly referrerUserId: string,
    readonly referrerCoins: string,
    readonly refereeCoins: string,
    /** "1" completed, "2" failed, anything else pending. */
    readonly status: string,
    readonly dateCreated: string,
    readonly lastUpdated: string,
  ) {}

  static fromJson(row: unknown): ReferralModel {
    if (!isJsonObject(row)) throw new AuthException('122');
    for (const key of requiredKeys) {
      // A coin count sent as the number 50 is refused, while "50" passes, and so does empty text.
      if (typeof row[key] !== 'string') throw new AuthException(`referral row has no text "${key}"`);
    }
    // The cast holds because the loop has checked every key this parameter type allows.
    const text = (key: (typeof requiredKeys)[number]) => row[key] as string;
    return new ReferralModel(
      text('referrer_user_id'),
      text('referrer_coins'),
      text('referee_coins'),
      text('status'),
      text('date_created'),
      text('last_updated'),
    );
  }
}
