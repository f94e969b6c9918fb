/*
 * Answers the quiz's content methods: category lists, levels, unlocks, play marks and question
 * sets. Handlers turn posted fields into a player and, where needed, an owner, then read or write
 * the quiz tables and either return an ok reply or throw an ApiError code. Question sets mostly
 * leave through questionReply, which checks the player and enciphers the answers for that player.
 * No progress is held in memory: levels, unlocks and plays live in tables that one method writes
 * and another reads. The content table is finally merged with the contest, bookmark and report
 * tables.
 */
import type { Db } from '../db/database.ts';
import { bookmarkMethods } from './bookmarks.ts';
import { contestMethods } from './contests.ts';
import { ApiError, ok } from './envelope.ts';
import { backendDate } from './players.ts';
import {
  type CategoryRecord,
  categoryRow,
  flag,
  getCategory,
  getSubcategory,
  hasUnlocked,
  type Owner,
  ownedBy,
  ownerByType,
  ownerOf,
  type SubcategoryRecord,
  subcategoryRow,
} from './quizCatalog.ts';
import {
  guessTheWordRow,
  languageOf,
  listingPlayer,
  parseId,
  type QuestionRecord,
  questionRow,
  requireId,
  requirePlayer,
  seededRandom,
  shuffled,
} from './quizRows.ts';
import { reportMethods } from './reports.ts';
import type { ApiMethod, MethodContext, MethodTable, SessionUser } from './router.ts';

/**
 * Query results are cast to this shape without a check at run time, so a renamed column has to be
 * renamed here as well.
 */
interface ComprehensionRecord {
  id: number;
  category: number;
  subcategory: number;
  language_id: string;
  title: string;
  detail: string;
  status: string;
}

/** Questions served by a self-challenge or a true/false round at most. */
const MAX_DRAW = 50;
/**
 * An upper bound: a smaller pool gives a shorter quiz, not an error.
 */
const DAILY_QUIZ_SIZE = 10;
/**
 * A question_type value, kept as text. It is unrelated to the mode code '2' in quiz_user_played,
 * which marks Fun 'N'Learn.
 */
const TRUE_FALSE_TYPE = '2';

/** An owner's questions of one kind, of one level and in one language when those are given. */
function questionsOf(
  db: Db,
  kind: string,
  owner: Owner,
  { level, languageId }: { level?: number; languageId?: string } = {},
) {
  // Placeholders are positional, so each piece added to the condition must push its value at the
  // same step. Level 2 of subcategory 7 in category 3 gives "kind = ? AND category = ? AND
  // subcategory = ? AND level = ?" with the values kind, 3, 7, 2.
  const owned = ownedBy(owner);
  let where = `kind = ? AND ${owned.where}`;
  const args: unknown[] = [kind, ...owned.args];
  // Tested against undefined, not for truth, so that level 0 still filters.
  if (level !== undefined) {
    where += ' AND level = ?';
    args.push(level);
  }
  // An empty language means no filter here, whereas languageOf would fall back to the default
  // language.
  if (languageId) {
    where += ' AND language_id = ?';
    args.push(languageId);
  }
  // The id breaks ties in row_order, which keeps the order the same from call to call.
  return db
    .prepare(`SELECT * FROM quiz_questions WHERE ${where} ORDER BY row_order, id`)
    .all(...args) as QuestionRecord[];
}

/** A mode's questions of the category or subcategory that "type" and the id field name. */
function questionsByType(kind: string, idField: 'id' | 'type_id'): ApiMethod {
  // Callers differ only in kind and in the field that carries the id. The questions are not
  // narrowed by level or language.
  return {
    access: 'user',
    handler: (ctx) => {
      // Runs before the player check in questionReply, so an unknown "type" is answered with "103"
      // even when "user_id" is wrong too.
      const owner = ownerByType(ctx.db, ctx.fields.type, ctx.fields[idField]);
      return questionReply(ctx, questionsOf(ctx.db, kind, owner));
    },
  };
}

/** Question rows for the asking player, or "102" when there are none. */
function questionReply(ctx: MethodContext, records: QuestionRecord[]) {
  // Comes before the empty check, so a foreign "user_id" gets "129" whether or not questions
  // exist.
  const player = requirePlayer(ctx);
  if (records.length === 0) throw new ApiError('102');
  return ok(records.map((record) => questionRow(record, player, ctx.settings.answerKeySuffix)));
}

