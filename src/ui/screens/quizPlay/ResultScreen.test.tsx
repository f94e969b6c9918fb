/*
 * Mounts the result and review screens in a test shell and checks what the player sees, which coin
 * posts go out and which pages open. `openResult` wires the routes and fake repositories. The
 * fakes log into `backendPosts`, the review route logs into `opened`, and `world` holds the cached
 * profile and the coin posts. All three are rebuilt before each test, so a test must change the
 * balance before it calls `openResult`. Rewards start after the first draw, so checks on posts
 * wait for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthCubit, Authenticated } from '../../../features/auth/cubits/authCubit.ts';
import { AuthModel } from '../../../features/auth/models/authModel.ts';
import { AuthProviders } from '../../../features/auth/models/authProviders.ts';
import { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import { BattleRoom } from '../../../features/battleRoom/models/battleRoom.ts';
import { SetCategoryPlayed } from '../../../features/quiz/cubits/setCategoryPlayedCubit.ts';
import { SetContestLeaderboardCubit } from '../../../features/quiz/cubits/setContestLeaderboardCubit.ts';
import { UnlockedLevelCubit } from '../../../features/quiz/cubits/unlockedLevelCubit.ts';
import { UpdateLevelCubit } from '../../../features/quiz/cubits/updateLevelCubit.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { ReportQuestionCubit } from '../../../features/reportQuestion/cubits/reportQuestionCubit.ts';
import { UpdateStatisticCubit } from '../../../features/statistic/cubits/updateStatisticCubit.ts';
import {
  overrideLocalConfig,
  resetAppCoinAmountsForTests,
} from '../../../features/systemConfig/appCoinAmounts.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { loadedSystemConfig } from '../../../features/systemConfig/testing/loadedSystemConfig.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { MemoryShare } from '../../../platform/device/memoryDevice.ts';
import { buildRoute } from '../../routing/appRoute.tsx';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import {
  identityId,
  makeQuestion,
  type PlayViewWorld,
  playViewWorld,
  worldProviders,
} from '../../widgets/quiz/testing/playViewKit.tsx';
import { homeRoute } from '../home/homeRoutes.tsx';
import { ResultScreen } from './ResultScreen.tsx';
import { optionTone, ReviewAnswersScreen } from './ReviewAnswersScreen.tsx';
import type { ResultRouteValues } from './resultOutcome.ts';

let world: PlayViewWorld;
let opened: { name: string; args: unknown }[];
let backendPosts: string[];

/**
 * Built once and shared by the tests here, so a test that changed it would affect the ones after
 * it.
 */
const config = loadedSystemConfig({
  maximum_winning_coins: '10',
  maximum_coins_winning_percentage: '100',
  cacheInMinutes: '0',
  app_link: 'https://zorbu.example/app',
});

/**
 * The name is fixed when the fake is wired and logged when it is called; the arguments are
 * ignored. A test can therefore tell that a repository method ran, not what it was given.
 */
const post =
  (name: string) =>
  async (..._: unknown[]) => {
    backendPosts.push(name);
  };

/**
 * A complete quizZone play by one player. `changes` is spread last, so it wins over the defaults,
 * and it also brings in fields the defaults lack, such as `battleRoom`.
 */
function values(changes: Partial<ResultRouteValues>): ResultRouteValues {
  return {
    quizType: QuizTypes.quizZone,
    numberOfPlayer: 1,
    myPoints: 0,
    questions: [],
    guessTheWordQuestions: undefined,
    contestId: undefined,
    comprehension: undefined,
    isPlayed: true,
    categoryId: '4',
    subcategoryId: '',
    level: '1',
    unlockedLevel: 1,
    subcategoryMaxLevel: '3',
    categoryName: 'Science',
    subcategoryName: '',
    isPremiumCategory: false,
    hasUsedAnyLifeline: false,
    timeTakenToCompleteQuiz: 12,
    entryFee: 0,
    exam: undefined,
    obtainedMarks: undefined,
    examCompletedInMinutes: undefined,
    correctExamAnswers: undefined,
    incorrectExamAnswers: undefined,
    ...changes,
  };
}

