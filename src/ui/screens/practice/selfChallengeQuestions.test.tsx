/*
 * Runs the self-challenge question screen inside the shell harness against a scripted repository,
 * from load through answers and countdown to the result page or the way back. `open` starts on
 * 'setUp' and pushes 'play' on top, so the names of the navigator's entries tell how the screen
 * was left. The repository takes its replies from `replies` and notes each request in `asked`;
 * both are set anew before each test. The screen's clock is `Date.now`, which the fake timers move
 * together with `setTimeout`, so elapsed time and the end of the countdown stay in step.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { signedInProfile } from '../../../features/profileManagement/testing/signedInProfile.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import { Question } from '../../../features/quiz/models/question.ts';
import { QuizException } from '../../../features/quiz/quizException.ts';
import type { QuizRepository } from '../../../features/quiz/quizRepository.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { loadedSystemConfig } from '../../../features/systemConfig/testing/loadedSystemConfig.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import { SelfChallengeQuestionsScreen } from './SelfChallengeQuestionsScreen.tsx';
import { remainingText } from './selfChallengeClock.ts';

// The shared test vector of the answer cipher: this identity and suffix give option "c".
const identity = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';
const answerC = { ciphertext: 'lg+k6Wnt1IHW5ed5pJAyng==', iv: '000102030405060708090a0b0c0d0e0f' };

// Has to finish before a test reads an answer: the suffix that the cipher vector needs comes from
// this configuration, while the identity comes from the signed-in player.
beforeAll(async () => {
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix: 'T3st' }),
  );
});

/** The signed-in player of these tests. */
const player = () => signedInProfile({ id: '7', firebase_id: identity });

/**
 * Every question carries the same options and the same encrypted answer, so the expected score
 * depends only on what a test picks: C1 is right, A1 and B1 are wrong.
 */
const question = (id: string) =>
  Question.fromJson({
    id,
    question: `Question ${id}?`,
    optiona: 'A1',
    optionb: 'B1',
    optionc: 'C1',
    optiond: 'D1',
    answer: answerC,
  });

/**
 * A queue with one entry per request, used from the front: an `Error` is thrown, anything else is
 * returned as the questions. Once it is empty a further request gets undefined, so a test with a
 * retry must queue two entries.
 */
let replies: unknown[];
let asked: unknown[];
/**
 * The cast lets one method stand for the whole repository; a call to any other method would throw
 * a TypeError.
 */
const repository = {
  getQuestions: async (request: unknown) => {
    // Noted before the reply is picked, so a request that fails is counted as well.
    asked.push(request);
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    return reply;
  },
} as unknown as QuizRepository;

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also creeps forward with real time. Without it the
  // waits inside `findBy…`, `waitFor` and `userEvent` could hang; the price is that time checks
  // need a little tolerance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  replies = [[question('1'), question('2'), question('3')]];
  asked = [];
});
// Puts the real timers back so that the fake clock does not outlive its test.
afterEach(() => vi.useRealTimers());

/**
 * Builds a new cubit for each call, so no questions or answers carry over between tests. The page
 * below 'play' gives the exit something to return to.
 */
function open() {
  const questions = new QuestionsCubit(repository);
  const harness = renderShell({
    routes: {
      setUp: () => ({ render: () => <p>set-up</p> }),
      play: () => ({
        render: () => (
          <SelfChallengeQuestionsScreen
            categoryId=""
            subcategoryId="21"
            numberOfQuestions="3"
            minutes={3}
            categoryName="Science"
            subcategoryName="Physics"
            questions={questions}
            clock={() => Date.now()}
          />
        ),
      }),
    },
    initial: 'setUp',
    providers: [
      provide(UserDetailsCubit, () => player()),
      provide(SystemConfigCubit, () => loadedSystemConfig({ score: '4' })),
    ],
  });
  // `void` keeps the callback from returning a promise, so `act` stays synchronous and the harness
  // can be returned at once.
  act(() => void harness.navigator.pushNamed('play'));
  return harness;
}

const option = (name: string) => screen.getByRole('button', { name });
/**
 * Listed from the bottom of the stack to the top: ['setUp', '/result'] means that the result took
 * the place of 'play' rather than being pushed over it.
 */
const names = (harness: ReturnType<typeof open>) => harness.navigator.entries.map((entry) => entry.name);

