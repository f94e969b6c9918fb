import { isJsonObject } from '../../utils/jsonObject.ts';

/** One coin movement of the ledger; every field text, a missing key the empty text. */
export class CoinHistory {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly uid: string,
    readonly points: string,
    readonly type: string,
    readonly status: string,
    readonly date: string,
    readonly note: string,
  ) {}

  static fromJson(value: unknown): CoinHistory {
    if (!isJsonObject(value)) throw new TypeError('a coin history entry is not a map');
    const text = (key: string) => {
      const field = value[key];
      return field === undefined || field === null ? '' : String(field);
    };
    return new CoinHistory(
      text('id'),
      text('user_id'),
      text('uid'),
      text('points'),
      text('type'),
      text('status'),
      text('date'),
      text('note'),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      user_id: this.userId,
      uid: this.uid,
      points: this.points,
      type: this.type,
      status: this.status,
      date: this.date,
      note: this.note,
    };
  }

  get isDebit(): boolean {
    return this.status === '1';
  }
}

/** The category a note names after "Cat:", up to the next comma; "" when there is none. */
export function extractCategory(note: string): string {
  return /Cat:\s*([^,]+)/.exec(note)?.[1] ?? '';
}
