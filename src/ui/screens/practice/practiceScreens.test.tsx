/*
 * Renders the bookmark screen and the self-challenge set-up screen in the test shell and checks
 * what they show, what they ask of the repositories and which route arguments they push. The
 * bookmark tests put finished lists straight into the holders and script only the removals, while
 * the self-challenge tests queue replies per repository method. In both halves the queues are
 * filled before the action that uses them, and the calls are recorded for comparison at the end.
 * The app config is initialized once up front, because showing a bookmarked question's correct
 * option involves deciphering it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkException } from '../../../features/bookmark/bookmarkException.ts';
import type { BookmarkRepository } from '../../../features/bookmark/bookmarkRepository.ts';
import { AudioQuestionBookmarkCubit } from '../../../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import {
  BookmarkCubit,
  BookmarkFetchFailure,
  BookmarkFetchSuccess,
} from '../../../features/bookmark/cubits/bookmarkCubit.ts';
import {
  GuessTheWordBookmarkCubit,
  GuessTheWordBookmarkFetchSuccess,
} from '../../../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { signedInProfile } from '../../../features/profileManagement/testing/signedInProfile.ts';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { SubCategoryCubit } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import { Category } from '../../../features/quiz/models/category.ts';
import { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import { Question } from '../../../features/quiz/models/question.ts';
import { Subcategory } from '../../../features/quiz/models/subcategory.ts';
import { QuizException } from '../../../features/quiz/quizException.ts';
import type { QuizRepository } from '../../../features/quiz/quizRepository.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { loadedSystemConfig } from '../../../features/systemConfig/testing/loadedSystemConfig.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import { BookmarkScreen } from './BookmarkScreen.tsx';
import { minuteChoices, SelfChallengeScreen } from './SelfChallengeScreen.tsx';

// The shared test vector of the answer cipher: this identity and suffix give option "c".
const identity = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';
const answerC = { ciphertext: 'lg+k6Wnt1IHW5ed5pJAyng==', iv: '000102030405060708090a0b0c0d0e0f' };

// The config must be in place before a card is drawn, since the key suffix it carries is needed to
// decipher answerC. It is set on the AppConfig class itself, so once serves all the tests.
beforeAll(async () => {
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix: 'T3st' }),
  );
});

/** The signed-in player of these tests. */
const player = () => signedInProfile({ id: '7', firebase_id: identity, coins: '5' });

/** The backend's answer to each removal, in order (an Error refuses it). */
let removals: (Error | undefined)[];
/**
 * Holds the arguments of each updateBookmark call in order, refused calls included.
 */
let removed: unknown[][];
const bookmarkRepository = {
  updateBookmark: async (...args: unknown[]) => {
    // Recorded before the reply is looked at, so a call that throws still shows up in removed.
    removed.push(args);
    const reply = removals.shift();
    if (reply) throw reply;
  },
  removeBookmarkedAnswer: () => {},
  removeGuessTheWordBookmarkedAnswer: () => {},
  removeAudioBookmarkedAnswer: () => {},
  getBookmark: async () => [],
  getSubmittedAnswerOfBookmarkedQuestions: async () => [],
} as unknown as BookmarkRepository;

/**
 * Every question made here shares answerC, so its correct option is optionc, "Jupiter", whatever
 * the question says. The extra fields are spread last and so can override a default such as the
 * empty image.
 */
const option = (id: string, question: string, extra: Record<string, unknown> = {}) =>
  Question.fromJson({
    id,
    question,
    optiona: 'Mars',
    optionb: 'Venus',
    optionc: 'Jupiter',
    optiond: 'Saturn',
    answer: answerC,
    image: '',
    ...extra,
  });

/**
 * The fields that both bookmarked words have in common; the tests add the id, question, answer and
 * image.
 */
const wordRow = { language_id: '14', category: '4', subcategory: '0' };

/**
 * Opens the screen with the given lists already in their holders. A list that is left out leaves
 * its holder in the initial state, which the screen draws as loading. The holders are returned so
 * that a test can spy on them.
 */
