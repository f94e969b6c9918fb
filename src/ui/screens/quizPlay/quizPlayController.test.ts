/*
 * Exercises the quiz and result controllers against a fake accounts backend, without drawing a
 * screen. Each test opens a signed-in page through quizPage, calls a controller method, lets the
 * queued work finish, and then checks what was posted, shown or navigated to. The world and the
 * page are shared variables replaced for each test, so helpers read them when called. Cubits of
 * the signed-in app are reached through page.app, and those provided for the quiz group through
 * page.holders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import { SessionCubit, SessionSignedInElsewhere } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  type AccountsWorld,
  flushTasks,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import { SetCategoryPlayed } from '../../../features/quiz/cubits/setCategoryPlayedCubit.ts';
import { SetContestLeaderboardCubit } from '../../../features/quiz/cubits/setContestLeaderboardCubit.ts';
import { UpdateLevelCubit } from '../../../features/quiz/cubits/updateLevelCubit.ts';
import type { ContestDetails } from '../../../features/quiz/models/contest.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { UpdateStatisticCubit } from '../../../features/statistic/cubits/updateStatisticCubit.ts';
import {
  overrideLocalConfig,
  resetAppCoinAmountsForTests,
} from '../../../features/systemConfig/appCoinAmounts.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { box, getBoxStore } from '../../../platform/storage/boxes.ts';
import { type ControllerPage, signedInPage } from '../../testing/controllerHarness.ts';
import { englishTable } from '../../testing/shellHarness.tsx';
import { contestPlayedKey, QuizPlayController } from './quizPlayController.ts';
import { QuizResultController } from './quizResultController.ts';
import { type ResultRouteValues, resultArguments } from './resultOutcome.ts';

let world: AccountsWorld;
let page: ControllerPage;
freshAccountsWorldPerTest(async (fresh) => {
  world = fresh;
  // The contest test looks this box up by name to check the played mark, so it is opened before
  // the test body runs.
  await getBoxStore().openBox('quizStatus');
});

// Undoes what single tests leave behind: the contest test switches to fake timers and the review
// test overrides the coin amounts. The close is returned so that Vitest waits for it.
afterEach(() => {
  vi.useRealTimers();
  resetAppCoinAmountsForTests();
  return page?.close();
});

/** A signed-in player with `coins`, on a page of the quiz play group (the quiz's controller). */
async function quizPage(coins = '20') {
  page = await signedInPage(
    world,
    [
      provide(
        UpdateScoreAndCoinsCubit,
        () => new UpdateScoreAndCoinsCubit(world.services.profileManagementRepository),
      ),
      provide(QuestionsCubit, () => new QuestionsCubit(world.services.quizRepository)),
      provide(UpdateLevelCubit, () => new UpdateLevelCubit(world.services.quizRepository)),
      provide(
        SetContestLeaderboardCubit,
        () => new SetContestLeaderboardCubit(world.services.quizRepository),
      ),
      provide(SetCategoryPlayed, () => new SetCategoryPlayed(world.services.quizRepository)),
      provide(UpdateStatisticCubit, () => new UpdateStatisticCubit(world.services.statisticRepository)),
    ],
    { coins },
  );
  return new QuizPlayController({ ui: page.ui });
}

/**
 * Reduces the recorded requests to the coin changes, in posting order. The note may come under
 * either of two form fields, with status_note taken first. Amounts are strings as sent, such as
 * '-5'.
 */
const coinPosts = () =>
  world.posted
    .filter((request) => request.method === 'set_user_coin_score')
    .map(({ form }) => ({ coins: form.coins, title: form.title, note: form.status_note ?? form.note }));
/**
 * A function and not a constant, because page is assigned anew in each test.
 */
const userId = () => page.app.get(UserDetailsCubit).userId();
const contest = { id: '7', name: 'Weekly', entry: '5' } as ContestDetails;

