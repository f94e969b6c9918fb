import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RewardedAdLoaded } from '../../../features/ads/cubits/rewardedAdCubit.ts';
import type { BookmarkRepository } from '../../../features/bookmark/bookmarkRepository.ts';
import { AudioQuestionBookmarkCubit } from '../../../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import { BookmarkCubit } from '../../../features/bookmark/cubits/bookmarkCubit.ts';
import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import { SubCategoryCubit } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import { UnlockedLevelCubit } from '../../../features/quiz/cubits/unlockedLevelCubit.ts';
import { ContestDetails } from '../../../features/quiz/models/contest.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { QuizRepository } from '../../../features/quiz/quizRepository.ts';
import {
  overrideLocalConfig,
  resetAppCoinAmountsForTests,
} from '../../../features/systemConfig/appCoinAmounts.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { loadedSystemConfig } from '../../../features/systemConfig/testing/loadedSystemConfig.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { box, getBoxStore } from '../../../platform/storage/boxes.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import { rightAnswerSound, wrongAnswerSound } from '../../widgets/quiz/playFeedback.ts';
import {
  makeQuestion,
  type PlayViewWorld,
  playViewWorld,
  worldProviders,
} from '../../widgets/quiz/testing/playViewKit.tsx';
import { QuizScreen } from './QuizScreen.tsx';
import { guestQuizArguments, type QuizArguments } from './quizArguments.ts';
import { contestPlayedKey } from './quizPlayController.ts';

let world: PlayViewWorld;
/**
 * Filled when a route is built, in order, so it shows both where the quiz went and what it handed
 * over.
 */
let opened: { name: string; args: unknown }[];

/**
 * `config` reads this and `answerMode` when the quiz is opened, so a test must change them before
 * calling `openQuiz`.
 */
let quizSeconds = 30;
let answerMode = '0';
/**
 * The configuration of these quizzes: 30-second questions, 4 points each, answers not marked right or
 * wrong (unless a test says otherwise).
 */
const config = () =>
  loadedSystemConfig({
    quiz_zone_duration: String(quizSeconds),
    maths_quiz_seconds: '30',
    fun_and_learn_time_in_seconds: '30',
    audio_seconds: '30',
    score: '4',
    answer_mode: answerMode,
    cacheInMinutes: '0',
  });

/**
 * Starts from the guest arguments to have every field filled; the changes are spread last and
 * therefore win.
 */
const quizZone = (changes: Partial<QuizArguments> = {}): QuizArguments => ({
  ...guestQuizArguments(QuizTypes.quizZone),
  categoryId: '4',
  subcategoryId: '',
  level: '1',
  unlockedLevel: 1,
  categoryName: 'Science',
  isPlayed: true,
  ...changes,
});

/** The player's bookmark list and the backend's answers to bookmark changes. */
let bookmarks: Question[];
/**
 * Each entry holds the player, the question, the new status and the bookmark type, as in ['7',
 * '11', '1', '1'].
 */
let bookmarkPosts: string[][];
/**
 * When set, every bookmark change fails with this error.
 */
let bookmarkFailure: Error | null;
const bookmarkRepository = {
  getBookmark: async () => bookmarks,
  getSubmittedAnswerOfBookmarkedQuestions: async () => [],
  setAnswerForBookmarkedQuestion: () => {},
  removeBookmarkedAnswer: () => {},
  updateBookmark: async (...values: string[]) => {
    // Recorded before the failure is thrown, so a refused change can still be checked.
    bookmarkPosts.push(values);
    if (bookmarkFailure) throw bookmarkFailure;
  },
} as unknown as BookmarkRepository;

/**
 * The bookmark list is loaded before anything is drawn, because the toggle stays hidden until
 * then. That means `bookmarks` must be set before this call. The quiz itself is the home page, and
 * the same questions come back whatever the quiz type.
 */