/** The app's home row, reading its argument as the app does, drawing a stand-in page. */
const homePage = (args: unknown) =>
  buildRoute(
    { ...homeRoute, render: (isGuest: boolean) => <p>home page, guest {String(isGuest)}</p> },
    args,
    {
      services: {} as never,
    },
  );

/**
 * Wires real cubits over fake repositories where the result screen posts through them, and plain
 * objects where only a state or a lookup is read. The signed-in identity is `identityId`, the same
 * one the play-view kit uses.
 */
function openResult(routeValues: ResultRouteValues) {
  return renderShell({
    routes: {
      // The result is mounted under `home`, apart from the app's own home at '/'. That lets the
      // Home test tell the two pages apart by entry name.
      home: () => ({ render: () => <ResultScreen values={routeValues} share={new MemoryShare()} /> }),
      '/': homePage,
      '/reviewAnswers': (args) => {
        // Keeps the call and draws a stub, so opening the review can be counted without the
        // holders the real review page needs.
        opened.push({ name: '/reviewAnswers', args });
        return { render: () => <p>review page</p> };
      },
    },
    providers: worldProviders(world, [
      provide(SystemConfigCubit, () => config),
      provide(
        AuthCubit,
        () => ({ state: new Authenticated(new AuthModel(AuthProviders.email, identityId)) }) as never,
      ),
      provide(BadgesCubit, () => ({ isBadgeLocked: () => false, getBadgeCounterByType: () => -1 }) as never),
      provide(UnlockedLevelCubit, () => ({ fetchUnlockLevel: post('levels') }) as never),
      provide(UpdateLevelCubit, () => new UpdateLevelCubit({ updateLevel: post('level') } as never)),
      provide(SetContestLeaderboardCubit, () => new SetContestLeaderboardCubit({} as never)),
      provide(SetCategoryPlayed, () => new SetCategoryPlayed({} as never)),
      provide(
        UpdateStatisticCubit,
        () =>
          new UpdateStatisticCubit({
            updateStatistic: post('statistics'),
            updateBattleStatistic: post('battleStatistics'),
          } as never),
      ),
    ]),
  });
}

// The balance of 5 equals both the review cost and the battle entry fee. One coin less is
// therefore already too little, and battle results are easy to add up from 5.
beforeEach(async () => {
  world = await playViewWorld({ coins: '5' });
  // The profile reload goes to a backend this test does not have; the cached profile stays.
  world.userDetails.fetchUserDetails = async () => {};
  // New arrays are assigned instead of emptying the old ones. This works because the fakes read
  // the variables when they are called, not when they are created.
  opened = [];
  backendPosts = [];
  overrideLocalConfig({
    reviewAnswersDeductCoins: '5',
    guessTheWordMaxWinningCoins: '10',
    randomBattleEntryCoins: '5',
    lifelineDeductCoins: '5',
    welcomeBonusCoins: '10',
  });
});
// The overridden amounts live in a module, outside `world`, so rebuilding the world would not undo
// them.
afterEach(() => resetAppCoinAmountsForTests());

const answered = (question: Question, answer: string): Question => question.updateQuestionWithAnswer(answer);

