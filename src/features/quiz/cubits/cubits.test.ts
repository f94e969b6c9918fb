/*
 * Checks the quiz cubits against a fake repository that hands out queued promises, so a test
 * decides what the backend answers and when. Answers are enciphered with the server's own function
 * and read back through the app's code, which ties the two sides together. The cases cover
 * scoring, the order of states during a load, replies that come too late, and failure codes.
 * `AppConfig` has to be initialised before the scoring cases run, because both sides need the same
 * key suffix.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encipherAnswer } from '../../../../server/api/answerCipher.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { Category } from '../models/category.ts';
import { GuessTheWordQuestion } from '../models/guessTheWordQuestion.ts';
import { Question } from '../models/question.ts';
import { QuizTypes } from '../models/quizTypes.ts';
import { Subcategory } from '../models/subcategory.ts';
import { QuizException } from '../quizException.ts';
import type { QuizRepository } from '../quizRepository.ts';
import { ContestCubit, ContestFailure } from './contestCubit.ts';
import { GuessTheWordQuizCubit, GuessTheWordQuizFetchSuccess } from './guessTheWordQuizCubit.ts';
import {
  QuestionsCubit,
  QuestionsFetchFailure,
  QuestionsFetchInProgress,
  QuestionsFetchSuccess,
  QuestionsIntial,
} from './questionsCubit.ts';
import {
  QuizCategoryCubit,
  QuizCategoryFailure,
  QuizCategoryProgress,
  QuizCategorySuccess,
} from './quizCategoryCubit.ts';
import { SetCategoryPlayed, SetCategoryPlayedSuccess } from './setCategoryPlayedCubit.ts';
import { SubCategoryCubit, type SubCategoryFetchSuccess } from './subCategoryCubit.ts';
import {
  UnlockedLevelCubit,
  UnlockedLevelFetchFailure,
  UnlockedLevelFetchSuccess,
} from './unlockedLevelCubit.ts';
import {
  UnlockPremiumCategoryCubit,
  UnlockPremiumCategoryFailure,
  UnlockPremiumCategoryInitial,
} from './unlockPremiumCategoryCubit.ts';
import { UpdateLevelCubit, UpdateLevelFailure, UpdateLevelInProgress } from './updateLevelCubit.ts';

/**
 * Used twice: to encipher the fixtures and as the app's configured suffix. The two must be equal
 * or no correct answer would score.
 */
const suffix = 'Qz7k';
const uid = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';

// Runs once for the whole file. The loader returns the configuration as JSON text, so nothing is
// read from outside the test.
beforeAll(async () => {
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix: suffix }),
  );
});

/**
 * Builds a question whose correct option is enciphered for one player. Passing another `forUid`
 * gives a question that `uid` cannot read.
 */
function question(id: string, correct: string, forUid = uid): Question {
  return Question.fromJson({
    id,
    optiona: 'A',
    optionb: 'B',
    optionc: 'C',
    optiond: 'D',
    answer: encipherAnswer(correct, forUid, suffix),
  });
}

/** A deferred reply, resolved or rejected by the test. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so both variables are set
  // before the function returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository where each call answers the next queued reply. */
function repositoryAnswering(...replies: Promise<unknown>[]): QuizRepository {
  // Replies are used up in call order, whatever method is called. One call too many gets a
  // rejection, which shows up as a failure state instead of a hang.
  const next = () => replies.shift() ?? Promise.reject(new Error('unexpected call'));
  // The proxy answers any property name with a function, `then` included. It must therefore not be
  // awaited or returned from an async function, or it would be taken for a promise and use up a
  // reply.
  return new Proxy({}, { get: () => () => next() }) as QuizRepository;
}

