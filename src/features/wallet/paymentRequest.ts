import { isJsonObject } from '../../utils/jsonObject.ts';

const KEYS = [
  ['id', 'id'],
  ['userId', 'user_id'],
  ['uid', 'uid'],
  ['paymentType', 'payment_type'],
  ['paymentAddress', 'payment_address'],
  ['paymentAmount', 'payment_amount'],
  ['coinUsed', 'coin_used'],
  ['details', 'details'],
  ['status', 'status'],
  ['date', 'date'],
] as const;

type Field = (typeof KEYS)[number][0];

/** One payout request as the backend keeps it; every field text. */
export class PaymentRequest {
  readonly id!: string;
  readonly userId!: string;
  readonly uid!: string;
  readonly paymentType!: string;
  readonly paymentAddress!: string;
  readonly paymentAmount!: string;
  readonly coinUsed!: string;
  readonly details!: string;
  readonly status!: string;
  readonly date!: string;

  private constructor(fields: Record<Field, string>) {
    Object.assign(this, fields);
  }

  /** A missing or null value is the empty text; any other kind than text fails the page. */
  static fromJson(value: unknown): PaymentRequest {
    if (!isJsonObject(value)) throw new TypeError('a payout request is not a map');
    const fields = {} as Record<Field, string>;
    for (const [field, key] of KEYS) {
      const raw = value[key];
      if (raw !== undefined && raw !== null && typeof raw !== 'string')
        throw new TypeError(`"${key}" is not text`);
      fields[field] = raw ?? '';
    }
    return new PaymentRequest(fields);
  }
}

export interface GiftCardDetails {
  code: string;
  url: string;
  text: string;
}

/** A fulfilled gift card's details: a JSON object whose "code", "url" and "text" are all texts. */
export function parseDetails(details: string): GiftCardDetails | undefined {
  try {
    const value: unknown = JSON.parse(details);
    if (!isJsonObject(value)) return undefined;
    const { code, url, text } = value;
    return typeof code === 'string' && typeof url === 'string' && typeof text === 'string'
      ? { code, url, text }
      : undefined;
  } catch {
    return undefined;
  }
}