async function openBookmarks(lists: { quiz?: unknown; words?: unknown; audio?: unknown }) {
  const quiz = new BookmarkCubit(bookmarkRepository);
  const words = new GuessTheWordBookmarkCubit(bookmarkRepository);
  const audio = new AudioQuestionBookmarkCubit(bookmarkRepository);
  // The states are set before renderShell, so the first render already has the lists.
  if (lists.quiz) quiz.updateState(lists.quiz as never);
  if (lists.words) words.updateState(lists.words as never);
  if (lists.audio) audio.updateState(lists.audio as never);
  const harness = renderShell({
    routes: {
      home: () => ({
        render: () => <BookmarkScreen bookmarkRepository={bookmarkRepository} />,
      }),
    },
    providers: [
      provide(UserDetailsCubit, () => player()),
      provide(BookmarkCubit, () => quiz),
      provide(GuessTheWordBookmarkCubit, () => words),
      provide(AudioQuestionBookmarkCubit, () => audio),
    ],
  });
  await screen.findAllByRole('tab');
  return { harness, quiz, words, audio };
}

// With removals empty, updateBookmark finds no Error and accepts; a test that wants a refusal
// queues one itself.
beforeEach(() => {
  removals = [];
  removed = [];
});

describe('BookmarkScreen', () => {
  it('a card shows the deciphered correct option; its sheet the stored answer, "unAttemptedLbl" where none counts', async () => {
    // Only question 1 has a stored option: "a" leads to optiona, "Mars". The stored values "", "0"
    // and "-1" match no option and must all end as the unattempted label.
    const quizList = new BookmarkFetchSuccess({
      questions: [
        option('1', 'Largest planet?'),
        option('2', 'Ringed planet?'),
        option('3', 'Skipped?'),
        option('4', 'Timed out?'),
      ],
      submittedAnswers: [{ 1: 'a' }, { 2: '' }, { 3: '0' }, { 4: '-1' }],
    });
    await openBookmarks({ quiz: quizList });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      englishTable.quizZone,
      englishTable.guessTheWord,
      englishTable.audioQuestions,
    ]);
    const cards = screen.getAllByRole('button', { name: /planet\?|Skipped|Timed/ });
    // textContent joins a card's parts without spaces: the number, the question and the deciphered
    // option, as in "1" + "Largest planet?" + "Jupiter".
    expect(cards.map((card) => card.textContent)).toEqual([
      '1Largest planet?Jupiter',
      '2Ringed planet?Jupiter',
      '3Skipped?Jupiter',
      '4Timed out?Jupiter',
    ]);
    const stored: string[] = [];
    for (const card of cards) {
      await userEvent.click(card);
      const sheet = await screen.findByRole('dialog');
      expect(within(sheet).getByRole('heading', { level: 2 })).toHaveTextContent(englishTable.quizZone);
      stored.push(sheet.querySelector('[data-answer="stored"]')?.textContent ?? '');
      expect(sheet.querySelector('[data-answer="correct"]')).toHaveTextContent('Jupiter');
      // The sheet has to be gone before the next card is pressed, or findByRole could pick up the
      // old dialog and store its answer a second time.
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(stored).toEqual([
      'Mars',
      englishTable.unAttemptedLbl,
      englishTable.unAttemptedLbl,
      englishTable.unAttemptedLbl,
    ]);
  });

  it('guess the word shows the word and the stored letters; an audio sheet shows no picture', async () => {
    // The answer is given in lower case on purpose: the sheet is expected to show "TIGER", while
    // the stored "TIGRE" appears just as it was entered, wrong order included.
    const word = GuessTheWordQuestion.fromBookmarkJson({
      ...wordRow,
      question_id: '8',
      question: 'Big cat?',
      answer: 'tiger',
      image: '/cat.svg',
    });
    const blank = GuessTheWordQuestion.fromBookmarkJson({
      ...wordRow,
      question_id: '9',
      question: 'Fast cat?',
      answer: 'cheetah',
      image: '',
    });
    // The quiz list is left out here, so the test works only on the other two tabs. The audio list
    // uses the same success state class as the quiz list.
    await openBookmarks({
      words: new GuessTheWordBookmarkFetchSuccess({
        questions: [word, blank],
        submittedAnswers: [{ 8: 'TIGRE' }, { 9: '' }],
      }),
      audio: new BookmarkFetchSuccess({
        questions: [option('5', 'Which tone?', { image: '/tone.svg' })],
        submittedAnswers: [{ 5: 'c' }],
      }) as never,
    });
    await userEvent.click(screen.getByRole('tab', { name: englishTable.guessTheWord }));
    await userEvent.click(screen.getByRole('button', { name: /Big cat/ }));
    let sheet = await screen.findByRole('dialog');
    expect(sheet.querySelector('[data-answer="stored"]')).toHaveTextContent('TIGRE');
    expect(sheet.querySelector('[data-answer="correct"]')).toHaveTextContent('TIGER');
    expect(sheet.querySelector('img')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await userEvent.click(await screen.findByRole('button', { name: /Fast cat/ }));
    sheet = await screen.findByRole('dialog');
    // An empty stored word gets the same label as an unanswered option question.
    expect(sheet.querySelector('[data-answer="stored"]')).toHaveTextContent(englishTable.unAttemptedLbl);
    await userEvent.keyboard('{Escape}');

    await userEvent.click(screen.getByRole('tab', { name: englishTable.audioQuestions }));
    await userEvent.click(await screen.findByRole('button', { name: /Which tone/ }));
    sheet = await screen.findByRole('dialog');
    // The stored "c" is turned into the text of optionc, as on the quiz tab.
    expect(sheet.querySelector('[data-answer="stored"]')).toHaveTextContent('Jupiter');
    // The question does have an image path, so a missing img shows that the audio sheet leaves the
    // picture out and not that there was none to show.
    expect(sheet.querySelector('img')).toBeNull();
  });

  it('a refused removal keeps the card and says so; an accepted one drops it, then the empty text and no play button', async () => {
    // Used in order: the first press of the remove button is refused, the second is accepted.
    removals = [new BookmarkException('122'), undefined];
    const { harness } = await openBookmarks({
      quiz: new BookmarkFetchSuccess({
        questions: [option('1', 'Largest planet?')],
        submittedAnswers: [{ 1: 'a' }],
      }),
    });
    const remove = screen.getByRole('button', { name: `${englishTable.removeBookmarkLbl} 1` });
    await userEvent.click(remove);
    expect(await screen.findByText(englishTable.updateBookmarkFailure)).toBeVisible();
    expect(screen.getByRole('button', { name: /Largest planet/ })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: englishTable.playBookmarkBtn }));
    // The route gets the quiz type as its bare argument, not wrapped in a map, which is the form
    // the row for "/bookmarkQuiz" declares with single(quizType()).
    expect(harness.navigator.entries.map((entry) => [entry.name, entry.arguments])).toEqual([
      ['home', undefined],
      ['/bookmarkQuiz', 'quizZone'],
    ]);
    // Goes back to the bookmark screen so that the second removal can be pressed there.
    act(() => void harness.navigator.pop());

    await userEvent.click(screen.getByRole('button', { name: `${englishTable.removeBookmarkLbl} 1` }));
    expect(await screen.findByText(englishTable.noBookmarkQueLbl)).toBeVisible();
    expect(screen.queryByRole('button', { name: englishTable.playBookmarkBtn })).toBeNull();
    // Both attempts send the same arguments, beginning with the player's id and the question's id,
    // so the refused one has left nothing behind that changes the next request.
    expect(removed).toEqual([
      ['7', '1', '0', '1'],
      ['7', '1', '0', '1'],
    ]);
  });

  it('a tab whose list failed shows its error with retry; loading shows the spinner', async () => {
    const { quiz } = await openBookmarks({ quiz: new BookmarkFetchFailure('000') });
    expect(screen.getByRole('alert')).toHaveTextContent(englishTable.noInternet);
    // The spy is set after the screen has opened, so the call it sees comes from the retry button.
    // Its mocked result also keeps the real request from running.
    const load = vi.spyOn(quiz, 'getBookmark').mockResolvedValue();
    await userEvent.click(screen.getByRole('button', { name: englishTable.retryLbl }));
    expect(load).toHaveBeenCalledWith('7');
    // No word list was given to openBookmarks, so this tab is still in its initial state and shows
    // the spinner.
    await userEvent.click(screen.getByRole('tab', { name: englishTable.guessTheWord }));
    expect(document.querySelector('[data-state="loading"]')).not.toBeNull();
  });
});