async function openQuiz(args: QuizArguments, questions: Question[]) {
  const bookmarkCubit = new BookmarkCubit(bookmarkRepository);
  await bookmarkCubit.getBookmark('7');
  const repository = {
    getQuestions: async () => questions,
    getUnlockedLevel: async () => 1,
  } as unknown as QuizRepository;
  const levels = new UnlockedLevelCubit(repository);
  const shell = renderShell({
    routes: {
      home: () => ({
        render: () => (
          <QuizScreen args={args} createSoundPlayer={() => world.audio.createShortSoundPlayer()} />
        ),
      }),
      '/result': (routeArgs) => {
        opened.push({ name: '/result', args: routeArgs });
        return { render: () => <p>result page</p> };
      },
      '/contestLeaderboard': (routeArgs) => {
        opened.push({ name: '/contestLeaderboard', args: routeArgs });
        return { render: () => <p>leaderboard page</p> };
      },
    },
    providers: worldProviders(world, [
      provide(QuestionsCubit, () => new QuestionsCubit(repository)),
      provide(SystemConfigCubit, config),
      provide(UnlockedLevelCubit, () => levels),
      provide(SubCategoryCubit, () => ({}) as SubCategoryCubit),
      provide(BookmarkCubit, () => bookmarkCubit),
      provide(AudioQuestionBookmarkCubit, () => new AudioQuestionBookmarkCubit(bookmarkRepository)),
      provide(UpdateBookmarkCubit, () => new UpdateBookmarkCubit(bookmarkRepository)),
    ]),
  });
  return shell;
}

/**
 * Looks only in the turn marked as shown, so a tap cannot land on a page that is being turned.
 * Gives null for an option that is not drawn.
 */
const option = (id: string) =>
  document.querySelector<HTMLButtonElement>(`[data-turn="shown"] button[data-option="${id}"]`);
/**
 * The cast hides a null, so use this only where the tile is drawn.
 */
const lifeline = (name: string) =>
  document.querySelector<HTMLButtonElement>(`[data-lifeline="${name}"]`) as HTMLButtonElement;
/**
 * Waits for both the question's index and its finished page turn; tapping earlier would find no
 * option through `option`. The timeout covers the pause after an answer as well as the turn.
 */
const atQuestion = (index: number) =>
  waitFor(
    () =>
      expect(document.querySelector(`[data-question-index="${index}"] [data-turn="shown"]`)).not.toBeNull(),
    {
      timeout: 10_000,
    },
  );

beforeEach(async () => {
  // The 20 coins are the base of the sums below: one lifeline leaves 15, and taking 16 away leaves
  // 4.
  world = await playViewWorld({ coins: '20' });
  opened = [];
  bookmarks = [];
  quizSeconds = 30;
  answerMode = '0';
  bookmarkPosts = [];
  bookmarkFailure = null;
  // The contest test reads the played mark from this box, so it must be open before a quiz starts.
  await getBoxStore().openBox('quizStatus');
  // Fixed amounts keep the expected charges stable; the tests here rely on the lifeline cost of 5.
  overrideLocalConfig({
    reviewAnswersDeductCoins: '5',
    guessTheWordMaxWinningCoins: '10',
    randomBattleEntryCoins: '5',
    lifelineDeductCoins: '5',
    welcomeBonusCoins: '10',
  });
});

// The overridden amounts live outside the test's own variables and would carry over without this.
afterEach(() => resetAppCoinAmountsForTests());