describe('QuizPlayController', () => {
  it('a contest is charged its fee once; played before on this device, it leads to its leaderboard', async () => {
    const quiz = await quizPage();
    // The answer comes back at once while the charge is still on its way, so the tasks are flushed
    // before the posts are read.
    expect(quiz.enterContest(userId(), contest)).toBe(true);
    await flushTasks();
    expect(coinPosts()).toEqual([
      { coins: '-5', title: englishTable.contestEntryFee, note: 'Contest Id: 7' },
    ]);
    expect(box('quizStatus').get(contestPlayedKey(userId(), '7'))).toBe(true);

    // Switched on only after the first entry has finished, and limited to the timeout functions.
    // The second entry's move to the leaderboard can then be stepped through without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(quiz.enterContest(userId(), contest)).toBe(false);
    expect(page.snackBarTexts()).toEqual([englishTable.contestAlreadyPlayed]);
    vi.advanceTimersByTime(1000);
    // The leaderboard takes the quiz's place.
    expect(page.navigator.entries.map((entry) => [entry.name, entry.arguments])).toEqual([
      ['/contestLeaderboard', { contestId: '7' }],
    ]);
    // Still the one post from the first entry: the refused one cost nothing.
    expect(coinPosts()).toHaveLength(1);
  });

  it('a lifeline is charged with its reason and told with its cost', async () => {
    const quiz = await quizPage();
    quiz.chargeLifeline(userId(), 'usedSkiplifeline', 5, 'Type: quizZone');
    await flushTasks();
    // The title is posted as the bare message key, whereas the snack bar below shows its English
    // text.
    expect(coinPosts()).toEqual([{ coins: '-5', title: 'usedSkiplifeline', note: 'Type: quizZone' }]);
    // The signed amount is isolated, so its minus stays before its digits in a right-to-left line.
    expect(page.snackBarTexts()).toEqual([`${englishTable.usedSkiplifeline}: \u2068-5 coins\u2069`]);
    // The default 20 coins less the cost of 5; the balance is held as a string.
    expect(page.app.get(UserDetailsCubit).getCoins()).toBe('15');
  });

  // The review costs 10, so 1 coin is refused and 50 coins pay. The first column only fills in the
  // test's name.
  it.each([
    ['coins short of the cost', '1', false],
    ['coins enough for it', '50', true],
  ])('the answer review of 10 coins with %s', async (_case, coins, paid) => {
    overrideLocalConfig({
      reviewAnswersDeductCoins: '10',
      guessTheWordMaxWinningCoins: '0',
      randomBattleEntryCoins: '0',
      lifelineDeductCoins: '0',
      welcomeBonusCoins: '0',
    });
    await quizPage(coins);
    const result = new QuizResultController({ ui: page.ui });
    const args = resultArguments({
      quizType: QuizTypes.quizZone,
      categoryName: 'Space',
    } as ResultRouteValues);
    expect(result.payForReview(userId(), args)).toBe(paid);
    await flushTasks();
    // A paid review posts exactly one charge, titled with the bare key. A refused one posts
    // nothing and opens a single dialog instead, as the next check shows.
    expect(coinPosts().map((post) => post.title)).toEqual(paid ? ['reviewAnswerLbl'] : []);
    expect(page.opened().map((route) => route.kind)).toEqual(paid ? [] : ['dialog']);
  });

  describe('the result opened', () => {
    /** Records the result's interstitial and its last queued step (the statistics) in their order. */
    async function openedResult() {
      await quizPage();
      const result = new QuizResultController({ ui: page.ui });
      const steps: string[] = [];
      vi.spyOn(page.app.get(InterstitialAdCubit), 'showAd').mockImplementation(async (placement) => {
        steps.push(`ad ${placement}`);
      });
      vi.spyOn(page.holders.get(UpdateStatisticCubit), 'updateStatistic').mockImplementation(async () => {
        steps.push('statistics');
      });
      const args = resultArguments({
        quizType: QuizTypes.dailyQuiz,
        questions: [],
      } as unknown as ResultRouteValues);
      // Returns a function that cancels the start. It is handed back together with the steps, so a
      // test can call it before any queued work has run.
      const stop = result.startResult(args, { isWinner: true, earnedCoins: 0, correct: 0 }, userId());
      return { steps, stop };
    }

    it('asks for its interstitial once, on the next turn, ahead of the queued rewards and records', async () => {
      const { steps } = await openedResult();
      // Nothing may run within the call itself; both steps belong to later turns.
      expect(steps).toEqual([]);
      await vi.waitFor(() => expect(steps).toContain('statistics'));
      // Gives a second request for the ad the chance to show up before the exact list is compared.
      await flushTasks();
      expect(steps).toEqual(['ad /result/dailyQuiz', 'statistics']);
    });

    it('closed before its first turn, asks for no interstitial', async () => {
      const { steps, stop } = await openedResult();
      stop();
      // A real wait, long enough for a step left in the queue to run. The empty list then proves
      // that neither the ad nor the statistics happened.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(steps).toEqual([]);
    });
  });

  it('a "129" of the questions ends the session and stops the play once', async () => {
    // Makes each level question load fail with the message '129', which the controller is expected
    // to treat as a sign-in elsewhere.
    world.handlers.get_questions_by_level = () => ({ error: true, message: '129' });
    const quiz = await quizPage();
    const stopped: string[] = [];
    quiz.followSession(quiz.quizHolders(), () => stopped.push('countdown'));
    const questions = page.holders.get(QuestionsCubit);
    await questions.getQuestions(QuizTypes.quizZone, '1', '', '', { userId: userId(), level: '1' });
    // The same failing load again, so that a second failure could trigger the callback a second
    // time.
    await questions.getQuestions(QuizTypes.quizZone, '1', '', '', { userId: userId(), level: '1' });
    await vi.waitFor(() => expect(page.app.get(SessionCubit).state).toBeInstanceOf(SessionSignedInElsewhere));
    // One entry after two failures shows that the stop callback ran just once.
    expect(stopped).toEqual(['countdown']);
  });
});
