/*
 * Plays the bookmark quiz in three of its kinds on a fake clock. `open` fills the bookmark cubits
 * by hand, builds the shell with a bookmark route and pushes the quiz route on top of it. Each
 * test then alternates between user actions and `pass`, which moves the clock through the answer
 * time and the pause after it. The expected verdicts rest on the answer cipher, so the
 * configuration has to be initialised before any test runs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookmarkRepository } from '../../../features/bookmark/bookmarkRepository.ts';
import {
  AudioQuestionBookmarkCubit,
  AudioQuestionBookmarkFetchSuccess,
} from '../../../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import { BookmarkCubit, BookmarkFetchSuccess } from '../../../features/bookmark/cubits/bookmarkCubit.ts';
import {
  GuessTheWordBookmarkCubit,
  GuessTheWordBookmarkFetchSuccess,
} from '../../../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { signedInProfile } from '../../../features/profileManagement/testing/signedInProfile.ts';
import { GuessTheWordQuizCubit } from '../../../features/quiz/cubits/guessTheWordQuizCubit.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import { Question } from '../../../features/quiz/models/question.ts';
import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { QuizRepository } from '../../../features/quiz/quizRepository.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { loadedSystemConfig } from '../../../features/systemConfig/testing/loadedSystemConfig.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import { BookmarkQuizScreen } from './BookmarkQuizScreen.tsx';

// The shared test vector of the answer cipher: this identity and suffix give option "c".
const identity = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';
const answerC = { ciphertext: 'lg+k6Wnt1IHW5ed5pJAyng==', iv: '000102030405060708090a0b0c0d0e0f' };

// The key suffix set here belongs to the ciphertext above and to the player's identity. Changing
// one of the three alone would break the expectations that C1 is right.
beforeAll(async () => {
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix: 'T3st' }),
  );
});

/** The signed-in player of these tests. */
const player = () => signedInProfile({ id: '7', firebase_id: identity });

/**
 * Builds a question whose right option is "c", so A1 is a wrong choice in these tests. `extra` is
 * spread last and can add fields, such as the audio file, or override the ones above.
 */
const option = (id: string, extra: Record<string, unknown> = {}) =>
  Question.fromJson({
    id,
    question: `Question ${id}?`,
    optiona: 'A1',
    optionb: 'B1',
    optionc: 'C1',
    answer: answerC,
    ...extra,
  });
const word = (id: string, answer: string) =>
  GuessTheWordQuestion.fromBookmarkJson({
    question_id: id,
    question: `Word ${id}?`,
    answer,
    image: '',
    language_id: '14',
    category: '4',
    subcategory: '0',
  });

/** Any backend call fails the test: the replay sends nothing. */
const noBackend = new Proxy(
  {},
  {
    // Reading any property gives a function, so handing the object to a cubit does no harm; the
    // error comes only when that function is called.
    get: () => () => {
      throw new Error('no backend call expected');
    },
  },
);

// With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
// `findBy` and `waitFor` and the delays of user events do not hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/**
 * Fills and provides all three bookmark cubits whatever the kind, so `quizType` alone decides
 * which questions appear. Two questions, or two words, let a test see the move to the next one;
 * the single audio question leads straight to the end.
 */