describe('QuestionsCubit scoring', () => {
  let cubit: QuestionsCubit;
  // A new cubit for each case keeps the points from adding up across cases. The correct options of
  // questions 1 to 4 are a, b, c and d.
  beforeEach(async () => {
    const questions = [question('1', 'a'), question('2', 'b'), question('3', 'c'), question('4', 'd')];
    cubit = new QuestionsCubit(repositoryAnswering(Promise.resolve(questions)));
    await cubit.getQuestions(QuizTypes.quizZone, '1', '', '');
  });

  // A correct answer is worth the 4 points passed in, while the penalty is a fixed 2. The mixed
  // row goes 4, then 2 after the wrong answer, 0 after the time-out, and stays 0 after the skip.
  it.each<[string, [string, string][], number]>([
    ['a correct answer', [['1', 'a']], 4],
    ['a wrong answer', [['1', 'b']], -2],
    ['a time-out', [['1', '-1']], -2],
    ['a skip', [['1', '0']], 0],
    [
      'correct, wrong, wrong, skip',
      [
        ['1', 'a'],
        ['2', 'a'],
        ['3', '-1'],
        ['4', '0'],
      ],
      0,
    ],
  ])('%s', (_, answers, points) => {
    for (const [id, answer] of answers) cubit.updateQuestionWithAnswerAndLifeline(id, answer, uid, 4);
    expect(cubit.currentPoints()).toBe(points);
  });

  // The fixture was enciphered for `uid` but is read with another id, so even the right option "a"
  // finds no match and costs 2 points.
  it('scores as wrong when the answer cannot be deciphered for this player', () => {
    cubit.updateQuestionWithAnswerAndLifeline('1', 'a', 'Zb3dEf6hIj9lMn2pQr5tUv8xYz01', 4);
    expect(cubit.currentPoints()).toBe(-2);
  });

  // `toEqual` compares contents and `toBe` compares identity. The last check shows that an
  // untouched question stays the very same object, since only the array is copied.
  it('replaces only the answered question, in place', () => {
    const before = cubit.questions();
    cubit.updateQuestionWithAnswerAndLifeline('2', 'c', uid, 4);
    const after = cubit.questions();
    expect(after.map((q) => q.id)).toEqual(['1', '2', '3', '4']);
    expect(after[1]).toMatchObject({ submittedAnswerId: 'c', attempted: true });
    expect([after[0], after[2], after[3]]).toEqual([before[0], before[2], before[3]]);
    expect(after[0]).toBe(before[0]);
  });

  // Both cases return early: id "9" is not found in the loaded list, and the idle cubit has no
  // data yet. Neither may cost points or change the state.
  it('ignores answers outside the success state and for unknown ids', () => {
    cubit.updateQuestionWithAnswerAndLifeline('9', 'a', uid, 4);
    expect(cubit.currentPoints()).toBe(0);
    const idle = new QuestionsCubit(repositoryAnswering());
    idle.updateQuestionWithAnswerAndLifeline('1', 'a', uid, 4);
    expect(idle.state).toBeInstanceOf(QuestionsIntial);
  });
});

