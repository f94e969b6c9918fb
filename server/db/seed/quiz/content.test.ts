/*
 * Checks the hand-written quiz content as data, without a database. While the module loads, every
 * question from the language sets and contests is flattened into one list, each with a readable
 * path and its mode. The first group of tests applies rules to single questions, words and media
 * files; the second checks that each mode has enough variety and volume. Category trees are walked
 * recursively, so nested content meets the same rules as top-level content.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../../../settings.ts';
import { type CategorySeed, LETTERS, type QuestionSeed } from './build.ts';
import { contestContent, ENGLISH, HINDI, languageContent, URDU, urduContent } from './content.ts';
import { pictures, sounds } from './media.ts';

interface Found {
  /**
   * Breadcrumb shown when a check fails, such as "14 > Science Stories > The Water Cycle".
   */
  where: string;
  question: QuestionSeed;
  mode: string;
}

/**
 * Appends to the caller's array instead of returning one, so several modes and languages can share
 * a single list. Levels, loose questions and readings are all collected before descending into
 * subcategories; words are skipped because they are not questions.
 */
function walk(mode: string, categories: CategorySeed[], where: string, out: Found[]) {
  for (const category of categories) {
    const here = `${where} > ${category.name}`;
    category.levels?.forEach((level, i) => {
      for (const question of level) out.push({ where: `${here} level ${i + 1}`, question, mode });
    });
    for (const question of category.questions ?? []) out.push({ where: here, question, mode });
    for (const reading of category.readings ?? []) {
      for (const question of reading.questions)
        out.push({ where: `${here} > ${reading.title}`, question, mode });
    }
    walk(mode, category.subcategories ?? [], here, out);
  }
}

/**
 * Urdu is kept apart from languageContent, so it has to be added here for the shared checks to
 * reach it.
 */
const allLanguages = [...languageContent, urduContent];
const allQuestions: Found[] = [];
for (const language of allLanguages) {
  const lang = language.languageId;
  // guessTheWord is not walked: its entries are words with clues, and they have their own test.
  walk('quizZone', language.quizZone, lang, allQuestions);
  walk('funAndLearn', language.funAndLearn, lang, allQuestions);
  walk('audio', language.audio, lang, allQuestions);
  walk('maths', language.maths, lang, allQuestions);
  for (const question of language.daily)
    allQuestions.push({ where: `${lang} daily`, question, mode: 'daily' });
}
for (const contest of contestContent) {
  for (const question of contest.questions)
    allQuestions.push({ where: contest.name, question, mode: 'contest' });
}

/**
 * path.join treats the leading slash of a URL as a plain separator, so the result stays under
 * public; path.resolve would restart at the file system root.
 */
const publicFile = (url: string) => path.join(projectRoot, 'public', url);

/**
 * Returns parents before their children and keeps the original objects, which lets a later test
 * tell nested categories from top-level ones by identity.
 */
function categoriesOf(categories: CategorySeed[]): CategorySeed[] {
  return categories.flatMap((category) => [category, ...categoriesOf(category.subcategories ?? [])]);
}

describe('seeded questions', () => {
  it('every question names its correct answer among distinct, non-empty options', () => {
    // Faults are gathered and compared once at the end, so a single run lists every bad question
    // instead of stopping at the first.
    const faults: string[] = [];
    for (const { where, question } of allQuestions) {
      const label = `${where}: ${question.question}`;
      const index = LETTERS.indexOf(question.answer);
      // With three options the valid indexes are 0 to 2, so an answer of 'd' (index 3) is a fault,
      // as is an unknown letter (-1).
      if (index < 0 || index >= question.options.length) faults.push(`${label}: answer outside the options`);
      if (question.options.some((option) => option.trim() === '')) faults.push(`${label}: empty option`);
      if (new Set(question.options).size !== question.options.length)
        faults.push(`${label}: repeated option`);
      // Inclusive minimum and maximum: true/false needs exactly two options, the others three to
      // five, five being the number of letters available.
      const expected = question.type === '2' ? [2, 2] : [3, 5];
      if (question.options.length < expected[0] || question.options.length > expected[1]) {
        faults.push(`${label}: ${question.options.length} options`);
      }
      if (question.question.trim() === '') faults.push(`${label}: no question text`);
    }
    expect(faults).toEqual([]);
  });

  it('pictures and sounds that questions name exist and match their generator', () => {
    const missing: string[] = [];
    // Question media already hold full addresses because the build helpers expanded them, while
    // category, word and contest images below are bare names that still need the folder and
    // extension.
    const urls = allQuestions.flatMap(({ question }) => [
      ...(question.image ? [question.image] : []),
      ...(question.audio ? [question.audio] : []),
      ...(question.type === '3' ? question.options : []),
    ]);
    for (const language of allLanguages) {
      for (const list of [
        language.quizZone,
        language.funAndLearn,
        language.guessTheWord,
        language.audio,
        language.maths,
      ]) {
        for (const category of categoriesOf(list)) {
          urls.push(`/assets/images/quiz/${category.image}.svg`);
          for (const word of category.words ?? [])
            if (word.image) urls.push(`/assets/images/quiz/${word.image}.svg`);
        }
      }
    }
    for (const contest of contestContent) urls.push(`/assets/images/quiz/${contest.image}.svg`);
    // The Set reports a missing file once, even when many questions share it.
    for (const url of new Set(urls)) if (!existsSync(publicFile(url))) missing.push(url);
    expect(missing).toEqual([]);

    // The files on disk must equal the generator's output exactly, so a change to a picture or
    // sound in media.ts also needs its public file written again.
    for (const [name, body] of Object.entries(pictures)) {
      expect(readFileSync(publicFile(`/assets/images/quiz/${name}.svg`), 'utf8'), name).toBe(body);
    }
    for (const [name, make] of Object.entries(sounds)) {
      const file = readFileSync(publicFile(`/assets/files/audio/${name}.wav`));
      expect(file.equals(make()), name).toBe(true);
      expect(file.length, name).toBeLessThan(64 * 1024);
    }
  });

  it('picture options are pictures, audio questions have sound, maths questions are TeX', () => {
    for (const { where, question, mode } of allQuestions) {
      if (question.type === '3') {
        for (const option of question.options)
          expect(option, where).toMatch(/^\/assets\/images\/quiz\/.+\.svg$/);
      }
      // Sound is tied to the mode in both directions: an audio question must have a clip, and a
      // question of another mode must not.
      if (mode === 'audio') expect(question.audio, where).toMatch(/^\/assets\/files\/audio\/.+\.wav$/);
      else expect(question.audio, where).toBeUndefined();
      // Question and options are joined first, so a formula between dollar signs in either place
      // is enough.
      if (mode === 'maths') expect(question.question + question.options.join(''), where).toMatch(/\$[^$]+\$/);
    }
  });

  it('guess-the-word answers are single words of capital letters', () => {
    const words = languageContent.flatMap((language) =>
      categoriesOf(language.guessTheWord).flatMap((category) => category.words ?? []),
    );
    expect(words.length).toBeGreaterThanOrEqual(10);
    for (const { word, clue } of words) {
      expect(word).toMatch(/^[A-Z]{3,12}$/);
      // This is a substring test that ignores case: a clue for OWL could not contain "bowl"
      // either.
      expect(clue.toUpperCase()).not.toContain(word);
    }
  });
});

