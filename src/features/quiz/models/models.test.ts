/*
 * Checks how the quiz models turn backend rows into records: defaults for missing fields,
 * `ModelFormatError` for wrong types, and copies that leave their source alone. `beforeAll`
 * configures the same suffix that `gtwRow` enciphers with, so the deciphering tests depend on it.
 * `row` and `gtwRow` build valid rows which the cases then vary, and fixed random sources make
 * shuffles and filler letters predictable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { encipherAnswer } from '../../../../server/api/answerCipher.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import type { RandomSource } from '../randomSource.ts';
import { Category } from './category.ts';
import { Comprehension } from './comprehension.ts';
import { Contest, ContestDetails, ContestLeaderboard, Contests } from './contest.ts';
import { GuessTheWordQuestion } from './guessTheWordQuestion.ts';
import { ModelFormatError } from './jsonReading.ts';
import { Question } from './question.ts';
import { QuizTypes, quizTypeText } from './quizTypes.ts';
import { Subcategory } from './subcategory.ts';

/**
 * Used on both sides, in the configuration and in `encipherAnswer`; the two have to agree for a
 * word to decipher back.
 */
const suffix = 'Qz7k';
const uid = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';

beforeAll(async () => {
  // Vitest waits for this promise, so the configuration is in place before the first test runs.
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix: suffix }),
  );
});

/** Always draws 0: shuffles then leave a list rotated in a known way, letters are "A". */
const zeros: RandomSource = { nextInt: () => 0 };
/**
 * Drawing the highest index allowed makes each step swap an element with itself. For `nextInt(26)`
 * it gives 25, the letter "Z".
 */
const identity: RandomSource = { nextInt: (bound) => bound - 1 }; // Fisher–Yates keeps the order

/**
 * Any two strings will do here; the tests that decipher get a real answer from `gtwRow`.
 */
