import { describe, expect, it } from 'vitest';
import { guestQuestionRows } from './guestQuestions.ts';
import { QuizTypes } from './models/quizTypes.ts';
import { QuizException } from './quizException.ts';
import type { QuizRemoteDataSource } from './quizRemoteDataSource.ts';
import { type GetQuestionsRequest, QuizRepository } from './quizRepository.ts';
import type { RandomSource } from './randomSource.ts';

/**
 * The dispatch cases expect one question from one such row, so these fields have to stay enough
 * for `Question.fromJson`.
 */
const questionRow = (id: string) => ({
  id,
  question: `Q${id}`,
  optiona: 'x',
  optionb: 'y',
  answer: { ciphertext: '', iv: '' },
});

/** A data source that records which operation was asked with what, and answers `reply`. */
function fakeRemote(reply: unknown = [questionRow('1')]) {
  const calls: [string, unknown[]][] = [];
  // Whatever property is read becomes an async function, so an unexpected operation shows up in
  // `calls` instead of failing as undefined. The cast hides this from the compiler: a renamed
  // operation is noticed only where a case compares names.
  const remote = new Proxy(
    {},
    {
      get:
        (_, name: string) =>
        async (...args: unknown[]) => {
          // Recorded before the reply is thrown, so a failing operation counts as asked too.
          calls.push([name, args]);
          if (reply instanceof Error) throw reply;
          return reply;
        },
    },
  ) as QuizRemoteDataSource;
  // The proxy goes out inside an object and should not be awaited itself: it would answer `then`
  // with a function that never settles the wait.
  return { remote, calls };
}

/**
 * Drawing 0 each time makes a shuffle repeatable, so the exact order can be expected.
 */
const reversing: RandomSource = { nextInt: () => 0 };

describe('getQuestions dispatch by quiz type', () => {
  // The values all differ, so two swapped arguments cannot pass unnoticed. Cases override single
  // fields after the spread, such as level "0" or an empty category.
  const full = {
    categoryId: 'C',
    subcategoryId: 'S',
    languageId: 'L',
    level: '2',
    userId: 'U',
    contestId: 'K',
    funAndLearnId: 'F',
    numberOfQuestions: '5',
  };
  // The third entry is the one expected call with its arguments in the data source's parameter
  // order; undefined means the mode asks the backend for nothing.
  it.each<[string, GetQuestionsRequest, [string, unknown[]] | undefined]>([
    ['daily quiz', { quizType: QuizTypes.dailyQuiz, ...full }, ['getQuestionsForDailyQuiz', ['L', 'U']]],
    [
      'self-challenge',
      { quizType: QuizTypes.selfChallenge, ...full },
      ['getQuestionsForSelfChallenge', ['C', 'L', '5', 'S']],
    ],
    [
      'quiz zone, a level',
      { quizType: QuizTypes.quizZone, ...full },
      ['getQuestionsForQuizZone', ['C', 'L', '2', 'S']],
    ],
    [
      'quiz zone, level 0 with a category',
      { quizType: QuizTypes.quizZone, ...full, level: '0' },
      ['getQuestionByCategoryOrSubcategory', ['C', 'category']],
    ],
    [
      'quiz zone, level 0 without a category',
      { quizType: QuizTypes.quizZone, ...full, level: '0', categoryId: '' },
      ['getQuestionByCategoryOrSubcategory', ['S', 'subcategory']],
    ],
    ['true/false', { quizType: QuizTypes.trueAndFalse, ...full }, ['getQuestionByType', ['L']]],
    ['contest', { quizType: QuizTypes.contest, ...full }, ['getQuestionContest', ['K']]],
    ['fun and learn', { quizType: QuizTypes.funAndLearn, ...full }, ['getComprehensionQuestion', ['F']]],
    ['fun and learn without an id', { quizType: QuizTypes.funAndLearn }, ['getComprehensionQuestion', ['']]],
    [
      'audio by category',
      { quizType: QuizTypes.audioQuestions, ...full },
      ['getAudioQuestions', ['C', 'category']],
    ],
    [
      'maths by subcategory',
      { quizType: QuizTypes.mathMania, ...full, categoryId: '' },
      ['getLatexQuestions', ['S', 'subcategory']],
    ],
    ['guess the word: none here', { quizType: QuizTypes.guessTheWord, ...full }, undefined],
    ['exam: none here', { quizType: QuizTypes.exam }, undefined],
    ['bookmark quiz: none here', { quizType: QuizTypes.bookmarkQuiz }, undefined],
    ['battle: none here', { quizType: QuizTypes.battle }, undefined],
    ['group play: none here', { quizType: QuizTypes.groupPlay }, undefined],
  ])('%s', async (_, request, expected) => {
    const { remote, calls } = fakeRemote();
    const questions = await new QuizRepository(remote).getQuestions(request);
    // Compares the whole record, so an extra call fails as surely as a wrong one.
    expect(calls).toEqual(expected ? [expected] : []);
    // The single row of the default reply becomes one question; a mode without a backend read
    // gives an empty list, not an error.
    expect(questions).toHaveLength(expected ? 1 : 0);
  });

  // The needed values are worked out as the call's arguments, so a missing one throws before the
  // operation runs. In the first case the empty language counts as given and it is the absent user
  // id that fails; in the second, category and the empty subcategory are given but the language is
  // not.
  it.each<[string, GetQuestionsRequest]>([
    ['a daily quiz without a user id', { quizType: QuizTypes.dailyQuiz, languageId: '' }],
    [
      'a level without a language',
      { quizType: QuizTypes.quizZone, categoryId: 'C', subcategoryId: '', level: '1' },
    ],
    ['a contest without its id', { quizType: QuizTypes.contest }],
  ])('fails, without a request, for %s', async (_, request) => {
    const { remote, calls } = fakeRemote();
    await expect(new QuizRepository(remote).getQuestions(request)).rejects.toEqual(new QuizException('122'));
    expect(calls).toEqual([]);
  });

  // The three replies fail at different points: the first is thrown by the operation, the second
  // arrives but its row cannot become a question, and the third has no `map` to call.
  it.each<[string, unknown, string]>([
    ['a backend code passes through', new QuizException('112'), '112'],
    ['a malformed row is "122"', [{ id: '1' }], '122'],
    ['"data" that is not a list is "122"', {}, '122'],
  ])('%s', async (_, reply, code) => {
    const { remote } = fakeRemote(reply);
    await expect(
      new QuizRepository(remote).getQuestions({ quizType: QuizTypes.contest, contestId: '1' }),
    ).rejects.toEqual(new QuizException(code));
  });
});

