/*
 * Checks what a finished single-player quiz shows and what it posts. The first group feeds
 * argument maps built by args into the outcome functions: percentages, greetings, the coin note,
 * the card's visibility and the next level. The second starts the rewards with recording holders,
 * runs the fake timers and reads the shared posts list. There levelListener stands for the
 * backend's answer about the level, which a test sends by hand when it wants the payment to go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CoinPoster,
  CoinsAccount,
  type ShownProfile,
} from '../../../features/profileManagement/coinsAccount.ts';
import { UpdateLevelSuccess } from '../../../features/quiz/cubits/updateLevelCubit.ts';
import { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import {
  overrideLocalConfig,
  resetAppCoinAmountsForTests,
} from '../../../features/systemConfig/appCoinAmounts.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import {
  coinNote,
  greetingKeys,
  nextQuizZoneArguments,
  type ResultArguments,
  resultArguments,
  showCoinsAndScore,
  winPercentage,
} from './resultOutcome.ts';
import { type ResultHolders, startResultRewards } from './resultRewards.ts';

const played = (count: number, level = '3') =>
  Array.from(
    { length: count },
    (_, index) => new Question({ id: String(index + 1), category: '4', subcategory: '0', level }),
  );

/**
 * The defaults describe a quiz-zone play at the edge of progress: level 3 of 5 with 3 unlocked,
 * five questions, 8 points. Such a play pays a winner, and a test changes only the field it is
 * about. The changes are spread last, so an explicit undefined also replaces a default.
 */
const args = (changes: Partial<Parameters<typeof resultArguments>[0]> = {}): ResultArguments =>
  resultArguments({
    quizType: QuizTypes.quizZone,
    numberOfPlayer: 1,
    myPoints: 8,
    questions: played(5),
    guessTheWordQuestions: undefined,
    contestId: undefined,
    comprehension: undefined,
    isPlayed: true,
    categoryId: '4',
    subcategoryId: '',
    level: '3',
    unlockedLevel: 3,
    subcategoryMaxLevel: '5',
    categoryName: 'Science',
    subcategoryName: undefined,
    isPremiumCategory: false,
    hasUsedAnyLifeline: false,
    timeTakenToCompleteQuiz: 40,
    entryFee: 0,
    exam: undefined,
    obtainedMarks: undefined,
    examCompletedInMinutes: undefined,
    correctExamAnswers: undefined,
    incorrectExamAnswers: undefined,
    ...changes,
  });

describe('the outcome of a play', () => {
  // The empty list guards the division: without the check for a total of 0 the result would be
  // NaN, not 0.
  it.each([
    ['5 of 10', played(10), 5, 50],
    ['4 of 10', played(10), 4, 40],
    ['no questions at all', [], 0, 0],
  ])('%s right is %s %', (_, questions, correct, percentage) => {
    expect(winPercentage(args({ questions }), correct)).toBe(percentage);
  });

  // An exam divides marks, not answers: 40 * 100 / 50 = 80, whatever count of right answers is
  // passed in. Text that is not a number is read as 0 and takes the same way out as a real total
  // of 0.
  it.each([
    ['marks over the total', '50', 40, 80],
    ['a total of 0', '0', 40, 0],
    ['a total that is not a number', 'ten', 40, 0],
  ])('an exam with %s gives %s %', (_, totalMarks, obtainedMarks, percentage) => {
    const exam = args({ quizType: QuizTypes.exam, exam: { title: 'Maths', totalMarks }, obtainedMarks });
    expect(winPercentage(exam, 0)).toBe(percentage);
  });

  // Fractions are dropped, not rounded: 75 % of 10 coins is 7.5 and pays 7, and 10 % of 5 is 0.5
  // and pays nothing. Once the percentage reaches the full-coins mark, the whole amount is due, as
  // with 55 against 0.
  it.each([
    [70, 100, 10, 7],
    [75, 100, 10, 7],
    [100, 100, 10, 10],
    [55, 0, 10, 10],
    [10, 100, 5, 0],
  ])('at %s % with full coins from %s % of %s coins a winner earns %s', (percentage, full, max, coins) => {
    expect(UiUtils.coinsBasedOnWinPercentage('quizZone', max, percentage, full)).toBe(coins);
  });

  // The upper bound belongs to the lower greeting, so exactly 30 is still "goodEffort" and 30.5 is
  // already the next one.
  it.each([
    [30, 'goodEffort'],
    [30.5, 'wellDone'],
    [50, 'wellDone'],
    [70, 'greatJob'],
    [90, 'excellentWork'],
    [90.1, 'fantasticJob'],
  ])('greets %s % with "%s"', (percentage, title) => {
    expect(greetingKeys(percentage)[0]).toBe(title);
  });

  it('writes the coin note from the names present, a contest only by its id', () => {
    expect(coinNote(args(), 4)).toBe('Cat: Science Level: 3 Ques: 4 / 5');
    // The contest still has a category name and a level in its arguments; coinNote throws that
    // text away and starts again from the id.
    expect(coinNote(args({ quizType: QuizTypes.contest, contestId: '7' }), 2)).toBe(
      'Contest Id: 7 Ques: 2 / 5',
    );
  });

  // In the quiz zone the card depends on the level alone, so a loser at the unlocked level sees it
  // too. A replay of level 3 with 4 unlocked hides it even from a winner.
  it.each([
    ['a winner at the unlocked level', true, 3, true],
    ['a loser at the unlocked level', false, 3, true],
    ['a winner below the unlocked level', true, 4, false],
  ])('the quiz-zone card of %s shows score and coins: %s', (_, isWinner, unlockedLevel, shown) => {
    expect(showCoinsAndScore(args({ unlockedLevel }), isWinner)).toBe(shown);
  });

  it('shows no score, coins or next level for a play without questions, and does not throw', () => {
    const empty = args({ questions: [] });
    expect(showCoinsAndScore(empty, true)).toBe(false);
    expect(nextQuizZoneArguments(empty, true)).toBeNull();
  });

  // Winning raises the unlocked level only when the played level was the highest one: 3 becomes 4,
  // but 5 stays 5. A loser gets the same level again, and on the last level a winner has nowhere
  // to go, hence null.
  it.each([
    [
      'a winner on level 3 of 5, unlocked 3',
      true,
      3,
      '5',
      { button: 'nextLevelBtn', level: '4', unlockedLevel: 4 },
    ],
    [
      'a winner on level 3 of 5, unlocked 5',
      true,
      5,
      '5',
      { button: 'nextLevelBtn', level: '4', unlockedLevel: 5 },
    ],
    ['a loser on level 3', false, 3, '5', { button: 'playAgainBtn', level: '3', unlockedLevel: 3 }],
    ['a winner on the last level', true, 3, '3', null],
  ])('%s gets %j', (_, isWinner, unlockedLevel, subcategoryMaxLevel, expected) => {
    const next = nextQuizZoneArguments(args({ unlockedLevel, subcategoryMaxLevel }), isWinner);
    expect(
      next && { button: next.button, level: next.args.level, unlockedLevel: next.args.unlockedLevel },
    ).toEqual(expected);
  });
});