function open(quizType: QuizTypes) {
  const bookmarks = new BookmarkCubit(noBackend as BookmarkRepository);
  bookmarks.updateState(
    new BookmarkFetchSuccess({ questions: [option('1'), option('2')], submittedAnswers: [] }),
  );
  const audio = new AudioQuestionBookmarkCubit(noBackend as BookmarkRepository);
  audio.updateState(
    new AudioQuestionBookmarkFetchSuccess({
      questions: [option('5', { audio: '/beep.wav' })],
      submittedAnswers: [],
    }),
  );
  const words = new GuessTheWordBookmarkCubit(noBackend as BookmarkRepository);
  words.updateState(
    new GuessTheWordBookmarkFetchSuccess({
      questions: [word('8', 'OWL'), word('9', 'CAT')],
      submittedAnswers: [],
    }),
  );
  // The configured duration of '10' is what the steps of 10_000 ms in the tests rely on; changing
  // one means changing the other.
  const harness = renderShell({
    routes: {
      bookmark: () => ({ render: () => <p>bookmarks</p> }),
      quiz: () => ({
        render: () => (
          <BookmarkQuizScreen
            quizType={quizType}
            questions={new QuestionsCubit(noBackend as QuizRepository)}
            words={new GuessTheWordQuizCubit(noBackend as QuizRepository)}
          />
        ),
      }),
    },
    initial: 'bookmark',
    providers: [
      provide(UserDetailsCubit, () => player()),
      provide(SystemConfigCubit, () => loadedSystemConfig({ quiz_zone_duration: '10', score: '4' })),
      provide(BookmarkCubit, () => bookmarks),
      provide(AudioQuestionBookmarkCubit, () => audio),
      provide(GuessTheWordBookmarkCubit, () => words),
    ],
  });
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for the
  // promise of the push.
  act(() => void harness.navigator.pushNamed('quiz'));
  return harness;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (harness: ReturnType<typeof open>) => harness.navigator.entries.map((entry) => entry.name);
/**
 * The async `act` also lets promises and state updates set off by the timers settle before the
 * next expectation.
 */
const pass = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('BookmarkQuizScreen', () => {
  it('quiz zone: the right option is shown after an answer, a time-out moves on, the end offers the way back', async () => {
    const harness = open('quizZone');
    expect(await screen.findByText('Question 1?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'A1' }));
    expect(screen.getByRole('button', { name: 'A1' })).toHaveAttribute('data-verdict', 'wrong');
    expect(screen.getByRole('button', { name: 'C1' })).toHaveAttribute('data-verdict', 'right');
    // A second tap in the pause changes nothing.
    await userEvent.click(screen.getByRole('button', { name: 'C1' }));
    // A1 is still the pressed option, so the tap on C1 did not replace the first answer.
    expect(screen.getByRole('button', { name: 'A1' })).toHaveAttribute('aria-pressed', 'true');
    // The pause between showing the verdict and moving on is 1000 ms, here and after each time-out
    // below.
    await pass(1000);
    expect(await screen.findByText('Question 2?')).toBeVisible();
    // Nothing chosen for the whole quiz time: recorded as a time-out, then the end.
    await pass(10_000);
    expect(screen.getByRole('button', { name: 'C1' })).toHaveAttribute('data-verdict', 'right');
    await pass(1000);
    expect(await screen.findByText(`${englishTable.completeAllQueLbl} (:`)).toBeVisible();
    // Once done, system back leaves without asking.
    act(() => void harness.navigator.maybePop());
    // Only the bookmark route is left; had a dialog been asking, the quiz route would still be on
    // the stack.
    await waitFor(() => expect(names(harness)).toEqual(['bookmark']));
  });

  it('guess the word: the letters placed are submitted when time runs out; system back asks first', async () => {
    const harness = open('guessTheWord');
    expect(await screen.findByText('Word 8?')).toBeVisible();
    // The keys hold the word's letters and two random ones, so a letter may come twice.
    await userEvent.click(screen.getAllByRole('button', { name: 'O' })[0] as HTMLElement);
    // The label of a box is its position and its letter, so this shows that the key filled the
    // first box.
    expect(screen.getByRole('button', { name: '1: O' })).toBeVisible();
    await pass(10_000);
    // Only "O" was placed, which is not the whole word; the board prints the answer only below a
    // wrong one.
    expect(screen.getByText('OWL')).toBeVisible();
    await pass(1000);
    expect(await screen.findByText('Word 9?')).toBeVisible();
    act(() => void harness.navigator.maybePop());
    await userEvent.click(await screen.findByRole('button', { name: englishTable.noBtn }));
    // Answering no keeps both routes, and the quiz stays on the same word.
    expect(names(harness)).toEqual(['bookmark', 'quiz']);
    expect(screen.getByText('Word 9?')).toBeVisible();
  });

  it('audio: no options and no countdown until they are asked for', async () => {
    open('audioQuestions');
    expect(await screen.findByText('Question 5?')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'A1' })).toBeNull();
    // Twice the answer time: a countdown already running would have expired by now and moved the
    // quiz on.
    await pass(20_000);
    expect(screen.queryByRole('button', { name: 'A1' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: englishTable.showOptions }));
    expect(screen.getByRole('button', { name: 'A1' })).toBeVisible();
    // The full answer time counts from showing the options; the 20 seconds spent before that took
    // nothing from it.
    await pass(10_000);
    expect(screen.getByRole('button', { name: 'C1' })).toHaveAttribute('data-verdict', 'right');
    await pass(1000);
    expect(await screen.findByText(`${englishTable.completeAllQueLbl} (:`)).toBeVisible();
  });
});