describe('SelfChallengeQuestionsScreen', () => {
  // Part seconds are dropped, not rounded: 61 500 ms is 61 whole seconds, hence 01:01, and 59 999
  // ms is still 00:59. A full hour is 60 minutes, and 60 modulo 60 shows as 00.
  it.each([
    [180_000, '03:00'],
    [61_500, '01:01'],
    [59_999, '00:59'],
    [3_600_000, '00:00'],
    [0, '00:00'],
  ])('%d ms left reads "%s"', (ms, text) => expect(remainingText(ms)).toBe(text));

  it('moves freely, keeps the last answer, and submit from the overview hands over what stands', async () => {
    const harness = open();
    expect(await screen.findByText('Question 1?')).toBeVisible();
    // Comparing the whole array also proves that there was exactly one request, and that the empty
    // category id goes out unchanged beside the subcategory id.
    expect(asked).toEqual([
      {
        quizType: 'selfChallenge',
        categoryId: '',
        languageId: '',
        subcategoryId: '21',
        numberOfQuestions: '3',
      },
    ]);
    // The three minutes start with the first draw, so a tick may already have passed.
    expect(screen.getByRole('timer')).toHaveTextContent(/^(03:00|02:59)$/);

    // Previous on the first question does nothing.
    await userEvent.click(screen.getByRole('button', { name: englishTable.previousLbl }));
    expect(screen.getByText('Question 1?')).toBeVisible();

    // Three changes of mind: the last stands, and it counts once.
    await userEvent.click(option('A1'));
    await userEvent.click(option('B1'));
    await userEvent.click(option('C1'));
    expect(option('C1')).toHaveAttribute('aria-pressed', 'true');
    expect(option('A1')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: englishTable.nextLbl }));
    await userEvent.click(option('A1'));
    await userEvent.click(screen.getByRole('button', { name: englishTable.nextLbl }));
    expect(screen.getByText('Question 3?')).toBeVisible();
    // Next on the last question stays where it is, just as previous does on the first.
    await userEvent.click(screen.getByRole('button', { name: englishTable.nextLbl }));
    expect(screen.getByText('Question 3?')).toBeVisible();

    // The async form of `act` also flushes the state updates that the timers set off, so the text
    // read next is current.
    await act(async () => {
      vi.advanceTimersByTime(45_000);
    });
    // 3:00 less 45 s is 2:15; the real time spent on the clicks above may have taken one more
    // second.
    expect(screen.getByRole('timer').textContent).toMatch(/^02:1[45]$/);

    await userEvent.click(screen.getByRole('button', { name: englishTable.questionsAttemptedLbl }));
    const sheet = await screen.findByRole('dialog');
    // The pattern of a digit followed by a comma picks the question tiles and leaves out the
    // sheet's other buttons, such as submit.
    const tiles = within(sheet).getAllByRole('button', { name: /^\d, / });
    // Question 3 was visited but not answered, so a visit alone does not count as an attempt.
    expect(tiles.map((tile) => tile.getAttribute('data-attempted'))).toEqual(['true', 'true', 'false']);
    // A tile goes to its question and closes the overview.
    await userEvent.click(tiles[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Question 1?')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: englishTable.questionsAttemptedLbl }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: englishTable.submitBtn }),
    );
    await waitFor(() => expect(names(harness)).toEqual(['setUp', '/result']));
    const result = harness.navigator.entries[1].arguments as Record<string, unknown>;
    // The points come from one right answer worth the configured 4, less 2 for the wrong one; the
    // unanswered third question changes nothing.
    expect(result).toMatchObject({
      numberOfPlayer: 1,
      quizType: 'selfChallenge',
      entryFee: 0,
      myPoints: 4 - 2,
      categoryName: 'Science',
      subcategoryName: 'Physics',
    });
    // 'c' is the last of three picks on question 1, and the unanswered question is handed over
    // with an empty id.
    expect((result.questions as Question[]).map((q) => q.submittedAnswerId)).toEqual(['c', 'a', '']);
    const seconds = result.timeTakenToCompleteQuiz as number;
    // At least the 45 s that were skipped; the upper bound leaves room for the real time that the
    // clicks took.
    expect(seconds).toBeGreaterThanOrEqual(45);
    expect(seconds).toBeLessThan(60);
  });

  it('the end of the countdown closes the overview and hands over, the whole time taken', async () => {
    const harness = open();
    await screen.findByText('Question 1?');
    await userEvent.click(screen.getByRole('button', { name: englishTable.questionsAttemptedLbl }));
    await screen.findByRole('dialog');
    // Nothing is clicked from here on: the timer alone has to close the sheet and open the result.
    await act(async () => {
      vi.advanceTimersByTime(180_000);
    });
    await waitFor(() => expect(names(harness)).toEqual(['setUp', '/result']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Exact, unlike the range in the test above: the clock may already stand past the end, yet the
    // time taken does not exceed the length of the challenge.
    expect((harness.navigator.entries[1].arguments as Record<string, unknown>).timeTakenToCompleteQuiz).toBe(
      180,
    );
  });

  it('the exit dialog: no plays on, yes goes back to the set-up with no result', async () => {
    const harness = open();
    await screen.findByText('Question 1?');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: englishTable.noBtn }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Refusing to leave must keep the same two pages, with neither a pop nor a second 'play'.
    expect(names(harness)).toEqual(['setUp', 'play']);
    // System back asks as well.
    act(() => void harness.navigator.maybePop());
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: englishTable.yesBtn }),
    );
    await waitFor(() => expect(names(harness)).toEqual(['setUp']));
  });

  it('a failed load shows the error view; the countdown starts only once the retry brings questions', async () => {
    // The first request throws and the second, sent by the retry button, brings a single question.
    replies = [new QuizException('000'), [question('1')]];
    open();
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(screen.queryByRole('timer')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: englishTable.retryLbl }));
    expect(await screen.findByText('Question 1?')).toBeVisible();
    // Still the full three minutes, so the time spent on the error view is not taken from the
    // player.
    expect(screen.getByRole('timer')).toHaveTextContent(/^(03:00|02:59)$/);
  });
});
