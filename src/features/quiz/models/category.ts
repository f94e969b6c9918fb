/*
 * Turns one backend row into a read-only record. `fromJson` checks that the row is a map and reads
 * its columns, the constructor copies the fields, and `copyWith` builds an unlocked twin. Missing
 * texts become undefined, while flags and coins end up with a value.
 */
import { asJsonMap, optionalText } from './jsonReading.ts';
import { readCoins, readFlag, readIsPlayed } from './rowFlags.ts';

export { readCoins, readFlag, readIsPlayed };

export interface CategoryFields {
  id?: string;
  languageId?: string;
  categoryName?: string;
  image?: string;
  /**
   * Order and counts stay text as received. Convert them before comparing: as text, "10" sorts
   * before "9".
   */
  rowOrder?: string;
  noOf?: string;
  noOfQue?: string;
  maxLevel?: string;
  isPlayed: boolean;
  isPremium: boolean;
  hasUnlocked: boolean;
  coins: number;
}

/** A main category of a quiz mode's listing. */
export class Category {
  readonly id: string | undefined;
  readonly languageId: string | undefined;
  readonly categoryName: string | undefined;
  readonly image: string | undefined;
  readonly rowOrder: string | undefined;
  readonly noOf: string | undefined;
  readonly noOfQue: string | undefined;
  readonly maxLevel: string | undefined;
  readonly isPlayed: boolean;
  readonly isPremium: boolean;
  readonly hasUnlocked: boolean;
  readonly coins: number;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.languageId = fields.languageId;
    this.categoryName = fields.categoryName;
    this.image = fields.image;
    this.rowOrder = fields.rowOrder;
    this.noOf = fields.noOf;
    this.noOfQue = fields.noOfQue;
    this.maxLevel = fields.maxLevel;
    this.isPlayed = fields.isPlayed;
    this.isPremium = fields.isPremium;
    this.hasUnlocked = fields.hasUnlocked;
    this.coins = fields.coins;
  }

  /**
   * An empty map is accepted: it gives undefined texts, 0 coins and `isPlayed` true.
   */
  static fromJson(value: unknown): Category {
    const json = asJsonMap(value, 'category row');
    return new Category({
      id: optionalText(json, 'id'),
      languageId: optionalText(json, 'language_id'),
      categoryName: optionalText(json, 'category_name'),
      image: optionalText(json, 'image'),
      rowOrder: optionalText(json, 'row_order'),
      noOf: optionalText(json, 'no_of'),
      noOfQue: optionalText(json, 'no_of_que'),
      maxLevel: optionalText(json, 'maxlevel'),
      isPlayed: readIsPlayed(json),
      isPremium: readFlag(json, 'is_premium'),
      hasUnlocked: readFlag(json, 'has_unlocked'),
      coins: readCoins(json),
    });
  }

  /** The same category, unlocked (after a successful premium unlock, without a reload). */
  copyWith(): Category {
    // `hasUnlocked` must come after the spread, or the old flag would overwrite it. Going through
    // the constructor makes the result a real `Category` with its methods.
    return new Category({ ...this, hasUnlocked: true });
  }
}