/**
 * The highest level open to the player. No stored row means level 1, so a new player can start
 * without one. A category itself is stored under subcategory 0, apart from the progress in its
 * subcategories.
 */
function unlockedLevel(db: Db, player: SessionUser, owner: Owner): number {
  const level = db
    .prepare('SELECT level FROM quiz_user_levels WHERE user_id = ? AND category = ? AND subcategory = ?')
    .pluck()
    .get(player.id, owner.category, owner.subcategory);
  return typeof level === 'number' ? level : 1;
}

/** How long after serving the day's quiz its player may fetch the same set again. */
const DAILY_QUIZ_REFETCH_MS = 10 * 60_000;

/**
 * The date part of the ISO time, which is in UTC: the quiz day changes at midnight UTC, not at the
 * player's midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Guest methods identify the player with listingPlayer, which may return undefined; user methods
 * go through requirePlayer, directly or by way of questionReply.
 */
const contentMethods: MethodTable = {
  get_categories: {
    access: 'guest',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = listingPlayer(ctx);
      if (!fields.type) throw new ApiError('103');
      const records = db
        .prepare('SELECT * FROM quiz_categories WHERE language_id = ? AND type = ? ORDER BY row_order, id')
        .all(languageOf(db, fields.language_id), fields.type) as CategoryRecord[];
      // An empty list is a valid answer: the category screens show it as an empty page.
      return ok(records.map((record) => categoryRow(db, record, player)));
    },
  },

  get_subcategory_by_maincategory: {
    access: 'guest',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = listingPlayer(ctx);
      const id = requireId(fields.category);
      const category = getCategory(db, id);
      if (!category) throw new ApiError('102');
      const records = db
        .prepare('SELECT * FROM quiz_subcategories WHERE maincat_id = ? ORDER BY row_order, id')
        .all(id) as SubcategoryRecord[];
      // "102" tells the app that the category has no subcategories.
      if (records.length === 0) throw new ApiError('102');
      // A subcategory record has no mode of its own, so the parent's type decides what its row
      // counts.
      return ok(records.map((record) => subcategoryRow(db, record, category.type, player)));
    },
  },

  get_level_data: {
    access: 'user',
    handler: (ctx) => {
      const player = requirePlayer(ctx);
      const owner = ownerOf(ctx.db, ctx.fields.category, ctx.fields.subcategory);
      return ok({ level: String(unlockedLevel(ctx.db, player, owner)) });
    },
  },

  set_level_data: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = requirePlayer(ctx);
      const owner = ownerOf(db, fields.category, fields.subcategory);
      const level = ctx.form.whole('level', { signed: true });
      if (level === undefined || level < 1) throw new ApiError('103');
      const current = unlockedLevel(db, player, owner);
      // The app posts the level after the one just won at the highest unlocked level; a form that
      // skips levels would open the whole category without playing it.
      if (level > current + 1) throw new ApiError('007');
      // The stored level never goes down. With level 4 open, posting 5 stores 5, posting 2 changes
      // nothing and replies "4", and posting 6 has already been refused.
      if (level > current) {
        db.prepare(
          `INSERT INTO quiz_user_levels (user_id, category, subcategory, level) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, category, subcategory) DO UPDATE SET level = excluded.level`,
        ).run(player.id, owner.category, owner.subcategory, level);
      }
      return ok({ level: String(Math.max(level, current)) }, '111');
    },
  },

  set_quiz_categories: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = requirePlayer(ctx);
      const type = fields.type ?? '';
      if (!/^[1-5]$/.test(type)) throw new ApiError('103');
      const owner = ownerOf(db, fields.category, fields.subcategory);
      // 0 stands for no comprehension; a missing, empty or "0" field all lead to it.
      let typeId = 0;
      if (fields.type_id !== undefined && fields.type_id !== '' && fields.type_id !== '0') {
        const id = parseId(fields.type_id);
        const comprehension =
          id === undefined
            ? undefined
            : (db.prepare('SELECT category FROM quiz_comprehensions WHERE id = ?').get(id) as
                | { category: number }
                | undefined);
        // The comprehension must exist and belong to the owner's category, otherwise a play could
        // be marked under a category that does not hold it.
        if (id === undefined || !comprehension || comprehension.category !== owner.category) {
          throw new ApiError('102');
        }
        typeId = id;
      }
      // A repeat that hits a unique key of the table is dropped without an error, so the app gets
      // the same reply and the first played_at stays.
      db.prepare(
        `INSERT OR IGNORE INTO quiz_user_played (user_id, type, category, subcategory, type_id, played_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(player.id, type, owner.category, owner.subcategory, typeId, backendDate());
      return ok(null, '110');
    },
  },

  unlock_premium_category: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = requirePlayer(ctx);
      const owner = ownerOf(db, fields.category, fields.subcategory);
      // Flag and price come from the very item being unlocked: a subcategory is judged by its own
      // record, not by its parent's.
      const item =
        owner.subcategory !== 0 ? getSubcategory(db, owner.subcategory) : getCategory(db, owner.category);
      if (!item) throw new ApiError('102');
      // Free and already unlocked items succeed before the balance is looked at, so repeating the
      // call after the coins are spent neither fails nor adds a second row.
      if (item.is_premium !== 1 || hasUnlocked(db, player, owner.category, owner.subcategory)) {
        return ok(null, '111');
      }
      // The app takes the price with its own coin update right after this reply, so the unlock only
      // checks the balance; charging here too would take the coins twice.
      const coins = db.prepare('SELECT coins FROM users WHERE id = ?').pluck().get(player.id);
      // A balance equal to the price is enough: at a price of 100, 100 coins pass and 99 get
      // "010".
      if (typeof coins !== 'number' || coins < item.coins) throw new ApiError('010');
      db.prepare(
        'INSERT INTO quiz_user_unlocks (user_id, category, subcategory, unlocked_at) VALUES (?, ?, ?, ?)',
      ).run(player.id, owner.category, owner.subcategory, backendDate());
      return ok(null, '111');
    },
  },

  get_questions_by_level: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const owner = ownerOf(db, fields.category, fields.subcategory);
      const level = ctx.form.whole('level', { signed: true });
      // Level 0 is accepted here, unlike in set_level_data, and selects the questions stored with
      // level 0.
      if (level === undefined || level < 0) throw new ApiError('103');
      return questionReply(
        ctx,
        questionsOf(db, 'quizZone', owner, { level, languageId: fields.language_id }),
      );
    },
  },

  get_questions: questionsByType('quizZone', 'id'),

  get_daily_quiz: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = requirePlayer(ctx);
      const language = languageOf(db, fields.language_id);
      const day = today();
      // The fixed order matters: the seeded shuffle permutes positions, so another input order
      // would give another set for the same seed.
      const pool = db
        .prepare("SELECT * FROM quiz_questions WHERE kind = 'daily' AND language_id = ? ORDER BY id")
        .all(language) as QuestionRecord[];
      // Checked before the play is recorded, so a language without questions does not use up the
      // player's day.
      if (pool.length === 0) throw new ApiError('102');
      // Serving the quiz is what counts as playing it: the app has no separate "played" call. The same
      // player may fetch the same set again for a short while, so a reply lost on the way (a dropped
      // connection) does not cost the day's quiz; the app's own cache answers its reloads meanwhile.
      const now = Date.now();
      const served = db
        .prepare('SELECT language_id, served_at FROM quiz_daily_plays WHERE user_id = ? AND day = ?')
        .get(player.id, day) as { language_id: string; served_at: number } | undefined;
      // There is one row per player and day, whatever the language, so asking in a second language
      // on the same day gets "112". served_at is not renewed by a refetch: the window runs from
      // the first serving, so a call after 9 minutes succeeds and one after 11 is refused.
      if (served === undefined) {
        db.prepare(
          'INSERT INTO quiz_daily_plays (user_id, day, language_id, served_at) VALUES (?, ?, ?, ?)',
        ).run(player.id, day, language, now);
      } else if (served.language_id !== language || now - served.served_at > DAILY_QUIZ_REFETCH_MS) {
        throw new ApiError('112');
      }
      // Day and language make the seed, so a refetch rebuilds the same ten without storing them,
      // as long as the pool is unchanged.
      const todays = shuffled(pool, seededRandom(`${day}:${language}`)).slice(0, DAILY_QUIZ_SIZE);
      return questionReply(ctx, todays);
    },
  },

  get_questions_by_type: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      if (fields.type !== TRUE_FALSE_TYPE) throw new ApiError('103');
      const limit = ctx.form.limit({ max: MAX_DRAW, fallback: 10 });
      const pool = db
        .prepare(
          "SELECT * FROM quiz_questions WHERE kind = 'quizZone' AND question_type = ? AND language_id = ? ORDER BY id",
        )
        .all(TRUE_FALSE_TYPE, languageOf(db, fields.language_id)) as QuestionRecord[];
      // Without a seed each call draws anew; cutting a shuffled copy means no record is picked
      // twice.
      return questionReply(ctx, shuffled(pool).slice(0, limit));
    },
  },

  get_questions_for_self_challenge: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const limit = ctx.form.limit({ max: MAX_DRAW });
      const owner = ownerOf(db, fields.category, fields.subcategory);
      // No level is passed, so the draw mixes all levels of the owner.
      const pool = questionsOf(db, 'quizZone', owner, { languageId: fields.language_id });
      return questionReply(ctx, shuffled(pool).slice(0, limit));
    },
  },

  get_fun_n_learn_questions: {
    access: 'user',
    handler: (ctx) => {
      // An id that is well formed but unknown finds no rows and ends as "102" in questionReply.
      const id = requireId(ctx.fields.fun_n_learn_id);
      const records = ctx.db
        .prepare(
          "SELECT * FROM quiz_questions WHERE kind = 'funAndLearn' AND comprehension_id = ? ORDER BY row_order, id",
        )
        .all(id) as QuestionRecord[];
      return questionReply(ctx, records);
    },
  },

  get_audio_questions: questionsByType('audio', 'type_id'),

  get_maths_questions: questionsByType('maths', 'type_id'),

  get_guess_the_word: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields, settings } = ctx;
      const player = requirePlayer(ctx);
      const owner = ownerByType(db, fields.type, fields.type_id);
      const records = questionsOf(db, 'guessTheWord', owner, { languageId: fields.language_id });
      if (records.length === 0) throw new ApiError('102');
      // Does not go through questionReply because these rows have another shape, without options.
      return ok(records.map((record) => guessTheWordRow(record, player, settings.answerKeySuffix)));
    },
  },

  get_fun_n_learn: {
    access: 'guest',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = listingPlayer(ctx);
      const owner = ownerByType(db, fields.type, fields.type_id);
      const { where, args } = ownedBy(owner);
      // The same test decides the condition and its extra value below; the two must change
      // together or the placeholders no longer match.
      const byLanguage = fields.language_id ? ' AND language_id = ?' : '';
      const records = db
        .prepare(`SELECT * FROM quiz_comprehensions WHERE ${where}${byLanguage} ORDER BY row_order, id`)
        .all(...args, ...(fields.language_id ? [fields.language_id] : [])) as ComprehensionRecord[];
      if (records.length === 0) throw new ApiError('102');
      // Both statements are prepared once and then run for each record.
      const questions = db.prepare('SELECT COUNT(*) FROM quiz_questions WHERE comprehension_id = ?').pluck();
      // Finds the plays that set_quiz_categories stored with this comprehension's id as type_id.
      const played = db.prepare(
        "SELECT 1 FROM quiz_user_played WHERE user_id = ? AND type = '2' AND type_id = ? LIMIT 1",
      );
      return ok(
        records.map((record) => {
          const row: Record<string, string> = {
            id: String(record.id),
            title: record.title,
            detail: record.detail,
            no_of_que: String(questions.get(record.id)),
            language_id: record.language_id,
            status: record.status,
          };
          // Left out for guests, as in the category rows, instead of being sent as "0".
          if (player) row.is_play = flag(Boolean(played.get(player.id, record.id)));
          return row;
        }),
      );
    },
  },
};

/** Every quiz method: content, levels and unlocks, contests, bookmarks and question reports. */
export const quizMethods: MethodTable = {
  ...contentMethods,
  ...contestMethods,
  ...bookmarkMethods,
  ...reportMethods,
};