describe('ResultScreen', () => {
  // With no questions there is nothing to divide by: the percentage must come out as 0, not NaN,
  // and the card must still draw.
  it('renders a play without questions at 0 % and pays nothing', async () => {
    openResult(values({ questions: [] }));
    expect(await screen.findByText(englishTable.goodEffort as string)).toBeInTheDocument();
    expect(document.querySelector('[data-key="resultCard"]')).toHaveAttribute('data-percentage', '0');
    // Waiting for the statistics post first proves that the rewards have started. Without it, the
    // two checks for absent posts would pass simply because nothing had run yet.
    await waitFor(() => expect(backendPosts).toContain('statistics'));
    expect(backendPosts).not.toContain('level');
    expect(world.coins.posts).toEqual([]);
  });

  // 15 of 20 marks gives 75%. The 0-minute row guards the falsy case: zero is a real duration and
  // must be shown, not treated as missing.
  it.each([
    ['12 minutes', 12, '12 min'],
    ['under a minute', 0, '0 min'],
  ])('an exam done in %s shows its minutes in the ring beside the percentage', async (_, minutes, text) => {
    openResult(
      values({
        quizType: QuizTypes.exam,
        exam: { title: 'Maths', totalMarks: '20' },
        obtainedMarks: 15,
        examCompletedInMinutes: minutes,
      }),
    );
    // The accessible name joins the two parts with a comma, while the visible text has them side
    // by side, so both forms are checked.
    const ring = await screen.findByRole('img', { name: `75%, ${text}` });
    expect(ring).toHaveTextContent(`75%${text}`);
  });

  // The balance of 5 meets the cost of 5 exactly, which pins the comparison as "at least", not
  // "more than".
  it('charges the review once: coins equal to the cost are enough, the second opening is free', async () => {
    const questions = [answered(makeQuestion({ id: '1', correct: 'a' }), 'b')];
    const shell = openResult(values({ questions }));
    fireEvent.click(await screen.findByRole('button', { name: englishTable.reviewAnsBtn }));
    fireEvent.click(await screen.findByRole('button', { name: englishTable.continueLbl }));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/reviewAnswers']));
    expect(world.coins.posts).toEqual([
      {
        kind: 'coins',
        userId: '7',
        coins: 5,
        addCoin: false,
        title: 'reviewAnswerLbl',
        note: 'Type: quizZone, Cat: Science, SubCat: Level: 1',
      },
    ]);
    // 5 minus 5: the cached balance drops along with the post, without a profile reload.
    expect(world.userDetails.getCoins()).toBe('0');
    // Popping the review page returns to the same mounted result screen, which still remembers the
    // payment.
    act(() => void shell.navigator.pop());
    fireEvent.click(await screen.findByRole('button', { name: englishTable.reviewAnsBtn }));
    // No waiting and no Continue tap here: the second opening skips the dialog and happens within
    // the click itself.
    expect(opened.map((o) => o.name)).toEqual(['/reviewAnswers', '/reviewAnswers']);
    expect(world.coins.posts).toHaveLength(1);
  });

  it('refuses the review with "notEnoughCoins" when short, charging nothing', async () => {
    // Takes the cached balance from 5 to 4, one below the cost.
    world.userDetails.updateCoins(false, 1);
    openResult(values({ questions: [answered(makeQuestion({ id: '1' }), 'b')] }));
    fireEvent.click(await screen.findByRole('button', { name: englishTable.reviewAnsBtn }));
    fireEvent.click(await screen.findByRole('button', { name: englishTable.continueLbl }));
    expect(await screen.findByText(englishTable.notEnoughCoins as string)).toBeInTheDocument();
    expect(world.coins.posts).toEqual([]);
    // A refused payment must leave the review page unopened as well as the coins untouched.
    expect(opened).toEqual([]);
  });
});

describe('ResultScreen Home', () => {
  // The page text shows that the home row could read the argument it was given, and the single '/'
  // entry shows that the result page was removed from the stack.
  it('opens home as the only page, read by the home row without a failure', async () => {
    const shell = openResult(values({ questions: [] }));
    fireEvent.click(await screen.findByRole('button', { name: englishTable.homeBtn }));
    expect(await screen.findByText('home page, guest false')).toBeInTheDocument();
    expect(shell.navigator.entries.map((entry) => entry.name)).toEqual(['/']);
  });
});

