/*
 * Runs a timed round in which the player spells one word after another, and ends by replacing
 * itself with the result screen. The words holder supplies the list and keeps answers and points;
 * this screen keeps the position, the letters in the boxes and the countdown. A word ends through
 * the submit button or the countdown running out, and both go through the same submit step, which
 * stops the clock, records the answer and moves on after a short pause. Refs carry what timers and
 * listeners need between renders. Bookmark changes are applied locally at once and undone if the
 * backend refuses them.
 */
import { useEffect, useRef, useState } from 'react';
import { signedInElsewhereCode } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  GuessTheWordBookmarkCubit,
  GuessTheWordBookmarkFetchSuccess,
} from '../../../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import {
  type UpdateBookmarkCubit,
  UpdateBookmarkFailure,
} from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import {
  type GuessTheWordQuiz,
  type GuessTheWordQuizCubit,
  GuessTheWordQuizFetchSuccess,
} from '../../../features/quiz/cubits/guessTheWordQuizCubit.ts';
import type { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import type { ShortSoundPlayer } from '../../../platform/audio/shortSoundPlayer.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/bookmarkHolders.ts';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { EmptyState } from '../../kit/StateViews.tsx';
import { useController } from '../../kit/useController.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { ExitGameDialog } from '../../widgets/ExitGameDialog.tsx';
import { TextCircularTimer } from '../../widgets/TextCircularTimer.tsx';
import { resultRoute } from '../quizPlay/quizPlayRoutes.tsx';
import styles from './practice.module.css';
import { PracticeController } from './practiceController.ts';
import { WordBoard } from './WordBoard.tsx';

export interface GuessTheWordQuizProps {
  isPlayed: boolean;
  /**
   * Sent with `typeId` when the words are requested.
   */
  type: string;
  typeId: string;
  categoryName: string;
  subcategoryName: string;
  words: GuessTheWordQuizCubit;
  /**
   * One holder for the whole round, shared by all its words, which is why the last change is
   * remembered separately below.
   */
  updateBookmark: UpdateBookmarkCubit;
  createSoundPlayer: () => ShortSoundPlayer;
}

/**
 * How long an answered word stays on screen before the next word or the result.
 */
const pauseMs = 1000;

/** Guess the word: spell each word in its boxes before its countdown ends; the last one opens the result. */
export function GuessTheWordQuizScreen(props: GuessTheWordQuizProps) {
  const { words, updateBookmark } = props;
  const t = useTranslate();
  const ui = useUiContext();
  const config = useCubit(SystemConfigCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const bookmarks = useCubit(GuessTheWordBookmarkCubit);
  // Subscribing redraws the screen on a bookmark change, so the icon reads the current mark.
  const bookmarkState = useCubitState(bookmarks);
  const state = useCubitState(words);
  const [index, setIndex] = useState(0);
  // One string per box, "" for an empty one; belongs to the word on screen and is reset when that
  // changes.
  const [letters, setLetters] = useState<string[]>([]);
  const [seconds] = useState(() => config.getGuessTheWordTime());
  // A single countdown reused for all words and restarted from 0 each time; its duration is fixed
  // when the screen mounts.
  const [countdown] = useState(() => new TimerAnimation(seconds * 1000));
  // Seconds summed over the answered words; the pauses between words are not counted.
  const timeTaken = useRef(0);
  // Tells whether the exit dialog lies over this screen, so it isn't opened twice and can be
  // removed before the result.
  const exitOpen = useRef(false);
  // Set once the result is on its way; from then on neither a second result nor an exit dialog
  // opens.
  const finished = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const started = useRef(false);
  const practice = useController((context) => new PracticeController({ ui: context }));

  // Used for the first request and for the retry button alike.
  const load = () =>
    void words.getQuestion(UiUtils.getCurrentQuestionLanguageId(ui), props.type, props.typeId);

  // Until the words have arrived the list is empty and `current` is undefined, which the bookmark
  // code checks for.
  const list = state instanceof GuessTheWordQuizFetchSuccess ? state.data.questions : [];
  const current: GuessTheWordQuestion | undefined = list[index];

  const toResult = () => {
    if (finished.current) return;
    finished.current = true;
    // The countdown goes on behind the exit dialog, so the last word can end while it is open. The
    // dialog is popped first because it lies above the screen to be replaced.
    if (exitOpen.current) ui.navigator.pop();
    void replaceRoute(ui.navigator, resultRoute, {
      myPoints: words.getCurrentPoints(),
      quizType: QuizTypes.guessTheWord,
      isPlayed: props.isPlayed,
      numberOfPlayer: 1,
      timeTakenToCompleteQuiz: timeTaken.current,
      guessTheWordQuestions: words.getQuestions(),
      categoryName: props.categoryName,
      subcategoryName: props.subcategoryName,
    });
  };

  // Reached from the button and from the countdown. The order matters: bookmark letters, clock,
  // answered check, then time, points and the pause.
  const submit = (placed: readonly string[]) => {
    // Asks the holder instead of using the rendered list, so an answer recorded since the last
    // render is seen.
    const question = words.getQuestions()[index];
    if (!question) return;
    // A bookmarked word keeps the letters given to it.
    if (bookmarks.hasQuestionBookmarked(question.id))
      bookmarks.updateSubmittedAnswer(
        question.id,
        UiUtils.buildGuessTheWordQuestionAnswer(placed),
        userDetails.userId(),
      );
    // The part of the countdown that has run, from 0 to 1, read before the clock is stopped.
    const elapsed = countdown.value;
    countdown.stop();
    // Pressing submit again during the pause ends here once the word is marked as answered, so its
    // time isn't added twice and no second step forward is scheduled.
    if (question.hasAnswered) return;
    // With a 60 second countdown stopped at 0.25, this adds 15 seconds; one that ran out adds the
    // full 60.
    timeTaken.current += seconds * elapsed;
    words.submitAnswer(question.id, placed);
    pause.current = setTimeout(() => {
      // `index` is the position at the time of submitting. With 5 words, answering at index 4
      // gives 5 >= 5 and opens the result; at index 3 the round goes on to index 4.
      if (index + 1 >= words.getQuestions().length) {
        toResult();
        return;
      }
      setIndex(index + 1);
      void countdown.forward(0);
    }, pauseMs);
  };
  // The countdown listener is registered once, at mount. Without these refs it would keep calling
  // the first render's submit, with index 0 and no letters.
  const submitRef = useRef(submit);
  submitRef.current = submit;
  const lettersRef = useRef(letters);
  lettersRef.current = letters;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the request goes once, after the first frame
  useEffect(() => {
    // Deferred by a timer so that leaving the screen at once can still cancel the request.
    const timer = setTimeout(load, 0);
    const off = countdown.addStatusListener((status) => {
      // Time running out submits whatever is in the boxes, complete or not.
      if (status === 'completed') submitRef.current(lettersRef.current);
    });
    // Clearing the pause keeps a word answered just before leaving from opening the result
    // afterwards. The listener is taken off before the countdown is disposed of.
    return () => {
      clearTimeout(timer);
      clearTimeout(pause.current);
      off();
      countdown.dispose();
    };
  }, []);

  // A "129" of the words or of a bookmark change ends the session, and stops the clock first.
  useEffect(
    () => practice.followSession([words, updateBookmark], () => countdown.stop()),
    [practice, words, updateBookmark, countdown],
  );

  // The first list starts the first countdown; later lists (one per answer) change nothing here.
  useEffect(() => {
    if (!(state instanceof GuessTheWordQuizFetchSuccess) || started.current) return;
    // Returns before `started` is set, so a later list that does have words can still start the
    // clock.
    if (state.data.questions.length === 0) return;
    started.current = true;
    void countdown.forward(0);
  }, [state, countdown]);

  // Empty boxes for each new word (two words may be spelt alike, so the id decides).
  const currentId = current?.id;
  const currentAnswer = current?.answer ?? '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new word on screen is what empties the boxes
  useEffect(() => {
    // Array.from goes by code point, so "apple" gives five empty boxes and a character outside the
    // basic plane takes one box, not two. Before the words load, the answer is "" and there are no
    // boxes.
    setLetters(Array.from(currentAnswer, () => ''));
  }, [currentId, currentAnswer]);

  // A refused bookmark change is undone locally and said; a sign-in elsewhere stops the clock first.
  const pendingBookmark = useRef<{ question: GuessTheWordQuestion; added: boolean } | undefined>(undefined);
  useCubitListener(updateBookmark, (next) => {
    if (!(next instanceof UpdateBookmarkFailure)) return;
    // This code is left to the session handling above, so there is neither an undo nor a message
    // here.
    if (next.errorCode === signedInElsewhereCode) return;
    const change = pendingBookmark.current;
    if (change) {
      // Reverses the direction: a refused addition is removed again, and a refused removal is
      // added back.
      if (change.added) bookmarks.removeBookmarkQuestion(change.question.id, userDetails.userId());
      else bookmarks.addBookmarkQuestion(change.question, userDetails.userId());
    }
    UiUtils.setSnackbar(t('updateBookmarkFailure'), ui, false);
  });

  const toggleBookmark = () => {
    if (!current) return;
    const userId = userDetails.userId();
    // Read before the local change, since the same value decides the change, the undo direction
    // and the request.
    const marked = bookmarks.hasQuestionBookmarked(current.id);
    if (marked) bookmarks.removeBookmarkQuestion(current.id, userId);
    else bookmarks.addBookmarkQuestion(current.copyWith(letters), userId);
    pendingBookmark.current = { question: current, added: !marked };
    // "0" asks for removal and "1" for adding; "3" is the type the bookmark screen uses for its
    // guess-the-word tab.
    void updateBookmark.updateBookmark(userId, current.id, marked ? '0' : '1', '3');
  };

  const openExit = () => {
    if (exitOpen.current || finished.current) return;
    exitOpen.current = true;
    // The flag is cleared however the dialog closes, so the exit can be asked for again.
    void showDialog(ui.navigator, { render: () => <ExitGameDialog /> }).finally(() => {
      exitOpen.current = false;
    });
  };
  // A back gesture doesn't leave the round directly; it asks through the same dialog as the back
  // button.
  usePopGuard(false, () => openExit());

  // The bookmark button waits for both the words and the bookmarks, as without the latter it
  // couldn't tell whether a word is marked.
  const showBookmark =
    state instanceof GuessTheWordQuizFetchSuccess &&
    bookmarkState instanceof GuessTheWordBookmarkFetchSuccess;
  const marked = current ? bookmarks.hasQuestionBookmarked(current.id) : false;

  return (
    <Page
      name="guessTheWord"
      title={
        <TextCircularTimer
          animation={countdown}
          arcColor="var(--primary-text-color)"
          color="color-mix(in srgb, var(--primary-color) 25%, transparent)"
          size={40}
          strokeWidth={4}
          createPlayer={props.createSoundPlayer}
        />
      }
      onBack={openExit}
      actions={
        showBookmark && current ? (
          <button
            type="button"
            className={styles.remove}
            aria-pressed={marked}
            aria-label={t('bookmarkLbl')}
            onClick={toggleBookmark}
          >
            <svg
              width={24}
              height={24}
              viewBox="0 0 24 24"
              stroke="currentColor"
              strokeWidth={2}
              fill={marked ? 'currentColor' : 'none'}
              aria-hidden="true"
            >
              <path d="M6 3h12v18l-6-4-6 4z" />
            </svg>
          </button>
        ) : undefined
      }
    >
      <HolderView<GuessTheWordQuiz>
        state={state}
        onRetry={load}
        isEmpty={(quiz) => quiz.questions.length === 0}
        // An empty word list: nothing to play and no countdown, rather than a result of nothing.
        empty={<EmptyState />}
      >
        {(quiz) => {
          const question = quiz.questions[index];
          // Covers an index beyond the end of the list by drawing nothing.
          if (!question) return null;
          // Keying the board by word id gives each word a fresh one. An answered word shows the
          // letters recorded for it, so edits during the pause don't appear.
          return (
            <div className={styles.play}>
              <p className={styles.counter} dir="ltr">{`${index + 1} / ${quiz.questions.length}`}</p>
              <WordBoard
                key={question.id}
                question={question}
                letters={question.hasAnswered ? question.submittedAnswer : letters}
                onChange={setLetters}
              />
              <div className={styles.bottomMenu}>
                <button type="button" className={styles.primaryButton} onClick={() => submit(letters)}>
                  {t('submitBtn')}
                </button>
              </div>
            </div>
          );
        }}
      </HolderView>
    </Page>
  );
}
