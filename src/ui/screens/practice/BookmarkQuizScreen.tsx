/*
 * Plays through bookmarked questions in three forms: options, audio clips with options, and words
 * filled in letter by letter. An opening effect copies the bookmarks into the question or word
 * cubit. From then on an effect on the index prepares each question and its countdown, an answer
 * or the time-out submits, and a short pause leads to the next index or to the closing message.
 * The countdown and the pause live in refs, and both are cleared when the screen goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { AudioQuestionBookmarkCubit } from '../../../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import { BookmarkCubit } from '../../../features/bookmark/cubits/bookmarkCubit.ts';
import { GuessTheWordBookmarkCubit } from '../../../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import {
  type GuessTheWordQuizCubit,
  GuessTheWordQuizFetchSuccess,
} from '../../../features/quiz/cubits/guessTheWordQuizCubit.ts';
import { type QuestionsCubit, QuestionsFetchSuccess } from '../../../features/quiz/cubits/questionsCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import '../../holders/bookmarkHolders.ts';
import { Page } from '../../kit/Page.tsx';
import { LoadingState } from '../../kit/StateViews.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { ExitGameDialog } from '../../widgets/ExitGameDialog.tsx';
import { OptionList } from './OptionList.tsx';
import styles from './practice.module.css';
import { WordBoard } from './WordBoard.tsx';

export interface BookmarkQuizProps {
  quizType: QuizTypes;
  questions: QuestionsCubit;
  words: GuessTheWordQuizCubit;
}

/** A time-out's answer id. */
const timedOut = '-1';
/**
 * How long an answered question stays on screen before the next one, in milliseconds.
 */
const pauseMs = 1000;

/**
 * Replays the bookmarks of one kind: one question at a time against the quiz time, the right answer
 * shown after each; nothing is sent, paid or stored, and the end is a message, not a result.
 */