describe('guest quiz', () => {
  it('gives two distinct built-in questions, options a to d, without a request', async () => {
    const { remote, calls } = fakeRemote();
    const seen = new Set<string>();
    // The default random source is used, so a single draw would prove little. A pair that never
    // changed would leave `seen` at 2 ids after the 40 rounds, which the last check rejects.
    for (let i = 0; i < 40; i++) {
      const questions = await new QuizRepository(remote).getQuestions({ quizType: QuizTypes.guestQuiz });
      expect(questions).toHaveLength(2);
      expect(questions[0]?.id).not.toBe(questions[1]?.id);
      for (const question of questions) {
        expect(question.answerOptions.map((option) => option.id)).toEqual(['a', 'b', 'c', 'd']);
        seen.add(question.id ?? '');
      }
    }
    expect(calls).toEqual([]);
    expect(seen.size).toBeGreaterThan(2);
  });

  it('holds six rows of the question-row format, each with its correct letter in plain', () => {
    expect(guestQuestionRows).toHaveLength(6);
    // The set drops repeated ids, so a size of 6 means that no two rows share one.
    expect(new Set(guestQuestionRows.map((row) => row.id)).size).toBe(6);
    for (const row of guestQuestionRows) {
      expect(row).toMatchObject({ question_type: '1', level: '1', image: '', optione: null });
      const answer = row.answer as {
        ciphertext: string;
        iv: string;
        meta: { guestQuiz: { correctAnswerId: string } };
      };
      expect(answer.ciphertext).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // Exactly 32 lowercase hex digits, which is 16 bytes at two digits each.
      expect(answer.iv).toMatch(/^[0-9a-f]{32}$/);
      const letter = answer.meta.guestQuiz.correctAnswerId;
      expect(['a', 'b', 'c', 'd']).toContain(letter);
      // Ties the answer to an option that exists: for the letter "b" the row must hold text under
      // `optionb`. "e" is ruled out above, as `optione` is null.
      expect(row[`option${letter}`]).toEqual(expect.any(String));
    }
  });
});