describe('the rewards of a result', () => {
  let posts: unknown[][];
  // Set when the rewards subscribe to the level holder and cleared when they unsubscribe.
  let levelListener: ((state: unknown) => void) | undefined;

  // A counter of -1 switches off the badges for quick play, so the time taken cannot add posts to
  // a test.
  function holders(): ResultHolders {
    const record =
      (name: string) =>
      (...values: unknown[]) => {
        posts.push([name, ...values]);
        return Promise.resolve();
      };
    const userDetails = {
      updateCoins: record('localCoins'),
      updateScore: record('localScore'),
      // Not recorded, so a reload of the profile leaves no trace in the expected lists.
      fetchUserDetails: () => Promise.resolve(),
    };
    const poster = { updateCoinsAndScore: record('coinsAndScore') };
    return {
      userDetails,
      coins: new CoinsAccount(poster as unknown as CoinPoster, userDetails as unknown as ShownProfile),
      updateLevel: {
        updateLevel: record('level'),
        subscribe: (listener: (state: unknown) => void) => {
          levelListener = listener;
          return () => {
            levelListener = undefined;
          };
        },
      },
      setContestLeaderboard: { setContestLeaderboard: record('contestResult'), subscribe: () => () => {} },
      setCategoryPlayed: { setCategoryPlayed: record('played') },
      updateStatistic: { updateStatistic: record('statistics') },
      badges: { isBadgeLocked: () => true, getBadgeCounterByType: () => -1, setBadge: record('badge') },
      refreshQuizZone: record('refresh'),
      reportError: record('error'),
    } as unknown as ResultHolders;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    posts = [];
    levelListener = undefined;
    // Fixed amounts keep the tests independent of any other configuration; afterEach resets them
    // so that they do not leak into other tests.
    overrideLocalConfig({
      reviewAnswersDeductCoins: '5',
      guessTheWordMaxWinningCoins: '10',
      randomBattleEntryCoins: '5',
      lifelineDeductCoins: '5',
      welcomeBonusCoins: '10',
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetAppCoinAmountsForTests();
  });

  const names = () => posts.map((post) => post[0]);

  it('pays a premium quiz-zone win doubled, and only after the backend opened the next level', () => {
    startResultRewards(
      args({ isPremiumCategory: true }),
      { isWinner: true, earnedCoins: 7, correct: 4 },
      '9',
      holders(),
    );
    vi.runAllTimers();
    // Level 3 was won, so the level posted is 4.
    expect(posts).toContainEqual(['level', '9', '4', '', '4']);
    // All timers have run by now, so what holds the payment back is the missing answer and not a
    // delay.
    expect(names()).not.toContain('coinsAndScore');
    // Nothing is awaited after this call, so the coins and the local updates must go out while the
    // listener runs. The premium category doubles both amounts: 7 coins become 14 and 8 points
    // become 16.
    levelListener?.(new UpdateLevelSuccess(undefined));
    expect(
      posts.filter(
        ([name]) => name !== 'level' && name !== 'badge' && name !== 'refresh' && name !== 'statistics',
      ),
    ).toEqual([
      [
        'coinsAndScore',
        {
          userId: '9',
          score: 16,
          coins: 14,
          title: 'wonQuizZone',
          note: 'Cat: Science Level: 3 Ques: 4 / 5',
        },
      ],
      ['localCoins', true, 14],
      ['localScore', 16],
    ]);
  });

  // The badge is "dashing_debut", which a quiz-zone play earns even when lost; "brainiac" would
  // need all five answers right. One right answer of five gives the 20 in the statistics.
  it('posts badges, refresh and statistics for a loss, in that order, and pays nothing', () => {
    startResultRewards(args(), { isWinner: false, earnedCoins: 0, correct: 1 }, '9', holders());
    vi.runAllTimers();
    expect(names()).toEqual(['badge', 'refresh', 'statistics']);
    // Answered, category, correct, player, percentage.
    expect(posts[2]).toEqual(['statistics', 0, '4', 1, '9', 20]);
  });

  it('a play without questions pays nothing and reports 0 of 0 under "-"', () => {
    startResultRewards(
      args({ questions: [] }),
      { isWinner: false, earnedCoins: 0, correct: 0 },
      '9',
      holders(),
    );
    vi.runAllTimers();
    expect(names()).not.toContain('coinsAndScore');
    // Without a first question there is no category to read, so getCategoryIdOfQuestion gives "-".
    expect(posts.find(([name]) => name === 'statistics')).toEqual(['statistics', 0, '-', 0, '9', 0]);
  });

  it('stores a lost contest on the leaderboard first, and pays only a winner', () => {
    const contest = args({ quizType: QuizTypes.contest, contestId: '7', myPoints: 2 });
    startResultRewards(contest, { isWinner: false, earnedCoins: 0, correct: 1 }, '9', holders());
    vi.runAllTimers();
    // Among the values are the 2 points and the time of 40 from the arguments, with the player
    // last.
    expect(posts[0]).toEqual(['contestResult', '7', 1, 0, 2, 40, '9']);
    expect(names()).not.toContain('coinsAndScore');
  });

  // The play is a perfect win with coins to give, so the empty list comes from the quiz type and
  // not from a poor result.
  it('the guest quiz posts no statistics and pays nothing', () => {
    startResultRewards(
      args({ quizType: QuizTypes.guestQuiz }),
      { isWinner: true, earnedCoins: 5, correct: 5 },
      '',
      holders(),
    );
    vi.runAllTimers();
    expect(names()).toEqual([]);
  });

  it('stops what has not started when the screen goes', () => {
    const stop = startResultRewards(args(), { isWinner: true, earnedCoins: 7, correct: 4 }, '9', holders());
    // Stopping before any timer runs must leave the list empty, so startResultRewards may not post
    // anything during the call itself.
    stop();
    vi.runAllTimers();
    expect(posts).toEqual([]);
  });

  // The category told is "6", taken from the word itself, not the "4" in the default arguments.
  // isPlayed alone decides between the rows: when it is true, a win neither pays nor marks the
  // category.
  it.each([
    ['a first win', false, [['coinsAndScore'], ['played', '6', 'guessTheWord', '', '', '9']]],
    ['a win in a category played before', true, []],
  ])('guess the word: %s pays and marks the category as told', (_, isPlayed, expected) => {
    const word = new GuessTheWordQuestion({
      id: '1',
      languageId: '14',
      image: '',
      question: 'A red planet',
      answer: 'MARS',
      subcategory: '0',
      category: '6',
      submittedAnswer: ['M', 'A', 'R', 'S'],
      options: [],
      hasAnswered: true,
    });
    // This local name hides the played helper above for the rest of the test.
    const played = args({
      quizType: QuizTypes.guessTheWord,
      questions: [],
      guessTheWordQuestions: [word],
      isPlayed,
    });
    startResultRewards(played, { isWinner: true, earnedCoins: 10, correct: 1 }, '9', holders());
    vi.runAllTimers();
    const paid = posts.filter(([name]) => name === 'coinsAndScore' || name === 'played');
    // The payment is cut down to its name because only its presence matters here, while the
    // category post is compared in full.
    expect(paid.map((post) => (post[0] === 'coinsAndScore' ? ['coinsAndScore'] : post))).toEqual(expected);
  });
});