describe('QuizScreen', () => {
  it('scores each answer against the deciphered answer and ends on the result with the play', async () => {
    const questions = [
      makeQuestion({ id: '1', correct: 'b' }),
      makeQuestion({ id: '2', correct: 'a' }),
      makeQuestion({ id: '3', correct: 'c' }),
    ];
    await openQuiz(quizZone(), questions);
    await atQuestion(0);
    fireEvent.click(option('b')!); // right: +4
    await atQuestion(1);
    fireEvent.click(option('d')!); // wrong: -2
    await atQuestion(2);
    fireEvent.click(lifeline('skip')); // skipped: 0, charged once
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/result']), { timeout: 10_000 });
    const result = opened[0]?.args as Record<string, unknown>;
    // The points are 4 for the right answer, minus 2 for the wrong one, plus 0 for the skip.
    expect(result).toMatchObject({
      myPoints: 2,
      quizType: 'quizZone',
      categoryId: '4',
      level: '1',
      unlockedLevel: 1,
      entryFee: 0,
      // The skip is still in use on the last question, so it does not count as used.
      hasUsedAnyLifeline: false,
      categoryName: 'Science',
    });
    // A skipped question is recorded as '0', which sets it apart from a chosen option.
    expect((result.questions as Question[]).map((q) => q.submittedAnswerId)).toEqual(['b', 'd', '0']);
    // A single post shows that the two ordinary answers cost nothing.
    expect(world.coins.posts).toEqual([
      {
        kind: 'coins',
        userId: '7',
        coins: 5,
        addCoin: false,
        title: 'usedSkiplifeline',
        note: 'Type: quizZone, Cat: Science',
      },
    ]);
    // 20 coins less the 5 for the skip.
    expect(world.userDetails.getCoins()).toBe('15');
  });

  it('is headed by the question counter, not the countdown, and an answer leaves focus on the options', async () => {
    const questions = [makeQuestion({ id: '1', correct: 'b' }), makeQuestion({ id: '2', correct: 'a' })];
    await openQuiz(quizZone(), questions);
    await atQuestion(0);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Questions 1 / 2');
    // A timer inside the heading would change the heading's text with each second.
    expect(screen.getByRole('timer').closest('h1')).toBeNull();
    // fireEvent.click does not move focus as a real click would, so focus is placed on the option
    // first.
    act(() => option('b')!.focus());
    fireEvent.click(option('b')!);
    await atQuestion(1);
    // Focus was on option b and must arrive at the first option of the next question, not fall
    // back to the page.
    await waitFor(() => expect(document.activeElement).toBe(option('a')));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Questions 2 / 2');
  });

  // The columns are the taps, the message key of the refusal and the number of charges. With 20
  // coins at 5 each, both taps could be paid for, so the refusal comes from the rule and not from
  // a lack of coins.
  it.each([
    [
      'fifty-fifty then the poll on one question',
      ['fiftyFifty', 'audiencePoll'],
      'cantUsePollAfterFiftyFifty',
      1,
    ],
    [
      'the poll then fifty-fifty on one question',
      ['audiencePoll', 'fiftyFifty'],
      'cantUseFiftyFiftyAfterPoll',
      1,
    ],
    ['one lifeline twice', ['resetTime', 'resetTime'], 'lifeLineUsed', 1],
  ])('refuses %s with its message and charges only once', async (_, taps, refusal, charges) => {
    await openQuiz(quizZone(), [makeQuestion({ id: '1' }), makeQuestion({ id: '2' })]);
    await atQuestion(0);
    // The taps follow each other without waiting, so the second must already see the effect of the
    // first.
    for (const name of taps) fireEvent.click(lifeline(name));
    expect(
      await screen.findByText(englishTable[refusal] as string, {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    expect(world.coins.posts).toHaveLength(charges);
  });

  it('on the next question the poll may follow fifty-fifty, and fifty-fifty is refused as used', async () => {
    await openQuiz(quizZone(), [
      makeQuestion({ id: '1' }),
      makeQuestion({ id: '2' }),
      makeQuestion({ id: '3' }),
    ]);
    await atQuestion(0);
    fireEvent.click(lifeline('fiftyFifty'));
    // Halving may have taken option a away, in which case b is tapped. Which one it is does not
    // matter, as either answer leads to the next question.
    fireEvent.click(option('a') ?? option('b')!);
    await atQuestion(1);
    // The poll is accepted because the two exclude each other only within one question.
    // Fifty-fifty is then refused for being used up, which lasts for the whole quiz.
    fireEvent.click(lifeline('audiencePoll'));
    fireEvent.click(lifeline('fiftyFifty'));
    expect(
      await screen.findByText(englishTable.lifeLineUsed as string, {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    // Two charges for three taps: the refused one adds nothing.
    expect(world.coins.posts.map((post) => post.title)).toEqual([
      'used5050lifeline',
      'usedAudiencePolllifeline',
    ]);
  });

  it('with fewer coins than the cost charges nothing and says "notEnoughCoins"', async () => {
    // 20 less 16 leaves 4, one short of the cost. This changes the balance without a coin post, so
    // the list checked below starts empty.
    world.userDetails.updateCoins(false, 16);
    await openQuiz(quizZone(), [makeQuestion({ id: '1' })]);
    await atQuestion(0);
    fireEvent.click(lifeline('skip'));
    expect(await screen.findByText(englishTable.notEnoughCoins as string)).toBeInTheDocument();
    expect(world.coins.posts).toEqual([]);
    // A refused lifeline must stay available for when the player has enough coins.
    expect(document.querySelector('[data-lifeline="skip"]')).toHaveAttribute('data-status', 'unused');
  });

  describe('short of coins for a lifeline, with a video loaded', () => {
    /** 4 coins against a cost of 5: the skip lifeline offers the video. */
    async function offerAVideo() {
      world.userDetails.updateCoins(false, 16);
      // Switched on before the quiz opens, so that a video can be loaded for it.
      world.ads.enabled = true;
      await openQuiz(quizZone(), [makeQuestion({ id: '1' }), makeQuestion({ id: '2' })]);
      await atQuestion(0);
      // The tap has to wait for the video: the test above shows that without one the same tap only
      // reports missing coins.
      await waitFor(() => expect(world.rewardedAd.state).toBeInstanceOf(RewardedAdLoaded));
      fireEvent.click(lifeline('skip'));
      return screen.findByRole('dialog', { name: englishTable.showAdsLbl });
    }
    // The page under a dialog is inert, so its timer is found among hidden elements too.
    const countdown = () => screen.getByRole('timer', { hidden: true });

    it('offers the video with the countdown stopped; "no" lets it run on and charges nothing', async () => {
      const offer = await offerAVideo();
      // Still the full 30 seconds while the offer is open.
      expect(countdown()).toHaveAttribute('data-remaining', '30');
      fireEvent.click(within(offer).getByRole('button', { name: englishTable.noBtn }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Leaving 30 proves that the clock runs again after "no", rather than merely that the dialog
      // is gone.
      await waitFor(() => expect(countdown()).not.toHaveAttribute('data-remaining', '30'));
      expect(world.coins.posts).toEqual([]);
      expect(lifeline('skip')).toHaveAttribute('data-status', 'unused');
    });

    // The columns are whether the video is watched through, the balance afterwards and the
    // expected posts. Watching pays 4 on top of the 4 left, giving 8; closing early leaves 4.
    it.each([
      ['watched to its end pays the reward once', true, '8', [{ kind: 'reward', userId: '7', coins: 4 }]],
      ['closed early pays nothing', false, '4', []],
    ])('a video %s; the countdown waits and the lifeline is not taken', async (_, watched, coins, posts) => {
      // Must be set before "yes" is tapped, since that starts the video.
      world.adScript.watchedThrough = watched;
      const offer = await offerAVideo();
      fireEvent.click(within(offer).getByRole('button', { name: englishTable.yesBtn }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await waitFor(() => expect(world.userDetails.getCoins()).toBe(coins));
      // Gives a second payment time to show up. The wait above ends at the first match, and for a
      // video closed early it matches at once because the balance is 4 from the start.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(world.userDetails.getCoins()).toBe(coins);
      expect(world.coins.posts).toEqual(posts);
      // No second has been lost to the offer or the video.
      expect(countdown()).toHaveAttribute('data-remaining', '30');
      // The reward does not buy the skip by itself; the player has to tap it again.
      expect(lifeline('skip')).toHaveAttribute('data-status', 'unused');
    });
  });

  it('hides fifty-fifty and the poll on a question with two options', async () => {
    await openQuiz(quizZone(), [makeQuestion({ id: '1', options: ['Yes', 'No'] })]);
    await atQuestion(0);
    const shown = [...document.querySelectorAll('[data-lifeline]')].map((tile) =>
      tile.getAttribute('data-lifeline'),
    );
    // The remaining tiles keep their order from the full row.
    expect(shown).toEqual(['resetTime', 'skip']);
  });

  it('charges a contest once and marks it played; a second open goes to the leaderboard', async () => {
    // The entry fee of 3 differs from the lifeline cost of 5, so the charge below can only be the
    // fee.
    const contest = ContestDetails.fromJson({ id: '7', entry: '3' });
    const args = quizZone({ quizType: QuizTypes.contest, contestDetails: contest });
    const first = await openQuiz(args, [makeQuestion({ id: '1' })]);
    // The first question on screen means the fee has been handled, so the posts can be read
    // directly.
    await atQuestion(0);
    expect(world.coins.posts).toEqual([
      {
        kind: 'coins',
        userId: '7',
        coins: 3,
        addCoin: false,
        title: 'Contest entry fee',
        note: 'Contest Id: 7',
      },
    ]);
    // The mark is stored per contest and player, and it is what the second opening finds.
    expect(box('quizStatus').get(contestPlayedKey('7', '7'))).toBe(true);
    first.navigator.popUntil(() => true);

    // Clears the first shell's page so that the searches below see only the second one.
    act(() => document.body.replaceChildren());
    await openQuiz(args, [makeQuestion({ id: '1' })]);
    expect(await screen.findByText(englishTable.contestAlreadyPlayed as string)).toBeInTheDocument();
    // Only the leaderboard was opened, so the second attempt never reached a result.
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/contestLeaderboard']), {
      timeout: 10_000,
    });
    expect(opened[0]?.args).toEqual({ contestId: '7' });
    // The world is shared by both openings, so a count of 1 means the second was free.
    expect(world.coins.posts).toHaveLength(1);
  });

  // The columns are the mark at the start, the failure, the status sent and the mark at the end.
  // The status is the wish of the player: '1' adds and '0' removes, even when the request then
  // fails.
  it.each([
    ['adds an unmarked question', false, null, '1', 'true'],
    ['removes a marked one', true, null, '0', 'false'],
    ['undoes a failed add and says so', false, new Error('down'), '1', 'false'],
  ])('the bookmark %s', async (_, marked, failure, status, pressed) => {
    const question = makeQuestion({ id: '11' });
    // Set before `openQuiz`, which loads the list.
    if (marked) bookmarks = [question];
    bookmarkFailure = failure;
    await openQuiz(quizZone(), [question]);
    await atQuestion(0);
    const toggle = await screen.findByRole('button', { name: englishTable.bookmarkQuestionLbl });
    expect(toggle).toHaveAttribute('aria-pressed', String(marked));
    fireEvent.click(toggle);
    await waitFor(() => expect(bookmarkPosts).toEqual([['7', '11', status, '1']]));
    // In the failing case the mark goes from false to true on the tap and back to false once the
    // request has failed, so the post is awaited first.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-pressed', pressed));
    if (failure)
      expect(await screen.findByText(englishTable.updateBookmarkFailure as string)).toBeInTheDocument();
  });

  it('marking answers right or wrong, keeps the tapped answer against a second tap and a skip in the same moment', async () => {
    // With this mode the tapped option is marked at once, while the next question comes later; the
    // extra taps below fall into that gap.
    answerMode = '1';
    const questions = [makeQuestion({ id: '1', correct: 'b' }), makeQuestion({ id: '2', correct: 'a' })];
    await openQuiz(quizZone(), questions);
    await atQuestion(0);
    const tappedAt = performance.now();
    fireEvent.click(option('b')!); // right: +4
    expect(option('b')).toHaveAttribute('data-mark', 'right');
    // Neither this tap nor the skip may replace answer b: the first tap settles the question.
    fireEvent.click(option('a')!);
    fireEvent.click(lifeline('skip'));
    expect(option('a')).not.toHaveAttribute('data-mark');
    await atQuestion(1);
    // The next question still comes a second after the tap, then its page turn.
    expect(performance.now() - tappedAt).toBeGreaterThanOrEqual(1000 + 525);
    fireEvent.click(option('c')!); // wrong: -2
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/result']), { timeout: 10_000 });
    const result = opened[0]?.args as { myPoints: number; questions: Question[] };
    // Had the skip got through, the first entry would be '0'; had the second tap, it would be 'a'.
    expect(result.questions.map((q) => q.submittedAnswerId)).toEqual(['b', 'c']);
    // 4 for b less 2 for c, so the ignored taps changed no points.
    expect(result.myPoints).toBe(2);
    // One sound for each answer that counted, and none for the ignored taps.
    expect(world.audio.sounds).toEqual([rightAnswerSound, wrongAnswerSound]);
  });

  it('a question left to run out of time is answered "-1" and costs 2 points', async () => {
    // One second per question lets the clock run out without a tap.
    quizSeconds = 1;
    await openQuiz(quizZone(), [makeQuestion({ id: '1', correct: 'a' })]);
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/result']), { timeout: 10_000 });
    const result = opened[0]?.args as { myPoints: number; questions: Question[] };
    // Running out of time costs the same as a wrong answer, unlike a skip, which costs nothing.
    expect(result.myPoints).toBe(-2);
    // '-1' keeps a timeout apart from a skip, which is recorded as '0'.
    expect(result.questions[0]?.submittedAnswerId).toBe('-1');
  });

  it("Fun 'N' Learn's clock counts down the whole seconds without a frame of script in between", async () => {
    await openQuiz(quizZone({ quizType: QuizTypes.funAndLearn }), [makeQuestion({ id: '1', correct: 'a' })]);
    await atQuestion(0);
    // The spy is set only after the clock first shows, so frames used for opening the quiz do not
    // count. What is measured is the single step from 00:30 to 00:29.
    await waitFor(() => expect(document.querySelector('header')).toHaveTextContent('00:30'));
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await waitFor(() => expect(document.querySelector('header')).toHaveTextContent('00:29'), {
      timeout: 2000,
    });
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });

  // The columns are the quiz type, the routes opened after "yes" and the pages left on the stack.
  // A quiz zone still opens its result, while true and false just closes.
  it.each([
    [QuizTypes.quizZone, ['/result'], ['home', '/result']],
    [QuizTypes.trueAndFalse, [], ['home']],
  ])(
    '%s: yes in the exit dialog before the questions arrive leads to %j',
    async (quizType, routes, stack) => {
      const args = quizZone({ quizType });
      const repository = {
        // A promise that never settles keeps the quiz in its loading state for the whole test.
        getQuestions: () => new Promise<Question[]>(() => {}),
        getUnlockedLevel: async () => 1,
      } as unknown as QuizRepository;
      const shell = renderShell({
        routes: {
          // Unlike in `openQuiz`, the quiz is pushed above a home page here, so that there is
          // something beneath it that could wrongly be closed.
          home: () => ({ render: () => <p>home</p> }),
          quiz: () => ({
            render: () => (
              <QuizScreen args={args} createSoundPlayer={() => world.audio.createShortSoundPlayer()} />
            ),
          }),
          '/result': (routeArgs) => {
            opened.push({ name: '/result', args: routeArgs });
            return { render: () => <p>result page</p> };
          },
        },
        providers: worldProviders(world, [
          provide(QuestionsCubit, () => new QuestionsCubit(repository)),
          provide(SystemConfigCubit, config),
          provide(UnlockedLevelCubit, () => new UnlockedLevelCubit(repository)),
        ]),
      });
      await screen.findByText('home');
      // `void` drops the promise of the push, so `act` stays synchronous and does not wait on it.
      act(() => void shell.navigator.pushNamed('quiz'));
      await waitFor(() =>
        expect(document.querySelector('[data-screen="quiz"][data-state="loading"]')).not.toBeNull(),
      );
      // Goes back the way a player would, giving the quiz the chance to ask first.
      act(() => void shell.navigator.maybePop());
      fireEvent.click(await screen.findByRole('button', { name: englishTable.yesBtn }));
      // An empty list matches at once, so for true and false the stack check further down carries
      // the proof.
      await waitFor(() => expect(opened.map((o) => o.name)).toEqual(routes));
      // Leaving before any question arrived hands over no points and no questions, not a missing
      // value.
      if (routes.length > 0) expect(opened[0]?.args).toMatchObject({ myPoints: 0, questions: [] });
      // Only the dialog and the quiz go: the page the quiz was opened from stays beneath.
      await waitFor(() => expect(shell.navigator.entries.map((entry) => entry.name)).toEqual(stack));
      // No second exit dialog comes up behind the closing page.
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