describe('categories and levels', () => {
  const categories = ['A', 'B', 'C', 'D'].map((id) => ({ id }));

  it('with doShuffle the first category stays first and the others are mixed', async () => {
    const { remote } = fakeRemote(categories);
    const list = await new QuizRepository(remote, reversing).getCategory(10, true, '', '1', '7');
    // Only B, C, D are mixed. Swapping the last place and then the middle one with place 0 gives
    // D, C, B and then C, D, B, behind the untouched A.
    expect(list.map((category) => category.id)).toEqual(['A', 'C', 'D', 'B']);
    // With one category there is nothing to mix, and the repository returns the list before it
    // shuffles.
    const single = await new QuizRepository(fakeRemote([{ id: 'A' }]).remote).getCategory(
      10,
      true,
      '',
      '1',
      '7',
    );
    expect(single.map((category) => category.id)).toEqual(['A']);
  });

  it('without doShuffle the reply order stays', async () => {
    const { remote, calls } = fakeRemote(categories);
    // Uses the same fixed source as the shuffled case, so an unwanted shuffle would change the
    // order here.
    const list = await new QuizRepository(remote, reversing).getCategory(5, false, 'L', '1', '7');
    expect(list.map((category) => category.id)).toEqual(['A', 'B', 'C', 'D']);
    // `doShuffle` stays in the repository; the data source gets the other four arguments in the
    // same order.
    expect(calls).toEqual([['getCategoryWithUser', [5, 'L', '1', '7']]]);
  });

  // One bad row fails the whole list; it is not skipped.
  it('a category whose coins are not a whole number fails the list with "122"', async () => {
    const { remote } = fakeRemote([{ id: 'A', coins: 'ten' }]);
    await expect(new QuizRepository(remote).getCategorywithoutuser('', '1')).rejects.toEqual(
      new QuizException('122'),
    );
  });

  // A number is the level expected, a text the expected error code. "3.5" has to be refused by the
  // whole-number pattern, because `Number.parseInt` alone would turn it into 3.
  it.each<[unknown, number | string]>([
    [{ level: '3' }, 3],
    [{ level: 3 }, 3],
    [{}, '122'],
    [{ level: '3.5' }, '122'],
  ])('unlocked level from %j', async (data, expected) => {
    const result = new QuizRepository(fakeRemote(data).remote).getUnlockedLevel('7', 'C', '0');
    if (typeof expected === 'number') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toEqual(new QuizException(expected));
  });
});

describe('a malformed reply row fails the read with "122", never a raw type failure', () => {
  // A well-formed empty envelope for the contest parts that are not under test, so the failure
  // comes from the one part that is missing or wrong.
  const ok = { error: false, data: [] };
  // Lacks only "answer"; the next case adds that and takes "subcategory" away, so each case has a
  // single defect.
  const word = { id: '1', language_id: '14', image: '', question: '?', category: '1', subcategory: '' };
  // Each case brings its own read as a function, which lets one body check different repository
  // methods for the same "122".
  it.each<[string, unknown, (repository: QuizRepository) => Promise<unknown>]>([
    ['a subcategory with a numeric id', [{ id: 4 }], (r) => r.getSubCategory('1', '7', 10)],
    ['a word without its "answer"', [word], (r) => r.getGuessTheWordQuestions('', 'category', '1')],
    [
      'a word whose "subcategory" is missing',
      [{ ...word, subcategory: undefined, answer: { ciphertext: '', iv: '' } }],
      (r) => r.getGuessTheWordQuestions('', 'category', '1'),
    ],
    [
      'a contest reply without its upcoming list',
      { live_contest: ok, past_contest: ok },
      (r) => r.getContest('7'),
    ],
    [
      'a contest list whose "error" is text',
      { live_contest: { error: 'false', data: [] }, past_contest: ok, upcoming_contest: ok },
      (r) => r.getContest('7'),
    ],
    [
      'a leaderboard row with its time as text',
      [{ score: '9', time_taken_to_complete: '30' }],
      (r) => r.getContestLeaderboard('3', '7'),
    ],
    [
      'a comprehension with a numeric title',
      [{ id: '1', title: 5 }],
      (r) => r.getComprehension('', '2', '1', '7'),
    ],
    ['a comprehension row that is not a map', ['text'], (r) => r.getComprehension('', '2', '1', '7')],
  ])('%s', async (_, reply, read) => {
    await expect(read(new QuizRepository(fakeRemote(reply).remote))).rejects.toEqual(
      new QuizException('122'),
    );
  });
});