describe('QuestionsCubit loading', () => {
  it('is in progress at once, then success with points 0 and the quiz type', async () => {
    const reply = deferred<Question[]>();
    const cubit = new QuestionsCubit(repositoryAnswering(reply.promise));
    const done = cubit.getQuestions(QuizTypes.dailyQuiz, '', '', '', { userId: '7' });
    // Checked without an await in between, so the progress state has to be out by the time
    // `getQuestions` returns its promise. There is no data in that state, hence the empty list.
    expect(cubit.state).toBeInstanceOf(QuestionsFetchInProgress);
    expect(cubit.questions()).toEqual([]);
    reply.resolve([question('1', 'a')]);
    await done;
    expect(cubit.state).toEqual(
      new QuestionsFetchSuccess({
        questions: cubit.questions(),
        currentPoints: 0,
        quizType: QuizTypes.dailyQuiz,
      }),
    );
  });

  // The repository has no replies queued, so a call to it would be rejected and the load would not
  // end in success.
  it('gives the guest quiz two built-in questions without asking the repository', async () => {
    const cubit = new QuestionsCubit(repositoryAnswering());
    await cubit.getQuestions(QuizTypes.guestQuiz, '', '', '');
    expect(cubit.state).toBeInstanceOf(QuestionsFetchSuccess);
    const questions = cubit.questions();
    expect(questions).toHaveLength(2);
    expect(questions[0]?.id).not.toBe(questions[1]?.id);
    expect(questions.map((question) => question.answerOptions.map((option) => option.id))).toEqual([
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ]);
  });

  it('carries the failure code', async () => {
    const cubit = new QuestionsCubit(repositoryAnswering(Promise.reject(new QuizException('112'))));
    await cubit.getQuestions(QuizTypes.dailyQuiz, '', '', '', { userId: '7' });
    // The failure also carries a function. Its identity is of no interest here, so any function is
    // accepted.
    expect(cubit.state).toEqual(new QuestionsFetchFailure('112', expect.any(Function)));
    expect(cubit.currentPoints()).toBe(0);
  });

  // The second request is answered first and its load completes. When the first reply then arrives
  // with "old", it must be dropped, otherwise the list of category 1 would replace that of
  // category 2.
  it('shows the load started last, even when the first one answers later', async () => {
    const first = deferred<Question[]>();
    const second = deferred<Question[]>();
    const cubit = new QuestionsCubit(repositoryAnswering(first.promise, second.promise));
    const a = cubit.getQuestions(QuizTypes.quizZone, '1', '', '');
    const b = cubit.getQuestions(QuizTypes.quizZone, '2', '', '');
    second.resolve([question('new', 'a')]);
    await b;
    first.resolve([question('old', 'a')]);
    await a;
    expect(cubit.questions().map((q) => q.id)).toEqual(['new']);
  });

  // No load runs here. The state handed in supplies the questions and the starting points, and
  // scoring continues from there.
  it('takes a success state from outside (bookmark replay) and scores on it', () => {
    const cubit = new QuestionsCubit(repositoryAnswering());
    cubit.updateState(
      new QuestionsFetchSuccess({
        questions: [question('1', 'b')],
        currentPoints: 0,
        quizType: QuizTypes.bookmarkQuiz,
      }),
    );
    cubit.updateQuestionWithAnswerAndLifeline('1', 'b', uid, 4);
    expect(cubit.currentPoints()).toBe(4);
  });
});

describe('GuessTheWordQuizCubit scoring', () => {
  // Here `fromJson` takes the player's id, because the word is deciphered when the model is built.
  // `Question` keeps its answer enciphered until it is scored.
  const word = (id: string, answer: string) =>
    GuessTheWordQuestion.fromJson(
      {
        id,
        language_id: '14',
        image: '',
        question: '?',
        category: '1',
        subcategory: '0',
        answer: encipherAnswer(answer, uid, suffix),
      },
      uid,
    );

  // The words are lower case and the letters upper case, and they must still match. The last row
  // scores 6 for "sun" and loses 3 for "moon", which leaves 3.
  it.each<[string, [string, string[]][], number]>([
    ['letters that spell the word', [['1', ['S', 'U', 'N']]], 6],
    ['one wrong letter', [['1', ['S', 'O', 'N']]], -3],
    ['an empty box', [['1', ['S', '', 'N']]], -3],
    [
      'one right and one wrong',
      [
        ['1', ['S', 'U', 'N']],
        ['2', ['M', 'O', 'O', 'M']],
      ],
      3,
    ],
  ])('%s', (_, answers, points) => {
    const cubit = new GuessTheWordQuizCubit(repositoryAnswering());
    cubit.updateState(
      new GuessTheWordQuizFetchSuccess({
        questions: [word('1', 'sun'), word('2', 'moon')],
        currentPoints: 0,
      }),
    );
    for (const [id, letters] of answers) cubit.submitAnswer(id, letters);
    expect(cubit.getCurrentPoints()).toBe(points);
    // Holds for every row because each of them submits question 1, whether rightly or wrongly.
    expect(cubit.getQuestions()[0]?.hasAnswered).toBe(true);
  });

  // Submitting no letters is the critical case: if an unreadable word ends up as an empty string,
  // a plain comparison would find the two equal and award 6 points.
  it('never rewards a word that could not be deciphered', () => {
    const cubit = new GuessTheWordQuizCubit(repositoryAnswering());
    const broken = GuessTheWordQuestion.fromJson(
      {
        id: '1',
        language_id: '14',
        image: '',
        question: '?',
        category: '1',
        subcategory: '0',
        answer: encipherAnswer('sun', 'Zb3dEf6hIj9lMn2pQr5tUv8xYz01', suffix),
      },
      uid,
    );
    cubit.updateState(new GuessTheWordQuizFetchSuccess({ questions: [broken], currentPoints: 0 }));
    cubit.submitAnswer('1', []);
    expect(cubit.getCurrentPoints()).toBe(-3);
  });
});