export function BookmarkQuizScreen({ quizType, questions, words }: BookmarkQuizProps) {
  const t = useTranslate();
  const ui = useUiContext();
  const config = useCubit(SystemConfigCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const quizList = useCubit(BookmarkCubit);
  const audioList = useCubit(AudioQuestionBookmarkCubit);
  const wordList = useCubit(GuessTheWordBookmarkCubit);
  // Both cubits are followed because hooks cannot be called conditionally, but only one is filled:
  // words for guessTheWord, questions for the other kinds.
  const questionState = useCubitState(questions);
  const wordState = useCubitState(words);
  const [index, setIndex] = useState(0);
  const [completed, setCompleted] = useState(false);
  const [optionsShown, setOptionsShown] = useState(quizType !== QuizTypes.audioQuestions);
  // One slot for each character of the current word, with an empty string for a slot not yet
  // filled.
  const [letters, setLetters] = useState<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Keeps a second exit dialog from opening over the first, and tells the closing button whether a
  // dialog still lies on top of the page.
  const exitOpen = useRef(false);
  const isWords = quizType === QuizTypes.guessTheWord;
  const identityId = userDetails.getUserFirebaseId();

  const stopCountdown = () => clearTimeout(timer.current);
  // Clears the running countdown first, so at most one is pending. The quiz time is in seconds: 30
  // becomes 30000 ms.
  const startCountdown = (onEnd: () => void) => {
    stopCountdown();
    timer.current = setTimeout(onEnd, config.getQuizTime() * 1000);
  };

  // Copy the bookmarks in, in their order, after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set once when the screen opens
  useEffect(() => {
    const start = setTimeout(() => {
      if (isWords) {
        words.updateState(
          new GuessTheWordQuizFetchSuccess({ questions: wordList.questions(), currentPoints: 0 }),
        );
      } else {
        const source = quizType === QuizTypes.audioQuestions ? audioList : quizList;
        // The state is marked as a bookmark quiz for audio questions too; the real kind is known
        // here only from the quizType prop.
        questions.updateState(
          new QuestionsFetchSuccess({
            questions: source.questions(),
            currentPoints: 0,
            quizType: QuizTypes.bookmarkQuiz,
          }),
        );
      }
    }, 0);
    // Clears all three timers, so leaving early neither fills the cubits afterwards nor lets a
    // time-out or pause act on a closed screen.
    return () => {
      clearTimeout(start);
      stopCountdown();
      clearTimeout(pause.current);
    };
  }, []);

  const optionQuestions = questionState instanceof QuestionsFetchSuccess ? questionState.data.questions : [];
  const wordQuestions = wordState instanceof GuessTheWordQuizFetchSuccess ? wordState.data.questions : [];
  const count = isWords ? wordQuestions.length : optionQuestions.length;
  // Judged by the state's type and not by the count, so an empty bookmark list does not pass for
  // one still loading.
  const loaded = isWords
    ? wordState instanceof GuessTheWordQuizFetchSuccess
    : questionState instanceof QuestionsFetchSuccess;

  // The index is the one of the render in which the answer was given. With three questions, an
  // answer at index 0 leads to index 1, while at index 2 the test 2 + 1 >= 3 ends the run.
  const afterAnswer = () => {
    pause.current = setTimeout(() => {
      if (index + 1 >= count) {
        setCompleted(true);
        return;
      }
      setIndex(index + 1);
    }, pauseMs);
  };

  const submitOption = (optionId: string) => {
    stopCountdown();
    const question = optionQuestions[index];
    // A tap during the pause finds the question already attempted and stops here; otherwise it
    // would submit again and start a second pause.
    if (!question || question.attempted) return;
    questions.updateQuestionWithAnswerAndLifeline(
      question.id ?? '',
      optionId,
      identityId,
      config.getPlayScore(),
    );
    afterAnswer();
  };

  // Also called by the time-out, so the placed letters may still hold empty strings. As with
  // options, an answered word is not submitted twice.
  const submitWord = (placed: readonly string[]) => {
    stopCountdown();
    const question = wordQuestions[index];
    if (!question || question.hasAnswered) return;
    words.submitAnswer(question.id, placed);
    afterAnswer();
  };

  // Each question gets a fresh countdown; an audio question's starts only when its options show.
  const lettersRef = useRef(letters);
  // Renewed on every render because the countdown's callback belongs to the render that started
  // it. Without these refs a time-out would submit the letters as they were when the question
  // appeared, not those placed since.
  lettersRef.current = letters;
  const submitRef = useRef({ submitOption, submitWord });
  submitRef.current = { submitOption, submitWord };
  const onTimeUp = () =>
    isWords ? submitRef.current.submitWord(lettersRef.current) : submitRef.current.submitOption(timedOut);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the question on screen changes
  useEffect(() => {
    // The first run comes before the bookmarks are in and ends here; the change of loaded brings
    // the effect back to start the first question.
    if (!loaded || completed || count === 0) return;
    // Array.from goes by code points, so "CAT" gives three empty slots and a character outside the
    // basic plane takes one slot, not two.
    if (isWords) setLetters(Array.from(wordQuestions[index]?.answer ?? '', () => ''));
    if (quizType === QuizTypes.audioQuestions) {
      // Hides the options left open by the previous question and returns without a countdown, so
      // listening to the clip costs no time.
      setOptionsShown(false);
      stopCountdown();
      return;
    }
    startCountdown(onTimeUp);
  }, [index, loaded]);

  const showOptions = () => {
    setOptionsShown(true);
    // Each tap starts the countdown again from its beginning.
    startCountdown(onTimeUp);
  };

  const openExit = () => {
    if (exitOpen.current) return;
    exitOpen.current = true;
    // The flag is reset however the dialog ends, so the next attempt to leave can open it again.
    void showDialog(ui.navigator, { render: () => <ExitGameDialog /> }).finally(() => {
      exitOpen.current = false;
    });
  };
  // Leaving is held back until the run is completed. The callback tests this itself, so a pop
  // after completion opens no dialog.
  usePopGuard(completed, () => {
    if (!completed) openExit();
  });

  let body: React.ReactNode;
  if (completed) {
    body = (
      <div className={styles.done} data-state="completed">
        <p>
          <strong>{`${t('completeAllQueLbl')} (:`}</strong>
        </p>
        <button
          type="button"
          className={styles.primaryButton}
          onClick={() => {
            // The timers run on beneath an open exit dialog, so the quiz can end while it is
            // showing. The dialog is then popped first, and the second pop closes the page.
            if (exitOpen.current) ui.navigator.pop();
            ui.navigator.pop();
          }}
        >
          {t('goBAckLbl')}
        </button>
      </div>
    );
  } else if (!loaded) {
    body = <LoadingState />;
  } else if (isWords) {
    const question = wordQuestions[index];
    // Until the word is answered the board shows the local letters, then the submitted ones from
    // the cubit. The key gives each question a board of its own, so nothing inside it carries
    // over.
    body = question && (
      <div className={styles.play}>
        <p className={styles.counter} dir="ltr">{`${index + 1} / ${count}`}</p>
        <WordBoard
          key={question.id}
          question={question}
          letters={question.hasAnswered ? question.submittedAnswer : letters}
          onChange={setLetters}
        />
        <div className={styles.bottomMenu}>
          <button
            type="button"
            className={styles.primaryButton}
            style={{ width: '50%', margin: '0 auto' }}
            onClick={() => submitWord(letters)}
          >
            {t('submitBtn')}
          </button>
        </div>
      </div>
    );
  } else {
    const question = optionQuestions[index];
    const audio = quizType === QuizTypes.audioQuestions;
    // The right answer is decrypted only once the question has been attempted; before that the
    // option list receives undefined and has nothing to reveal.
    body = question && (
      <div className={styles.play}>
        <p className={styles.counter} dir="ltr">{`${index + 1} / ${count}`}</p>
        {audio && question.audio ? (
          // biome-ignore lint/a11y/useMediaCaption: the clips are tones without words
          <audio
            key={question.id}
            className={styles.audio}
            src={question.audio}
            controls
            onEnded={() => {
              // A clip replayed with the options already open does not restart the countdown; only
              // the button does that.
              if (!optionsShown) showOptions();
            }}
          />
        ) : null}
        <OptionList
          question={question}
          onAnswer={submitOption}
          hidden={!optionsShown}
          correctId={
            question.attempted && question.correctAnswer
              ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, identityId)
              : undefined
          }
        />
        {audio && (
          <div className={styles.bottomMenu}>
            <button type="button" className={styles.primaryButton} onClick={showOptions}>
              {t('showOptions')}
            </button>
          </div>
        )}
      </div>
    );
  }

  // The inner element carries the quiz type as a data attribute, and display: contents keeps it
  // from adding a box to the page's layout.
  return (
    <Page name="bookmarkQuiz" title="" onBack={() => ui.navigator.pop()}>
      <div data-quiz-type={quizType} style={{ display: 'contents' }}>
        {body}
      </div>
    </Page>
  );
}
