import type { Db } from '../db/database.ts';
import { encipherAnswer } from './answerCipher.ts';
import { ApiError } from './envelope.ts';
import type { MethodContext, SessionUser } from './router.ts';

/** A row of quiz_questions as stored. */
export interface QuestionRecord {
  id: number;
  kind: string;
  category: number;
  subcategory: number;
  comprehension_id: number;
  contest_id: number;
  language_id: string;
  level: number;
  question_type: string;
  question: string;
  image: string;
  optiona: string;
  optionb: string;
  optionc: string;
  optiond: string;
  optione: string;
  answer: string;
  note: string;
  audio: string;
  audio_type: string;
}

/** Mode codes of category listings and of "set_quiz_categories". */
export const MODE_QUIZ_ZONE = '1';
export const MODE_FUN_AND_LEARN = '2';
export const MODE_GUESS_THE_WORD = '3';
export const MODE_AUDIO = '4';
export const MODE_MATHS = '5';

/** Which questions a category of each mode holds (Fun 'N'Learn holds comprehensions instead). */
export const KIND_OF_MODE: Record<string, string> = {
  [MODE_QUIZ_ZONE]: 'quizZone',
  [MODE_GUESS_THE_WORD]: 'guessTheWord',
  [MODE_AUDIO]: 'audio',
  [MODE_MATHS]: 'maths',
};

/** A posted id: a positive decimal integer, or undefined for anything else (empty, "abc", "1e3", "-1"). */
export function parseId(value: string | undefined): number | undefined {
  return value !== undefined && /^[1-9]\d{0,14}$/.test(value) ? Number(value) : undefined;
}

/**
 * A posted id the method needs: "103" when the field is missing or empty, "102" when it names nothing
 * (it is not an id at all).
 */
export function requireId(value: string | undefined): number {
  const id = parseId(value);
  if (id === undefined) throw new ApiError(value ? '102' : '103');
  return id;
}

/** A posted subcategory: "" and "0" both mean none (0); undefined when it is not an id at all. */
export function parseSubcategory(value: string | undefined): number | undefined {
  if (value === undefined || value === '' || value === '0') return 0;
  return parseId(value);
}

/**
 * The player a method acts for. The backend trusts the bearer token, not the form: a posted "user_id"
 * that is not the token's account is refused as unauthorised, so nobody reads or writes another
 * player's progress by changing a field.
 */
export function requirePlayer(ctx: MethodContext): SessionUser {
  const user = ctx.user;
  if (!user) throw new ApiError('129');
  const posted = ctx.fields.user_id;
  if (posted !== undefined && posted !== '' && posted !== user.id) throw new ApiError('129');
  return user;
}

/**
 * For lists that guests read too: the player whose flags (played, unlocked) the rows carry, which is
 * only the case when "user_id" is posted (and then it must be the token's account).
 */
export function listingPlayer(ctx: MethodContext): SessionUser | undefined {
  const posted = ctx.fields.user_id;
  if (posted === undefined || posted === '') return undefined;
  if (!ctx.user || ctx.user.id !== posted) throw new ApiError('129');
  return ctx.user;
}

/** The question language used when the app sends none (language mode off). */
export function defaultLanguageId(db: Db): string {
  const id = db.prepare("SELECT id FROM languages WHERE is_default = '1' ORDER BY id LIMIT 1").pluck().get();
  return typeof id === 'string' ? id : '14';
}

export function languageOf(db: Db, posted: string | undefined): string {
  return posted !== undefined && posted !== '' ? posted : defaultLanguageId(db);
}

const text = (value: number | string) => String(value);

/**
 * A question row as the app reads it: every value text, the correct answer only enciphered for the
 * asking player. Battles and exams build their rows with this too.
 */
export function questionRow(record: QuestionRecord, player: SessionUser, keySuffix: string) {
  return {
    id: text(record.id),
    category: text(record.category),
    subcategory: text(record.subcategory),
    language_id: record.language_id,
    image: record.image,
    question: record.question,
    question_type: record.question_type,
    optiona: record.optiona,
    optionb: record.optionb,
    optionc: record.optionc,
    optiond: record.optiond,
    optione: record.optione,
    level: text(record.level),
    note: record.note,
    audio: record.audio,
    audio_type: record.audio_type,
    answer: encipherAnswer(record.answer, player.firebaseId, keySuffix),
  };
}

/** A guess-the-word row: the word only enciphered, no options. */
export function guessTheWordRow(record: QuestionRecord, player: SessionUser, keySuffix: string) {
  return {
    id: text(record.id),
    language_id: record.language_id,
    image: record.image,
    question: record.question,
    answer: encipherAnswer(record.answer, player.firebaseId, keySuffix),
    category: text(record.category),
    subcategory: text(record.subcategory),
  };
}

/** Uniform shuffle; the app shuffles options itself, this only varies which questions a draw picks. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** A small seeded generator, so the daily quiz is the same set for everyone on one day. */
export function seededRandom(seedText: string): () => number {
  let seed = 2166136261;
  for (const ch of seedText) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
