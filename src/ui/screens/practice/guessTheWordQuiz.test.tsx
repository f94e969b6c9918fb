/*
 * Plays the guess-the-word screen in the test shell, with scripted repositories and a fake clock,
 * and judges it by what a player sees and by the navigator's entries. A test that needs other
 * replies than the defaults sets them first, then calls open(), which builds the holders and
 * pushes the play route over a plain list route. From there pass() moves the clock, spell()
 * presses letter buttons and names() reads the route stack. The reply queues are module state that
 * is refilled before each test, so nothing carries over.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkException } from '../../../features/bookmark/bookmarkException.ts';
import type { BookmarkRepository } from '../../../features/bookmark/bookmarkRepository.ts';
import {
  GuessTheWordBookmarkCubit,
  GuessTheWordBookmarkFetchSuccess,
} from '../../../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { signedInProfile } from '../../../features/profileManagement/testing/signedInProfile.ts';
import { GuessTheWordQuizCubit } from '../../../features/quiz/cubits/guessTheWordQuizCubit.ts';
import { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import type { QuizRepository } from '../../../features/quiz/quizRepository.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { loadedSystemConfig } from '../../../features/systemConfig/testing/loadedSystemConfig.ts';
import { MemoryShortSoundPlayer } from '../../../platform/audio/shortSoundPlayer.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import { GuessTheWordQuizScreen } from './GuessTheWordQuizScreen.tsx';

/** The signed-in player of these tests. */
const player = () => signedInProfile({ id: '7', firebase_id: 'f7' });

/**
 * The question text is made from the id, so word('1', 'OWL') reads "Word 1?", which is the text
 * the tests wait for.
 */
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

/**
 * Each request takes one entry off the front of its queue, so a test must put its own replies in
 * place before the screen makes the request.
 */
let replies: unknown[];
let bookmarkReplies: (Error | undefined)[];
const quizRepository = {
  getGuessTheWordQuestions: async () => replies.shift(),
} as unknown as QuizRepository;
/**
 * Only an Error in the queue makes an update fail. An empty queue gives undefined, so by default
 * each update is accepted.
 */
const bookmarkRepository = {
  updateBookmark: async () => {
    const reply = bookmarkReplies.shift();
    if (reply) throw reply;
  },
  setAnswerForGuessTheWordBookmarkedQuestion: () => {},
  removeGuessTheWordBookmarkedAnswer: () => {},
} as unknown as BookmarkRepository;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so the polling of findBy and
  // waitFor can finish. Measured times therefore come out slightly above what pass() adds up to.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  replies = [[word('1', 'OWL'), word('2', 'CAT')]];
  bookmarkReplies = [];
});
afterEach(() => vi.useRealTimers());

function open(bookmarksLoaded = true) {
  const bookmarks = new GuessTheWordBookmarkCubit(bookmarkRepository);
  // Without this update the holder stays in its initial state, which is how the last test gets a
  // list that has not loaded.
  if (bookmarksLoaded)
    bookmarks.updateState(new GuessTheWordBookmarkFetchSuccess({ questions: [], submittedAnswers: [] }));
  const harness = renderShell({
    routes: {
      list: () => ({ render: () => <p>categories</p> }),
      play: () => ({
        render: () => (
          <GuessTheWordQuizScreen
            isPlayed={false}
            type="category"
            typeId="4"
            categoryName="Animals"
            subcategoryName=""
            words={new GuessTheWordQuizCubit(quizRepository)}
            updateBookmark={new UpdateBookmarkCubit(bookmarkRepository)}
            createSoundPlayer={() => new MemoryShortSoundPlayer()}
          />
        ),
      }),
    },
    initial: 'list',
    providers: [
      provide(UserDetailsCubit, () => player()),
      provide(SystemConfigCubit, () => loadedSystemConfig({ guess_the_word_seconds: '20' })),
      provide(GuessTheWordBookmarkCubit, () => bookmarks),
    ],
  });
  // The void makes the callback return nothing, so act stays synchronous and does not wait for
  // what pushNamed returns.
  act(() => void harness.navigator.pushNamed('play'));
  return { harness, bookmarks };
}

