/*
 * Turns one backend subcategory row into a read-only value. The row enters through fromJson, which
 * reads the text columns as optional and passes the flags and the price to the readers imported
 * from the category module; the constructor then copies the fields unchanged. An unlock yields a
 * new object from copyWith, so code still holding the old one sees no change.
 */
import { readCoins, readFlag, readIsPlayed } from './category.ts';
import { asJsonMap, optionalText } from './jsonReading.ts';

export interface SubcategoryFields {
  id?: string;
  image?: string;
  languageId?: string;
  maincatId?: string;
  maxLevel?: string;
  noOfQue?: string;
  rowOrder?: string;
  status?: string;
  subcategoryName?: string;
  /**
   * Required, unlike the text fields: whoever builds the object has to settle the flags and the
   * price first.
   */
  isPlayed: boolean;
  isPremium: boolean;
  hasUnlocked: boolean;
  coins: number;
}

/** A subcategory of a main category; flags and price follow the category rules. */
export class Subcategory {
  readonly id: string | undefined;
  readonly image: string | undefined;
  readonly languageId: string | undefined;
  readonly maincatId: string | undefined;
  readonly maxLevel: string | undefined;
  readonly noOfQue: string | undefined;
  readonly rowOrder: string | undefined;
  readonly status: string | undefined;
  readonly subcategoryName: string | undefined;
  readonly isPlayed: boolean;
  readonly isPremium: boolean;
  readonly hasUnlocked: boolean;
  readonly coins: number;

  constructor(fields: SubcategoryFields) {
    this.id = fields.id;
    this.image = fields.image;
    this.languageId = fields.languageId;
    this.maincatId = fields.maincatId;
    this.maxLevel = fields.maxLevel;
    this.noOfQue = fields.noOfQue;
    this.rowOrder = fields.rowOrder;
    this.status = fields.status;
    this.subcategoryName = fields.subcategoryName;
    this.isPlayed = fields.isPlayed;
    this.isPremium = fields.isPremium;
    this.hasUnlocked = fields.hasUnlocked;
    this.coins = fields.coins;
  }

  /**
   * If a reader throws, the error leaves this method and no half-filled object comes out.
   */
  static fromJson(value: unknown): Subcategory {
    const json = asJsonMap(value, 'subcategory row');
    return new Subcategory({
      id: optionalText(json, 'id'),
      image: optionalText(json, 'image'),
      languageId: optionalText(json, 'language_id'),
      maincatId: optionalText(json, 'maincat_id'),
      maxLevel: optionalText(json, 'maxlevel'),
      noOfQue: optionalText(json, 'no_of_que'),
      rowOrder: optionalText(json, 'row_order'),
      status: optionalText(json, 'status'),
      subcategoryName: optionalText(json, 'subcategory_name'),
      isPlayed: readIsPlayed(json),
      isPremium: readFlag(json, 'is_premium'),
      hasUnlocked: readFlag(json, 'has_unlocked'),
      coins: readCoins(json),
    });
  }

  /**
   * Takes no arguments; its one change is hasUnlocked becoming true. The override must follow the
   * spread, or the old value would win.
   */
  copyWith(): Subcategory {
    return new Subcategory({ ...this, hasUnlocked: true });
  }
}