describe('category, level and contest holders', () => {
  const category = (id: string, premium = true) =>
    Category.fromJson({ id, is_premium: premium ? '1' : '0', coins: '10' });

  // The first request fails after the second has succeeded. Its error must be dropped like a late
  // success would be, or the loaded list would give way to a failure.
  it('a category load that was overtaken is dropped', async () => {
    const slow = deferred<Category[]>();
    const cubit = new QuizCategoryCubit(repositoryAnswering(slow.promise, Promise.resolve([category('B')])));
    const first = cubit.getQuizCategory('14', '1');
    await cubit.getQuizCategory('15', '1');
    slow.reject(new QuizException('000'));
    await first;
    expect(cubit.state).toBeInstanceOf(QuizCategorySuccess);
  });

  // The exact list of states proves that the calls for "A" before loading and for the unlisted "Z"
  // publish nothing. Only the load and the unlock of "B" give a progress and success pair.
  it('unlocks a listed category locally, through in-progress, and nothing otherwise', async () => {
    const cubit = new QuizCategoryCubit(repositoryAnswering(Promise.resolve([category('A'), category('B')])));
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.constructor.name));
    cubit.unlockPremiumCategory('A'); // not loaded yet
    await cubit.getQuizCategoryWithUserId('14', '1', '7');
    cubit.unlockPremiumCategory('Z'); // not listed
    cubit.unlockPremiumCategory('B');
    expect(seen).toEqual([
      'QuizCategoryProgress',
      'QuizCategorySuccess',
      'QuizCategoryProgress',
      'QuizCategorySuccess',
    ]);
    const categories = (cubit.state as QuizCategorySuccess).data;
    // Order is kept and only "B" is unlocked. It stays premium with its price of 10, so being
    // unlocked is separate from being premium.
    expect(categories.map((c) => c.hasUnlocked)).toEqual([false, true]);
    expect(categories[1]).toMatchObject({ isPremium: true, coins: 10 });
  });

  // A state set from outside counts as newer than the load, so the category that arrives
  // afterwards must not replace it.
  it('a reset from outside drops a load still in flight', async () => {
    const slow = deferred<Category[]>();
    const cubit = new QuizCategoryCubit(repositoryAnswering(slow.promise));
    const load = cubit.getQuizCategory('14', '1');
    expect(cubit.state).toBeInstanceOf(QuizCategoryProgress);
    cubit.updateState(new QuizCategoryFailure('x'));
    slow.resolve([category('A')]);
    await load;
    expect(cubit.state).toEqual(new QuizCategoryFailure('x'));
  });

  // The list was fetched for "C", but the unlock names "C2", and that id ends up in the new state.
  it('a subcategory unlock keeps the category id of that call', async () => {
    const list = [
      Subcategory.fromJson({ id: 'S1', is_premium: '1' }),
      Subcategory.fromJson({ id: 'S2', is_premium: '1' }),
    ];
    const cubit = new SubCategoryCubit(repositoryAnswering(Promise.resolve(list)));
    await cubit.fetchSubCategory('C', '7', 10);
    cubit.unlockPremiumSubCategory('C2', 'S2');
    const { data } = cubit.state as SubCategoryFetchSuccess;
    expect(data.categoryId).toBe('C2');
    expect(data.subcategoryList.map((s) => s.hasUnlocked)).toEqual([false, true]);
  });

  // The two queued replies serve the two calls in order, so the second also shows that a failure
  // replaces an earlier success.
  it('unlocked level: success, and failure with the code', async () => {
    const cubit = new UnlockedLevelCubit(
      repositoryAnswering(Promise.resolve(3), Promise.reject(new QuizException('102'))),
    );
    await cubit.fetchUnlockLevel('7', 'C', '0');
    expect(cubit.state).toEqual(new UnlockedLevelFetchSuccess(3));
    await cubit.fetchUnlockLevel('7', 'C', '0');
    expect(cubit.state).toEqual(new UnlockedLevelFetchFailure('102', expect.any(Function)));
  });

  // The state stays in progress until the reply is settled, so the level does not count as updated
  // before the backend has answered.
  it('update level waits for the backend and fails with the code', async () => {
    const reply = deferred<void>();
    const cubit = new UpdateLevelCubit(repositoryAnswering(reply.promise));
    const done = cubit.updateLevel('7', 'C', '0', '3');
    expect(cubit.state).toBeInstanceOf(UpdateLevelInProgress);
    reply.reject(new QuizException('007'));
    await done;
    expect(cubit.state).toEqual(new UpdateLevelFailure('007', expect.any(Function)));
  });

  // Three of the modes share code "1"; the other four have a code of their own.
  it.each<[QuizTypes, string]>([
    [QuizTypes.quizZone, '1'],
    [QuizTypes.dailyQuiz, '1'],
    [QuizTypes.contest, '1'],
    [QuizTypes.funAndLearn, '2'],
    [QuizTypes.guessTheWord, '3'],
    [QuizTypes.audioQuestions, '4'],
    [QuizTypes.mathMania, '5'],
  ])('marks %s played with type code %s', async (quizType, code) => {
    const calls: unknown[][] = [];
    const repository = {
      setQuizCategoryPlayed: async (...args: unknown[]) => void calls.push(args),
    } as unknown as QuizRepository;
    const cubit = new SetCategoryPlayed(repository);
    await cubit.setCategoryPlayed('C', quizType, '', 'T', '7');
    // The argument order differs between the two layers: the cubit takes the quiz type second,
    // while the repository gets its code third, after the subcategory.
    expect(calls).toEqual([['C', '', code, 'T', '7']]);
    expect(cubit.state).toBeInstanceOf(SetCategoryPlayedSuccess);
  });

  // Covers two resets: one after a finished failure, and one while a request is still open. In the
  // second case the late success must not bring the dialog out of its initial state.
  it('the unlock dialog reset returns to initial after a failure and drops a late reply', async () => {
    const late = deferred<void>();
    const cubit = new UnlockPremiumCategoryCubit(
      repositoryAnswering(Promise.reject(new QuizException('010')), late.promise),
    );
    await cubit.unlockPremiumCategory('C', '', '', '1', '7');
    expect(cubit.state).toBeInstanceOf(UnlockPremiumCategoryFailure);
    cubit.reset();
    expect(cubit.state).toBeInstanceOf(UnlockPremiumCategoryInitial);
    const again = cubit.unlockPremiumCategory('C', '', '', '1', '7');
    cubit.reset();
    late.resolve();
    await again;
    expect(cubit.state).toBeInstanceOf(UnlockPremiumCategoryInitial);
  });

  // The code of the exception must reach the state unchanged, since this one is a word and not a
  // number.
  it('contests offline end in "notPlayedContest"', async () => {
    const cubit = new ContestCubit(
      repositoryAnswering(Promise.reject(new QuizException('notPlayedContest'))),
    );
    await cubit.getContest('7');
    expect(cubit.state).toEqual(new ContestFailure('notPlayedContest', expect.any(Function)));
  });
});