const answer = { ciphertext: 'x', iv: 'y' };
/**
 * `extra` is spread last so that it overrides the base row. An `undefined` in it stands for an
 * absent column.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: '7',
  question: 'Q?',
  category: '3',
  subcategory: '',
  level: '2',
  language_id: '14',
  question_type: '1',
  optiona: 'A',
  optionb: 'B',
  optionc: 'C',
  optiond: 'D',
  optione: 'E',
  answer,
  ...extra,
});
const ids = (question: Question) => question.answerOptions.map((option) => option.id);

describe('Question.fromJson', () => {
  // Type '2' keeps only a and b although five texts are present. An empty text drops its own
  // letter without renaming the others: an empty "optiona" leaves b, not a new a.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['five options', {}, ['a', 'b', 'c', 'd', 'e']],
    ['"optione" absent', { optione: undefined }, ['a', 'b', 'c', 'd']],
    ['"optione" JSON null', { optione: null }, ['a', 'b', 'c', 'd']],
    ['"optione" empty', { optione: '' }, ['a', 'b', 'c', 'd']],
    ['only a and b', { optionc: undefined, optiond: undefined, optione: undefined }, ['a', 'b']],
    ['true/false with five texts', { question_type: '2' }, ['a', 'b']],
    ['true/false with an empty "optiona"', { question_type: '2', optiona: '' }, ['b']],
  ])('options of %s, in letter order when not shuffled', (_, extra, expected) => {
    expect(ids(Question.fromJson(row(extra), false))).toEqual(expected);
  });

  it('shuffles with the given generator and keeps each option its letter', () => {
    // With two options, drawing 0 swaps index 1 with index 0, so A, B becomes B, A. Checking id
    // and title together shows that the letter moves with its text.
    const question = Question.fromJson(row({ question_type: '2' }), true, zeros);
    expect(question.answerOptions).toEqual([
      { id: 'b', title: 'B' },
      { id: 'a', title: 'A' },
    ]);
  });

  it('reads fields with their defaults', () => {
    const question = Question.fromJson({ answer, optiona: 'x' }, false);
    // Absence has two forms: category, level, note and others fall back to an empty string, while
    // id, question, image and language id stay undefined.
    expect(question).toMatchObject({
      id: undefined,
      question: undefined,
      category: '',
      subcategory: '',
      level: '',
      note: '',
      image: undefined,
      languageId: undefined,
      questionType: '',
      audio: '',
      audioType: '',
      marks: '',
      submittedAnswerId: '',
      attempted: false,
    });
    expect(question.correctAnswer).toMatchObject({ cipherText: 'x', iv: 'y', meta: {} });
  });

  it.each<[string, Record<string, unknown>]>([
    ['"answer" missing', { answer: undefined }],
    ['"answer" not a map', { answer: 'a' }],
    ['a number where text belongs', { category: 3 }],
    ['a numeric option', { optionc: 4 }],
    ['"meta" neither map nor null', { answer: { ...answer, meta: 'x' } }],
  ])('fails as a format error with %s', (_, extra) => {
    // `ModelFormatError` extends `TypeError`, so expecting the narrower class rules out an
    // accidental failure such as reading a property of undefined.
    expect(() => Question.fromJson(row(extra))).toThrow(ModelFormatError);
  });

  it('keeps "meta" null when sent so, and the guest letter when given', () => {
    // Null is kept distinct from a missing "meta", which reads as an empty map.
    expect(Question.fromJson(row({ answer: { ...answer, meta: null } })).correctAnswer?.meta).toBeNull();
    const meta = { guestQuiz: { correctAnswerId: 'c' } };
    expect(Question.fromJson(row({ answer: { ...answer, meta } })).correctAnswer?.meta).toEqual(meta);
  });

  it('records an answer in a copy and leaves the original alone', () => {
    const question = Question.fromJson(row());
    const answered = question.updateQuestionWithAnswer('b');
    expect(answered).toMatchObject({ submittedAnswerId: 'b', attempted: true, id: '7' });
    // `toBe` compares identity: the copy shares the options array, so answering cannot change
    // their order.
    expect(answered.answerOptions).toBe(question.answerOptions);
    expect(question).toMatchObject({ submittedAnswerId: '', attempted: false });
    // An empty answer id counts as not attempted, even when the question had been answered before.
    expect(answered.updateQuestionWithAnswer('').attempted).toBe(false);
  });

  it('builds a review record from id, question and image only', () => {
    // The constructor leaves `category` undefined, where `fromJson` would turn a missing one into
    // an empty string.
    const question = new Question({ id: '1', question: 'Word?', image: '' });
    expect(question).toMatchObject({
      attempted: false,
      submittedAnswerId: '',
      marks: '',
      category: undefined,
    });
  });
});

describe('Question.fromBookmarkJson', () => {
  it('takes the id from "question_id" and reads all five letters even for true/false', () => {
    // The base row also has id '7', so getting '99' shows which key is read. With `fromJson` the
    // same type '2' would give two options, not five.
    const question = Question.fromBookmarkJson(row({ question_id: '99', question_type: '2' }), identity);
    expect(question.id).toBe('99');
    expect(ids(question)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('GuessTheWordQuestion', () => {
  // The word is enciphered for `forId`, so passing another id makes a row that `uid` cannot
  // decipher.
  const gtwRow = (word: string, forId = uid) => ({
    id: '5',
    language_id: '14',
    image: '',
    question: 'Largest planet?',
    subcategory: '0',
    category: '4',
    answer: encipherAnswer(word, forId, suffix),
  });

  it('deciphers the word in capitals with a box per letter and two filler keys before "!"', () => {
    const question = GuessTheWordQuestion.fromJson(gtwRow('earth'), uid, identity);
    expect(question.answer).toBe('EARTH');
    // One empty box per character of the answer; the filler letters and the end key get none.
    expect(question.submittedAnswer).toEqual(['', '', '', '', '']);
    // the generator that keeps every order draws "Z" for both filler letters
    expect(question.options).toEqual(['E', 'A', 'R', 'T', 'H', 'Z', 'Z', '!']);
    expect(question.hasAnswered).toBe(false);
  });

  it('keeps a blank of an enciphered word as a key', () => {
    const question = GuessTheWordQuestion.fromJson(gtwRow('new delhi'), uid, identity);
    expect(question.answer).toBe('NEW DELHI');
    // Three letters, a blank and five letters make nine boxes.
    expect(question.submittedAnswer).toHaveLength(9);
    expect(question.options).toContain(' ');
  });

  it('gives an empty answer and only the filler keys when the word was enciphered for someone else', () => {
    const question = GuessTheWordQuestion.fromJson(
      gtwRow('earth', 'Zb3dEf6hIj9lMn2pQr5tUv8xYz01'),
      uid,
      zeros,
    );
    expect(question.answer).toBe('');
    expect(question.submittedAnswer).toEqual([]);
    // A failed deciphering adds no letters and does not throw. What remains is two draws of index
    // 0, both "A", and the end key.
    expect(question.options).toEqual(['A', 'A', '!']);
  });

  it('reads a bookmark row in plain, blanks removed', () => {
    // `id` is set to undefined, so reading "id" instead of "question_id" would fail. The plain
    // word replaces the enciphered object.
    const question = GuessTheWordQuestion.fromBookmarkJson(
      { ...gtwRow(''), id: undefined, question_id: '12', answer: 'new delhi' },
      identity,
    );
    expect(question).toMatchObject({ id: '12', answer: 'NEWDELHI' });
    // Nine characters less the blank leave eight boxes.
    expect(question.submittedAnswer).toHaveLength(8);
  });

  it.each(['id', 'language_id', 'image', 'question', 'subcategory', 'category'])(
    'fails without "%s"',
    (key) => {
      // `gtwRow` returns a new object on each call, so the deletion cannot reach another case. The
      // loose type is what lets `delete` compile for a required key.
      const broken: Record<string, unknown> = gtwRow('earth');
      delete broken[key];
      expect(() => GuessTheWordQuestion.fromJson(broken, uid)).toThrow(ModelFormatError);
    },
  );

  it('copyWith records letters, marks answered and keeps the keys', () => {
    // No random source is passed, so the key order is unpredictable; the identity check on
    // `options` below works without knowing it.
    const question = GuessTheWordQuestion.fromJson(gtwRow('sun'), uid);
    const copy = question.copyWith(['S', 'U', '']);
    expect(copy).toMatchObject({ submittedAnswer: ['S', 'U', ''], hasAnswered: true, answer: 'SUN' });
    expect(copy.options).toBe(question.options);
    expect(question.hasAnswered).toBe(false);
  });
});

describe('Category and Subcategory', () => {
  // A missing or null "is_play" counts as played, while '0' and the number 1 do not: a number is
  // not taken for its text.
  it.each<[string, Record<string, unknown>, Partial<Category>]>([
    ['no flags at all', {}, { isPlayed: true, isPremium: false, hasUnlocked: false, coins: 0 }],
    ['"is_play" "0"', { is_play: '0' }, { isPlayed: false }],
    ['"is_play" null', { is_play: null }, { isPlayed: true }],
    ['"is_play" the number 1', { is_play: 1 }, { isPlayed: false }],
    [
      'premium, unlocked, 50 coins',
      { is_premium: '1', has_unlocked: '1', coins: '50' },
      { isPremium: true, hasUnlocked: true, coins: 50 },
    ],
  ])('reads %s', (_, extra, expected) => {
    expect(Category.fromJson({ id: '1', category_name: 'Science', ...extra })).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['the number 50', 50],
    ['a text that is not a number', 'fifty'],
    ['a fraction', '1.5'],
  ])('fails when "coins" is %s', (_, coins) => {
    // Both models must apply the same coin rule. The number 50 fails although the text '50' is
    // accepted.
    expect(() => Category.fromJson({ coins })).toThrow(ModelFormatError);
    expect(() => Subcategory.fromJson({ coins })).toThrow(ModelFormatError);
  });

  it('copyWith of a premium, locked subcategory unlocks it and changes nothing else', () => {
    const locked = Subcategory.fromJson({
      id: '8',
      maincat_id: '2',
      subcategory_name: 'Rivers',
      is_premium: '1',
      coins: '20',
    });
    const open = locked.copyWith();
    // The expected object is the locked one's own fields with a single override, so a value that
    // `copyWith` lost or altered would show as a difference.
    expect(open).toEqual(
      Object.assign(Object.create(Subcategory.prototype), { ...locked, hasUnlocked: true }),
    );
    expect(locked.hasUnlocked).toBe(false);
  });
});

describe('contests and comprehensions', () => {
  // The columns are label, envelope, expected message and expected number of contests. The error
  // envelope needs no "data", because `fromJson` returns before looking at it.
  it.each<[string, unknown, string, number]>([
    ['an error envelope', { error: true, message: '115' }, '115', 0],
    ['an empty list', { error: false, data: [] }, '', 0],
    [
      'one contest',
      { error: false, data: [{ id: '3', name: 'Weekly', points: [{ top_winner: '1' }] }] },
      '',
      1,
    ],
  ])('Contest.fromJson of %s', (_, envelope, message, count) => {
    const contest = Contest.fromJson(envelope);
    expect(contest.errorMessage).toBe(message);
    expect(contest.contestDetails).toHaveLength(count);
  });

  // The text 'true' is refused rather than read as truthy, and one bad row fails the whole list
  // instead of being skipped.
  it.each<[string, unknown]>([
    ['"error" as text', { error: 'true', message: '115' }],
    ['"data" not a list', { error: false, data: {} }],
    ['a row with a number', { error: false, data: [{ entry: 5 }] }],
  ])('Contest.fromJson fails on %s', (_, envelope) => {
    expect(() => Contest.fromJson(envelope)).toThrow(ModelFormatError);
  });

  it('Contests needs all three lists', () => {
    const ok = { error: false, data: [] };
    expect(Contests.fromJson({ live_contest: ok, past_contest: ok, upcoming_contest: ok })).toBeInstanceOf(
      Contests,
    );
    // Only "upcoming_contest" is left out; the check for keys runs before a list is parsed.
    expect(() => Contests.fromJson({ live_contest: ok, past_contest: ok })).toThrow(ModelFormatError);
  });

  it('placeholders from an empty map', () => {
    const details = ContestDetails.fromJson({});
    expect(details.id).toBeUndefined();
    expect(details.showDescription).toBe(false);
    // `isPlayed` is true because the empty map has no "is_play".
    expect(Comprehension.fromJson({})).toMatchObject({ id: undefined, title: undefined, isPlayed: true });
  });

  it('ContestDetails.toJson writes the thirteen keys back', () => {
    const source = {
      id: '1',
      name: 'N',
      start_date: 's',
      end_date: 'e',
      description: 'd',
      image: 'i',
      entry: '5',
      prize_status: '0',
      date_created: 'c',
      status: '1',
      points: [1],
      top_users: '3',
      participants: '9',
    };
    // Reading and writing back must give an equal map. `showDescription` is not written; as an
    // extra key it would break the comparison.
    expect(ContestDetails.fromJson(source).toJson()).toEqual(source);
  });

  it('ContestLeaderboard checks "time_taken_to_complete" is whole and "user_id" is text', () => {
    expect(
      ContestLeaderboard.fromJson({ score: '9', user_rank: '1', time_taken_to_complete: 30 }),
    ).toMatchObject({ score: '9', userRank: '1' });
    // The time and the user id are checked but not kept in the record, so only a throw can show
    // that they were read.
    expect(() => ContestLeaderboard.fromJson({ time_taken_to_complete: '30' })).toThrow(ModelFormatError);
    expect(() => ContestLeaderboard.fromJson({ user_id: 4 })).toThrow(ModelFormatError);
  });
});

describe('QuizTypes', () => {
  it('spells every member as its own name', () => {
    expect(Object.entries(QuizTypes).every(([name, value]) => name === value)).toBe(true);
    // This count has to change with the set of members. A new one also falls to '1' in
    // `playedTypeCode` unless it gets a case there.
    expect(Object.keys(QuizTypes)).toHaveLength(14);
    expect(quizTypeText(QuizTypes.funAndLearn)).toBe('QuizTypes.funAndLearn');
  });
});