/**
 * The async callback makes act flush pending promises too, so state set after a timer fires is
 * rendered before the next line runs.
 */
const pass = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const names = (harness: ReturnType<typeof open>['harness']) =>
  harness.navigator.entries.map((entry) => entry.name);
/**
 * The buttons are looked up again for each letter and disabled ones are skipped, so a letter found
 * on several buttons goes to the first one still enabled.
 */
const spell = async (text: string) => {
  for (const letter of text)
    await userEvent.click(
      screen.getAllByRole('button', { name: letter }).find((b) => !b.hasAttribute('disabled')) as HTMLElement,
    );
};

describe('GuessTheWordQuizScreen', () => {
  // The clock is moved by 4 + 1 + 20 + 1 = 26 seconds. The answering time is 4 for the first word
  // and 20 for the second, so 24, and the points are 6 - 3 = 3.
  it('a right word +6, a timed-out one with its boxes as they stand −3; the result gets the words and the time', async () => {
    const { harness } = open();
    expect(await screen.findByText('Word 1?')).toBeVisible();
    await pass(4000);
    await spell('OWL');
    await userEvent.click(screen.getByRole('button', { name: englishTable.submitBtn }));
    // A second press in the pause changes nothing.
    await userEvent.click(screen.getByRole('button', { name: englishTable.submitBtn }));
    await pass(1000);
    expect(await screen.findByText('Word 2?')).toBeVisible();
    await spell('CA');
    // This is the whole countdown set by guess_the_word_seconds, so the second word runs out with
    // two of its three letters placed.
    await pass(20_000);
    await pass(1000);
    // The result takes the place of the play route instead of lying on top of it, so going back
    // from it leads to the list.
    await waitFor(() => expect(names(harness)).toEqual(['list', '/result']));
    const result = harness.navigator.entries[1].arguments as Record<string, unknown>;
    expect(result).toMatchObject({
      myPoints: 6 - 3,
      quizType: 'guessTheWord',
      isPlayed: false,
      numberOfPlayer: 1,
      categoryName: 'Animals',
      subcategoryName: '',
    });
    expect(
      (result.guessTheWordQuestions as GuessTheWordQuestion[]).map((q) => q.submittedAnswer.join('')),
    ).toEqual(['OWL', 'CA']);
    const seconds = result.timeTakenToCompleteQuiz as number;
    // The lower bound is the 24 seconds of answering. The upper one stays under the 26 seconds
    // moved in all, which leaves room for real-time drift but not for counting both pauses.
    expect(seconds).toBeGreaterThanOrEqual(24);
    expect(seconds).toBeLessThan(26);
  });

  it("the exit dialog's yes leaves without a result", async () => {
    const { harness } = open();
    await screen.findByText('Word 1?');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(await screen.findByRole('button', { name: englishTable.yesBtn }));
    await waitFor(() => expect(names(harness)).toEqual(['list']));
  });

  it('an empty word list shows the empty state and runs no countdown', async () => {
    replies = [[]];
    const { harness } = open();
    await waitFor(() => expect(document.querySelector('[data-state="empty"]')).not.toBeNull());
    // Three times the 20-second countdown: had one been running, the play route would no longer be
    // on the stack.
    await pass(60_000);
    expect(names(harness)).toEqual(['list', 'play']);
  });

  it('the bookmark toggle waits for the bookmark list; a refused addition is undone and said', async () => {
    bookmarkReplies = [new BookmarkException('122')];
    const { bookmarks } = open();
    const toggle = await screen.findByRole('button', { name: englishTable.bookmarkLbl });
    await userEvent.click(toggle);
    expect(await screen.findByText(englishTable.updateBookmarkFailure)).toBeVisible();
    // The undoing is checked twice, in the holder's list and in the pressed state of the button.
    expect(bookmarks.hasQuestionBookmarked('1')).toBe(false);
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
  });

  it('no toggle before the bookmark list has loaded', async () => {
    open(false);
    // Waiting for the question first matters, since the toggle would also be absent while the
    // words are still loading.
    await screen.findByText('Word 1?');
    expect(screen.queryByRole('button', { name: englishTable.bookmarkLbl })).toBeNull();
  });
});