describe('seeded content is enough to play every mode', () => {
  // Relies on the array order of languageContent, English first and Hindi second.
  const [english, hindi] = languageContent;

  it('uses the languages table ids', () => {
    expect(allLanguages.map((language) => language.languageId)).toEqual([ENGLISH, HINDI, URDU]);
    expect([ENGLISH, HINDI, URDU]).toEqual(['14', '15', '16']);
  });

  it('has Urdu quiz-zone levels, true/false and picture questions, and a daily quiz, in Urdu script', () => {
    const found: Found[] = [];
    walk('quizZone', urduContent.quizZone, '', found);
    expect(urduContent.quizZone.length).toBeGreaterThanOrEqual(2);
    expect(found.some(({ question }) => question.type === '2')).toBe(true);
    expect(found.some(({ question }) => question.type === '3' || question.image)).toBe(true);
    expect(urduContent.daily.length).toBeGreaterThanOrEqual(10);
    // One character from the Arabic block is enough, so digits or Latin names may appear in the
    // same question.
    const arabicScript = /[\u0600-\u06FF]/;
    for (const { question } of [...found, ...urduContent.daily.map((question) => ({ question }))]) {
      expect(question.question, question.question).toMatch(arabicScript);
    }
  });

  it('has six or more quiz-zone categories with levels, subcategories and premium items', () => {
    const all = categoriesOf(english.quizZone);
    expect(english.quizZone.length).toBeGreaterThanOrEqual(6);
    expect(english.quizZone.some((category) => category.subcategories?.length)).toBe(true);
    expect(english.quizZone.some((category) => category.coins)).toBe(true);
    // includes compares object identity, so this passes only when a subcategory, not just a
    // top-level category, has a price.
    expect(all.some((category) => !english.quizZone.includes(category) && category.coins)).toBe(true);
    for (const category of [...all, ...categoriesOf(hindi.quizZone)]) {
      for (const level of category.levels ?? []) {
        expect(level.length, category.name).toBeGreaterThanOrEqual(10);
        expect(level.length, category.name).toBeLessThanOrEqual(20);
      }
    }
  });

  it.each([
    ['English', english],
    ['Hindi', hindi],
  ])('%s has ten or more true/false quiz-zone questions and daily questions', (_name, language) => {
    const found: Found[] = [];
    walk('quizZone', language.quizZone, '', found);
    expect(found.filter(({ question }) => question.type === '2').length).toBeGreaterThanOrEqual(10);
    expect(language.daily.length).toBeGreaterThanOrEqual(10);
  });

  it('has ten or more questions in every other mode and every kind of question row', () => {
    // Counts across all languages and contests together, so one language may have none of a mode.
    const count = (mode: string) => allQuestions.filter((found) => found.mode === mode).length;
    for (const mode of ['funAndLearn', 'audio', 'maths', 'contest'])
      expect(count(mode), mode).toBeGreaterThanOrEqual(10);
    const questions = allQuestions.map(({ question }) => question);
    expect(questions.some((question) => question.options.length === 5)).toBe(true);
    expect(questions.some((question) => question.options.length === 4)).toBe(true);
    expect(questions.some((question) => question.image)).toBe(true);
    expect(questions.some((question) => question.type === '3')).toBe(true);
  });

  it('has a live, an upcoming and a past contest', () => {
    // Both end days count as open: an end offset of 0 is still live today and becomes past at -1.
    const live = contestContent.filter((c) => c.startOffsetDays <= 0 && c.endOffsetDays >= 0);
    const upcoming = contestContent.filter((c) => c.startOffsetDays > 0);
    const past = contestContent.filter((c) => c.endOffsetDays < 0);
    expect([live.length, upcoming.length, past.length].every((n) => n > 0)).toBe(true);
    // A reversed range such as 2 to -3 would otherwise be counted as both upcoming and past.
    for (const contest of contestContent)
      expect(contest.startOffsetDays).toBeLessThanOrEqual(contest.endOffsetDays);
  });
});