describe('ReviewAnswersScreen', () => {
  // Each row lists the tones of options a, b and c. The answers '-1' and '0' match no option, so
  // only the right one is marked. With an empty correct answer no option can be marked right, yet
  // the submitted one still shows as wrong.
  it.each([
    ['a right answer', 'b', 'b', ['plain', 'correct', 'plain']],
    ['a wrong answer', 'b', 'c', ['plain', 'correct', 'wrong']],
    ['a time-out', 'b', '-1', ['plain', 'correct', 'plain']],
    ['a skip', 'b', '0', ['plain', 'correct', 'plain']],
    ['an answer that cannot be deciphered', '', 'c', ['plain', 'plain', 'wrong']],
  ])('colours %s', (_, correct, submitted, tones) => {
    expect(['a', 'b', 'c'].map((id) => optionTone(id, correct, submitted))).toEqual(tones);
  });

  it('pages through the played questions, each coloured by its own answer', async () => {
    const questions = [
      answered(makeQuestion({ id: '1', correct: 'a' }), 'a'),
      answered(makeQuestion({ id: '2', correct: 'c' }), 'b'),
    ];
    renderShell({
      routes: {
        home: () => ({
          render: () => (
            <ReviewAnswersScreen
              values={{ quizType: QuizTypes.quizZone, questions, guessTheWordQuestions: [] }}
            />
          ),
        }),
      },
      providers: worldProviders(world, [
        provide(ReportQuestionCubit, () => new ReportQuestionCubit({} as never)),
      ]),
    });
    expect(await screen.findByText('1 / 2')).toBeInTheDocument();
    // Reads the tones in document order, one per option of the given page. Both pages are in the
    // document at once, so no swipe is needed between the two checks.
    const tones = (page: number) =>
      [...document.querySelectorAll(`[data-page="${page}"] [data-option]`)].map((node) =>
        node.getAttribute('data-tone'),
      );
    expect(tones(0)).toEqual(['correct', 'plain', 'plain', 'plain']);
    // The right answer is c and the player chose b, so the second option is wrong and the third
    // correct.
    expect(tones(1)).toEqual(['plain', 'wrong', 'correct', 'plain']);
    expect(screen.getByRole('button', { name: englishTable.reportQuestion })).toBeInTheDocument();
  });
});

describe('ResultScreen after a one-to-one battle', () => {
  const t = (key: string) => englishTable[key] as string;
  // The signed-in player '7' sits in the second slot, so a win has to swap the two players to put
  // the winner first. The room id is made from the scores, which gives each case its own room.
  const battleRoom = (mine: number, theirs: number) =>
    BattleRoom.fromData(`room-${mine}-${theirs}`, {
      categoryId: '4',
      entryFee: 5,
      user1: { uid: '8', name: 'Ben Ode', points: theirs, profileUrl: '', answers: [] },
      user2: { uid: '7', name: 'Asha Rao', points: mine, profileUrl: '', answers: [] },
    });

  // All cases start from 5 coins with a fee of 5. A win adds 10 and ends at 15, a draw adds 5 and
  // ends at 10, and a loss stays at 5 and posts only the score. A draw has no coin line and keeps
  // the room's order, so Ben comes first.
  it.each([
    ['a win', 30, 12, 'victoryLbl', `${t('youWin')} 10 ${t('coinsLbl')}`, 'Asha Rao', '15', 'coinsAndScore'],
    ['a loss', 12, 30, 'defeatLbl', `${t('youLossLbl')} 5 ${t('coinsLbl')}`, 'Ben Ode', '5', 'score'],
    ['a draw', 20, 20, 'matchDrawLbl', null, 'Ben Ode', '10', 'coinsAndScore'],
  ])(
    '%s: greeting, coin line, winner first, the cached coins and the post',
    async (_, mine, theirs, title, coinLine, first, coins, posted) => {
      openResult(
        values({
          quizType: QuizTypes.battle,
          numberOfPlayer: 2,
          questions: [],
          entryFee: 5,
          battleRoom: battleRoom(mine, theirs),
          play_with_bot: false,
        }),
      );
      expect(await screen.findByText(t(title))).toBeInTheDocument();
      const card = document.querySelector('[data-result="battle"]');
      // A missing line yields undefined, which `toBe(null)` would reject, so it is turned into
      // null for the draw.
      expect(card?.querySelector('[data-key="youWin"], [data-key="youLossLbl"]')?.textContent ?? null).toBe(
        coinLine,
      );
      // `querySelector` returns the first match in document order, which is the player on the
      // left.
      expect(card?.querySelector('[data-uid]')?.textContent).toContain(first);
      await waitFor(() => expect(world.coins.posts.map((entry) => entry.kind)).toEqual([posted]));
      expect(world.userDetails.getCoins()).toBe(coins);
      // A battle is not played again nor reviewed from here.
      expect(screen.queryByRole('button', { name: t('playAgainBtn') })).toBeNull();
      expect(screen.queryByRole('button', { name: t('reviewAnsBtn') })).toBeNull();
      expect(screen.getByRole('button', { name: t('homeBtn') })).toBeInTheDocument();
    },
  );
});
