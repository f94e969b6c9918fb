import { asJsonMap, type JsonMap, ModelFormatError, optionalText, parseWholeText } from './jsonReading.ts';

/** "is_play": an absent (or null) flag reads as played, so guests see nothing marked new. */
export function readIsPlayed(json: JsonMap): boolean {
  const value = json.is_play;
  if (value === undefined || value === null) return true;
  return value === '1';
}

/** A flag that is true only for the text "1" (the number 1 is not the backend's form). */
export function readFlag(json: JsonMap, key: string): boolean {
  return (json[key] ?? '0') === '1';
}

/** The premium price: text holding a whole number, "0" when absent. */
export function readCoins(json: JsonMap): number {
  const value = json.coins ?? '0';
  if (typeof value !== 'string') throw new ModelFormatError('"coins" is not text');
  return parseWholeText(value, 'coins');
}

export interface CategoryFields {
  id?: string;
  languageId?: string;
  categoryName?: string;
  image?: string;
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
    return new Category({ ...this, hasUnlocked: true });
  }
}
