import type { Db } from '../db/database.ts';
import { ApiError } from './envelope.ts';
import {
  KIND_OF_MODE,
  MODE_FUN_AND_LEARN,
  MODE_QUIZ_ZONE,
  parseId,
  parseSubcategory,
  requireId,
} from './quizRows.ts';
import type { SessionUser } from './router.ts';

// The quiz's categories and subcategories: their stored records, the rows the listings answer with,
// and the category or subcategory ("owner") that a method's posted ids name.

export interface CategoryRecord {
  id: number;
  language_id: string;
  type: string;
  category_name: string;
  image: string;
  row_order: number;
  is_premium: number;
  coins: number;
}

export interface SubcategoryRecord {
  id: number;
  maincat_id: number;
  language_id: string;
  subcategory_name: string;
  image: string;
  row_order: number;
  status: string;
  is_premium: number;
  coins: number;
}

export const flag = (value: boolean) => (value ? '1' : '0');

export function getCategory(db: Db, id: number) {
  return db.prepare('SELECT * FROM quiz_categories WHERE id = ?').get(id) as CategoryRecord | undefined;
}

export function getSubcategory(db: Db, id: number) {
  return db.prepare('SELECT * FROM quiz_subcategories WHERE id = ?').get(id) as SubcategoryRecord | undefined;
}

/** A category or subcategory named by the posted ids; the subcategory wins when both are given. */
export interface Owner {
  category: number;
  /** 0 when the owner is the category itself, which then holds the items of all its subcategories. */
  subcategory: number;
}

/** The condition selecting an owner's rows of a questions or comprehensions table. */
export function ownedBy(owner: Owner) {
  return owner.subcategory !== 0
    ? { where: 'category = ? AND subcategory = ?', args: [owner.category, owner.subcategory] }
    : { where: 'category = ?', args: [owner.category] };
}

/** Number of items a listing row shows: questions of the mode, or comprehensions in Fun 'N'Learn. */
function countItems(db: Db, mode: string, owner: Owner) {
  const { where, args } = ownedBy(owner);
  if (mode === MODE_FUN_AND_LEARN) {
    return db
      .prepare(`SELECT COUNT(*) FROM quiz_comprehensions WHERE ${where}`)
      .pluck()
      .get(...args);
  }
  return db
    .prepare(`SELECT COUNT(*) FROM quiz_questions WHERE kind = ? AND ${where}`)
    .pluck()
    .get(KIND_OF_MODE[mode] ?? '', ...args);
}

/** Levels exist only in the quiz zone; elsewhere "maxlevel" is "0". */
function maxLevel(db: Db, mode: string, owner: Owner) {
  if (mode !== MODE_QUIZ_ZONE) return 0;
  const { where, args } = ownedBy(owner);
  const level = db
    .prepare(`SELECT MAX(level) FROM quiz_questions WHERE kind = 'quizZone' AND ${where}`)
    .pluck()
    .get(...args);
  return typeof level === 'number' ? level : 0;
}

function hasPlayed(db: Db, player: SessionUser, mode: string, category: number, subcategory: number) {
  return Boolean(
    db
      .prepare(
        'SELECT 1 FROM quiz_user_played WHERE user_id = ? AND type = ? AND category = ? AND subcategory = ?',
      )
      .get(player.id, mode, category, subcategory),
  );
}

export function hasUnlocked(db: Db, player: SessionUser, category: number, subcategory: number) {
  return Boolean(
    db
      .prepare('SELECT 1 FROM quiz_user_unlocks WHERE user_id = ? AND category = ? AND subcategory = ?')
      .get(player.id, category, subcategory),
  );
}

export function categoryRow(db: Db, record: CategoryRecord, player: SessionUser | undefined) {
  const owner = { category: record.id, subcategory: 0 };
  const subcategories = db
    .prepare('SELECT COUNT(*) FROM quiz_subcategories WHERE maincat_id = ?')
    .pluck()
    .get(record.id) as number;
  const row: Record<string, string> = {
    id: String(record.id),
    language_id: record.language_id,
    category_name: record.category_name,
    image: record.image,
    row_order: String(record.row_order),
    no_of: String(subcategories),
    no_of_que: String(countItems(db, record.type, owner)),
    maxlevel: String(maxLevel(db, record.type, owner)),
    is_premium: flag(record.is_premium === 1),
    coins: String(record.coins),
    has_unlocked: flag(player !== undefined && hasUnlocked(db, player, record.id, 0)),
  };
  // A guest's rows carry no "is_play": the app reads an absent flag as played.
  if (player) row.is_play = flag(hasPlayed(db, player, record.type, record.id, 0));
  return row;
}

export function subcategoryRow(
  db: Db,
  record: SubcategoryRecord,
  mode: string,
  player: SessionUser | undefined,
) {
  const owner = { category: record.maincat_id, subcategory: record.id };
  const row: Record<string, string> = {
    id: String(record.id),
    maincat_id: String(record.maincat_id),
    language_id: record.language_id,
    subcategory_name: record.subcategory_name,
    image: record.image,
    row_order: String(record.row_order),
    status: record.status,
    no_of_que: String(countItems(db, mode, owner)),
    maxlevel: String(maxLevel(db, mode, owner)),
    is_premium: flag(record.is_premium === 1),
    coins: String(record.coins),
    has_unlocked: flag(player !== undefined && hasUnlocked(db, player, record.maincat_id, record.id)),
  };
  if (player) row.is_play = flag(hasPlayed(db, player, mode, record.maincat_id, record.id));
  return row;
}

/** The owner the posted ids name; the subcategory wins when both are given. */
export function ownerOf(
  db: Db,
  categoryField: string | undefined,
  subcategoryField: string | undefined,
): Owner {
  const subcategory = parseSubcategory(subcategoryField);
  if (subcategory === undefined) throw new ApiError('102');
  if (subcategory !== 0) {
    const record = getSubcategory(db, subcategory);
    if (!record) throw new ApiError('102');
    const category = parseId(categoryField);
    if (category !== undefined && category !== record.maincat_id) throw new ApiError('102');
    return { category: record.maincat_id, subcategory };
  }
  const category = requireId(categoryField);
  if (!getCategory(db, category)) throw new ApiError('102');
  return { category, subcategory: 0 };
}

/** "type" + "type_id" of the mode reads: "category" or "subcategory" and that item's id. */
export function ownerByType(db: Db, type: string | undefined, typeId: string | undefined): Owner {
  if (type === 'category') return ownerOf(db, typeId, '');
  if (type === 'subcategory') {
    requireId(typeId);
    return ownerOf(db, '', typeId);
  }
  throw new ApiError('103');
}
