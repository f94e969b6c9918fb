/*
 * Turns the seed objects into database rows. seedQuiz and seedUrdu each get a writer that holds
 * the prepared statements; its addLanguage goes from mode to category to subcategory, and
 * addContent passes the questions found there to addQuestion, which writes every question row.
 * Parents are inserted first because their new row ids go into the rows below them. The tables
 * must exist before either function runs, as the statements are compiled against them.
 */
import type Database from 'better-sqlite3';
import { insertQuestionLanguage, urduLanguage } from '../system.ts';
import { type CategorySeed, type LanguageSeed, picture, type QuestionSeed } from './build.ts';
import { contestContent, languageContent, urduContent } from './content.ts';

/** Which quiz_questions kind the questions of a category of each mode become. */
const MODES = [
  { type: '1', key: 'quizZone', kind: 'quizZone' },
  { type: '2', key: 'funAndLearn', kind: 'funAndLearn' },
  { type: '3', key: 'guessTheWord', kind: 'guessTheWord' },
  { type: '4', key: 'audio', kind: 'audio' },
  { type: '5', key: 'maths', kind: 'maths' },
] as const;

/** A question as stored: guess-the-word rows keep their word as the answer and have no options. */
type StoredQuestion = Omit<QuestionSeed, 'answer'> & { answer: string };

/**
 * Says where a question belongs. Fields left out are stored as 0, so a daily question has 0 for
 * category, contest and level.
 */
interface Placement {
  kind: string;
  language: string;
  category?: number;
  subcategory?: number;
  comprehension?: number;
  contest?: number;
  level?: number;
}

/** Loads the quiz content: categories of every mode in English and Hindi, the daily pools and contests. */
export function seedQuiz(db: Database.Database) {
  const { addLanguage, addQuestion } = quizWriter(db);
  for (const language of languageContent) addLanguage(language);
  const insertContest = db.prepare(
    `INSERT INTO quiz_contests (name, description, image, entry, start_offset_days, end_offset_days, top_users, points, date_created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The ISO string is in UTC; keeping 19 characters drops the milliseconds and the Z, and the T
  // becomes a space. Taken once, so all contests of a run share it.
  const created = new Date().toISOString().slice(0, 19).replace('T', ' ');
  for (const seed of contestContent) {
    // The number of winners is the length of points, so it cannot disagree with the JSON stored
    // beside it. Number() is there because lastInsertRowid may be a bigint.
    const contest = Number(
      insertContest.run(
        seed.name,
        seed.description,
        picture(seed.image),
        seed.entry,
        seed.startOffsetDays,
        seed.endOffsetDays,
        seed.points.length,
        JSON.stringify(seed.points),
        created,
      ).lastInsertRowid,
    );
    // Contest questions take the language of the first entry in languageContent, so that list must
    // not be empty.
    for (const [order, question] of seed.questions.entries()) {
      addQuestion(question, { kind: 'contest', language: languageContent[0].languageId, contest }, order);
    }
  }
}

/** The Urdu question language and its questions. */
export function seedUrdu(db: Database.Database) {
  // addLanguage writes content under a language id but no row for the language itself, so that is
  // inserted here.
  insertQuestionLanguage(db, urduLanguage);
  quizWriter(db).addLanguage(urduContent);
}

/** Writes categories, subcategories, readings and questions, each mode's in its own kind. */
function quizWriter(db: Database.Database) {
  const insertCategory = db.prepare(
    `INSERT INTO quiz_categories (language_id, type, category_name, image, row_order, is_premium, coins)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSubcategory = db.prepare(
    `INSERT INTO quiz_subcategories (maincat_id, language_id, subcategory_name, image, row_order, is_premium, coins)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertComprehension = db.prepare(
    `INSERT INTO quiz_comprehensions (category, subcategory, language_id, title, detail, row_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertQuestion = db.prepare(
    `INSERT INTO quiz_questions (kind, category, subcategory, comprehension_id, contest_id, language_id, level,
       question_type, question, image, optiona, optionb, optionc, optiond, optione, answer, note, audio, audio_type, row_order)
     VALUES (@kind, @category, @subcategory, @comprehension, @contest, @language, @level, @type, @question, @image,
       @optiona, @optionb, @optionc, @optiond, @optione, @answer, @note, @audio, @audioType, @order)`,
  );

  const addQuestion = (seed: StoredQuestion, at: Placement, order: number) => {
    // Missing options become empty strings, so a question with two fills optiona and optionb. A
    // sixth would be dropped silently.
    const [optiona = '', optionb = '', optionc = '', optiond = '', optione = ''] = seed.options;
    insertQuestion.run({
      kind: at.kind,
      category: at.category ?? 0,
      subcategory: at.subcategory ?? 0,
      comprehension: at.comprehension ?? 0,
      contest: at.contest ?? 0,
      language: at.language,
      level: at.level ?? 0,
      type: seed.type,
      question: seed.question,
      image: seed.image ?? '',
      optiona,
      optionb,
      optionc,
      optiond,
      optione,
      answer: seed.answer,
      note: seed.note ?? '',
      audio: seed.audio ?? '',
      audioType: seed.audio ? '1' : '',
      order,
    });
  };

  /** The questions, words and readings of one category or subcategory. */
  const addContent = (seed: CategorySeed, at: Placement) => {
    // Levels count from 1 while row order starts at 0 again in each level; questions outside
    // levels keep level 0.
    for (const [index, level] of (seed.levels ?? []).entries()) {
      for (const [order, question] of level.entries())
        addQuestion(question, { ...at, level: index + 1 }, order);
    }
    for (const [order, question] of (seed.questions ?? []).entries()) addQuestion(question, at, order);
    // The clue becomes the question and the word its answer. The picture is resolved here because
    // addQuestion stores image as it gets it.
    seed.words?.forEach((word, order) => {
      const image = word.image ? picture(word.image) : undefined;
      addQuestion({ question: word.clue, options: [], answer: word.word, type: '1', image }, at, order);
    });
    seed.readings?.forEach((reading, order) => {
      const comprehension = Number(
        insertComprehension.run(
          at.category,
          at.subcategory ?? 0,
          at.language,
          reading.title,
          reading.detail,
          order,
        ).lastInsertRowid,
      );
      // Spreading at keeps category and subcategory on the questions of a reading, next to the id
      // of the reading.
      for (const [index, question] of reading.questions.entries()) {
        addQuestion(question, { ...at, comprehension }, index);
      }
    });
  };

  const addLanguage = (language: LanguageSeed) => {
    for (const mode of MODES) {
      language[mode.key].forEach((seed, order) => {
        // row_order starts at 1 in each mode, unlike that of questions, which starts at 0.
        const category = Number(
          insertCategory.run(
            language.languageId,
            mode.type,
            seed.name,
            picture(seed.image),
            order + 1,
            seed.coins ? 1 : 0,
            seed.coins ?? 0,
          ).lastInsertRowid,
        );
        addContent(seed, { kind: mode.kind, language: language.languageId, category });
        seed.subcategories?.forEach((sub, subOrder) => {
          const subcategory = Number(
            insertSubcategory.run(
              category,
              language.languageId,
              sub.name,
              picture(sub.image),
              subOrder + 1,
              sub.coins ? 1 : 0,
              sub.coins ?? 0,
            ).lastInsertRowid,
          );
          addContent(sub, { kind: mode.kind, language: language.languageId, category, subcategory });
        });
      });
    }
    // Daily questions belong to a language alone.
    for (const [order, question] of language.daily.entries()) {
      addQuestion(question, { kind: 'daily', language: language.languageId }, order);
    }
  };

  return { addLanguage, addQuestion };
}