describe('SelfChallengeScreen', () => {
  let replies: Record<string, unknown[]>;
  let calls: unknown[][];
  // Stands behind both repository methods: it records the call, then takes the next reply queued
  // under the method's name. A queued Error becomes a rejected promise, and a method with nothing
  // queued resolves to undefined.
  const answer = (method: string, ...args: unknown[]) => {
    calls.push([method, ...args]);
    const reply = replies[method]?.shift();
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  const quizRepository = {
    getCategory: (...args: unknown[]) => answer('getCategory', ...args),
    getSubCategory: (...args: unknown[]) => answer('getSubCategory', ...args),
  } as unknown as QuizRepository;

  const geography = Category.fromJson({ id: '1', category_name: 'Geography', no_of: '0' });
  const science = Category.fromJson({ id: '2', category_name: 'Science', no_of: '2' });
  // Costs 50 coins while the player has 5. Together with the premium subcategory below it provides
  // the entries that the drop-downs must leave out.
  const history = Category.fromJson({ id: '3', category_name: 'History', is_premium: '1', coins: '50' });
  const physics = Subcategory.fromJson({ id: '21', subcategory_name: 'Physics' });
  const chemistry = Subcategory.fromJson({ id: '22', subcategory_name: 'Chemistry', is_premium: '1' });

  beforeEach(() => {
    replies = {};
    calls = [];
  });
  // Only the last test switches to fake timers, but restoring them here keeps a failure in it from
  // affecting others.
  afterEach(() => vi.useRealTimers());

  // The default of 10 minutes gives the time chips 3, 6 and 9.
  function openSetUp(maxMinutes = 10) {
    return renderShell({
      routes: { home: () => ({ render: () => <SelfChallengeScreen /> }) },
      providers: [
        provide(UserDetailsCubit, () => player()),
        provide(SystemConfigCubit, () =>
          loadedSystemConfig({ cacheInMinutes: '5', self_challange_max_minutes: String(maxMinutes) }),
        ),
        provide(QuizCategoryCubit, () => new QuizCategoryCubit(quizRepository)),
        provide(SubCategoryCubit, () => new SubCategoryCubit(quizRepository)),
      ],
    });
  }

  // queryAllByRole returns an empty list for a row without chips, where getAllByRole would throw.
  const chipValues = (label: string) =>
    within(screen.getByRole('group', { name: label }))
      .queryAllByRole('button')
      .map((chip) => chip.textContent);

  // The choices are multiples of 3 up to the maximum: 10 stops at 9 because 12 is too many, 3 is
  // itself included, and 2 or 0 leaves no choice at all.
  it.each([
    [10, [3, 6, 9]],
    [3, [3]],
    [2, []],
    [0, []],
  ])('a maximum of %d minutes offers %j', (maximum, minutes) =>
    expect(minuteChoices(maximum)).toEqual(minutes),
  );

  it('a category with subcategories preselects the first open one; start sends the subcategory only', async () => {
    // Science comes first in the reply and is open to the player, so it is the one preselected,
    // and its subcategories are the first to be requested.
    replies.getCategory = [[science, geography, history]];
    replies.getSubCategory = [[physics, chemistry]];
    const harness = openSetUp();
    const category = await screen.findByRole('combobox', { name: englishTable.selectCategory });
    // The value of the drop-down is the category's name, not its id; the ids appear only in the
    // route arguments.
    await waitFor(() => expect(category).toHaveValue('Science'));
    // A locked premium entry is not offered.
    expect(
      within(category)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Science', 'Geography']);
    const sub = screen.getByRole('combobox', { name: englishTable.selectSubCategory });
    await waitFor(() => expect(sub).toHaveValue('Physics'));
    expect(
      within(sub)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Physics']);
    expect(chipValues(englishTable.selectTimeLbl)).toEqual(['3', '6', '9']);
    expect(calls[0]).toEqual(['getCategory', 10, false, '', '1', '7']);

    // Nothing is preselected in the chip rows.
    await userEvent.click(screen.getByRole('button', { name: englishTable.startLbl.toUpperCase() }));
    expect(await screen.findByText(englishTable.selectAllValues)).toBeVisible();

    // 15 is a number of questions and 6 a number of minutes. With both rows chosen, the same start
    // button now opens the questions.
    await userEvent.click(screen.getByRole('button', { name: '15' }));
    await userEvent.click(screen.getByRole('button', { name: '6' }));
    await userEvent.click(screen.getByRole('button', { name: englishTable.startLbl.toUpperCase() }));
    expect(harness.navigator.entries.at(-1)?.name).toBe('/selfChallengeQuestions');
    // Only subcategoryId is filled, and categoryId is sent empty although both names go along. The
    // number of questions is a string and the minutes a number, matching text() and int() in the
    // route's declaration.
    expect(harness.navigator.entries.at(-1)?.arguments).toEqual({
      numberOfQuestions: '15',
      categoryId: '',
      minutes: 6,
      subcategoryId: '21',
      categoryName: 'Science',
      subcategoryName: 'Physics',
    });
  });

  it('a category without subcategories hides that row and sends the category only', async () => {
    replies.getCategory = [[science, geography]];
    // The replies are used in order of request: Physics for the preselected Science, then the
    // exception once Geography is chosen, which makes the row disappear.
    replies.getSubCategory = [[physics], new QuizException('102')];
    const harness = openSetUp();
    const category = await screen.findByRole('combobox', { name: englishTable.selectCategory });
    // Waiting for Physics lets the first reply arrive before the category changes, so the row's
    // disappearance below can only come from the second one.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: englishTable.selectSubCategory })).toHaveValue('Physics'),
    );
    await userEvent.selectOptions(category, 'Geography');
    await waitFor(() =>
      expect(screen.queryByRole('combobox', { name: englishTable.selectSubCategory })).toBeNull(),
    );
    // A string name must match in full, so "5" does not also find the chip "15".
    await userEvent.click(screen.getByRole('button', { name: '5' }));
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    await userEvent.click(screen.getByRole('button', { name: englishTable.startLbl.toUpperCase() }));
    // The reverse of the case above: categoryId is filled and subcategoryId is empty.
    expect(harness.navigator.entries.at(-1)?.arguments).toEqual({
      numberOfQuestions: '5',
      categoryId: '1',
      minutes: 3,
      subcategoryId: '',
      categoryName: 'Geography',
      subcategoryName: 'selectSubCategory',
    });
    // Subcategories were asked for once per selected category, first for the preselected "2" and
    // then for "1".
    expect(calls.filter(([method]) => method === 'getSubCategory').map(([, id]) => id)).toEqual(['2', '1']);
  });

  it('a failed category request shows a snack bar that stays until its retry, which asks again shuffled', async () => {
    // Switched on before the screen opens, so that timers the snack bar might start run on the
    // fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    replies.getCategory = [new QuizException('000'), [geography]];
    // Needed for the request that follows the retry, when Geography is selected and its
    // subcategories are looked up.
    replies.getSubCategory = [new QuizException('102')];
    openSetUp();
    expect(await screen.findByText(englishTable.noInternet)).toBeVisible();
    // Far longer than any snack bar time, and longer than a browser timer can wait.
    await act(async () => {
      // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 ms that fit the signed 32-bit
      // delay of a browser timer.
      vi.advanceTimersByTime(30 * 24 * 3600 * 1000);
    });
    expect(screen.getByText(englishTable.noInternet)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: englishTable.selectCategory })).toHaveValue('Geography'),
    );
    // A successful retry must also take the message away, not just fill the drop-down.
    expect(screen.queryByText(englishTable.noInternet)).toBeNull();
    // The two requests differ only in their first two arguments: 10 and false when the screen
    // opens, 5 and true from the retry.
    expect(calls.filter(([method]) => method === 'getCategory')).toEqual([
      ['getCategory', 10, false, '', '1', '7'],
      ['getCategory', 5, true, '', '1', '7'],
    ]);
  });
});
