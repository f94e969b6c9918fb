/*
 * Runs a started exam on screen: it shows the current question, passes answers to the exam cubit
 * and leads to the result. An exam ends by time-up, by the submit button in the status sheet, by a
 * confirmed exit, or by staying away past the grace period, and each of these submits through
 * submitResult. Time-up and the sheet share navigateToResultScreen, which works once; running out
 * of grace submits but leaves the screen open under a notice. Refs hold what timers and callbacks
 * must read fresh: the open modals, the grace countdown and whether the exam is finished.
 */
import { useEffect, useRef, useState } from 'react';
import { ExamFetchSuccess } from '../../../features/exam/cubits/examCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import type { WakeLock } from '../../../platform/device/deviceServices.ts';
import type { AppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { showDialog, showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useExam } from '../../holders/examHolders.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { ExitGameDialog } from '../../widgets/ExitGameDialog.tsx';
import { Icon } from '../../widgets/icons.tsx';
import { clickSound, usePlayFeedback } from '../../widgets/quiz/playFeedback.ts';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';
import { resultRoute } from '../quizPlay/quizPlayRoutes.tsx';
import { ExamQuestionStatusBottomSheetContainer } from './ExamQuestionStatusBottomSheetContainer.tsx';
import styles from './ExamScreen.module.css';
import { ExamTimerContainer, useExamClock } from './ExamTimerContainer.tsx';
import { examMinutes } from './examShared.ts';

/** Seconds the exam may stay in the background; it is submitted at the tick that finds none left. */
export const leaveExamGraceSeconds = 5;

/**
 * The device services come in as props, which lets a test pass in-memory ones and drive the
 * lifecycle by hand.
 */
export interface ExamScreenProps {
  wakeLock: WakeLock;
  lifecycle: AppLifecycle;
  /** The page or window as the web build sees it: hidden or unfocused counts as having left. */
  target?: Window;
}

/**
 * Whether the player has left the exam: the app is in the background, or (in a browser, where the
 * window cannot be kept from being captured) another window has the focus.
 */
function useAway(lifecycle: AppLifecycle, target: Window | undefined, onChange: (away: boolean) => void) {
  // Refreshed on each render, so the effect can subscribe once per lifecycle and target and still
  // call the newest callback.
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    let hidden = lifecycle.state !== 'resumed';
    let blurred = false;
    let away = false;
    const update = () => {
      // Two causes make one state, and only a change of it is reported. A blur followed by the app
      // being paused gives a single "away", and regaining focus while the app is still paused does
      // not count as a return.
      const next = hidden || blurred;
      if (next === away) return;
      away = next;
      latest.current(away);
    };
    const stop = lifecycle.subscribe((state) => {
      hidden = state !== 'resumed';
      update();
    });
    const onBlur = () => {
      blurred = true;
      update();
    };
    const onFocus = () => {
      blurred = false;
      update();
    };
    target?.addEventListener('blur', onBlur);
    target?.addEventListener('focus', onFocus);
    return () => {
      stop();
      target?.removeEventListener('blur', onBlur);
      target?.removeEventListener('focus', onFocus);
    };
  }, [lifecycle, target]);
}

/**
 * Purely a view of one question. identityLocked marks the options that were not chosen as disabled
 * for assistive technology, but their clicks still reach onAnswer, and it is submitAnswer that
 * turns them down.
 */
function QuestionPage({
  question,
  index,
  identityLocked,
  onAnswer,
}: {
  question: Question;
  index: number;
  identityLocked: boolean;
  onAnswer: (optionId: string) => void;
}) {
  return (
    <article className={styles.page} data-question-index={index} aria-label={`${index + 1}`}>
      {/* The question's own writing direction, whatever the app's language. */}
      <h2 className={styles.question} dir="auto">
        <bdi>
          {index + 1}. {question.question}
        </bdi>{' '}
        <span className={styles.marksTag}>[{question.marks}]</span>
      </h2>
      {question.image ? <img className={styles.image} src={question.image} alt="" /> : null}
      <fieldset className={styles.options}>
        {question.answerOptions.map((option) => {
          const chosen = question.submittedAnswerId === option.id;
          return (
            <button
              key={option.id}
              type="button"
              className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
              dir="auto"
              aria-pressed={chosen}
              aria-disabled={identityLocked && !chosen ? true : undefined}
              data-option={option.id}
              onClick={() => onAnswer(option.id)}
            >
              {option.title}
            </button>
          );
        })}
      </fieldset>
    </article>
  );
}

/** A started exam: one question at a time against the clock, guarded against leaving the app. */
export function ExamScreen({ wakeLock, lifecycle, target = window }: ExamScreenProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const userDetails = useCubit(UserDetailsCubit);
  const [examCubit, examState] = useExam();
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  const [showYouLeftTheExam, setShowYouLeftTheExam] = useState(false);
  // Tells navigateToResultScreen which routes lie above the exam and have to be popped first. A
  // ref, because it is read from callbacks and no markup depends on it.
  const modal = useRef({ exitDialog: false, statusSheet: false });
  // State of the absence countdown: ticks left, when the current absence began, and whether the
  // exam may still go on. canGiveExam turns false once, in runOut, and is not set back.
  const grace = useRef<{
    timer?: ReturnType<typeof setInterval>;
    seconds: number;
    pausedAt: number;
    canGiveExam: boolean;
  }>({
    seconds: leaveExamGraceSeconds,
    pausedAt: 0,
    canGiveExam: true,
  });
  // Latched when the result opens or an exit is confirmed, so that a later time-up does not
  // navigate a second time.
  const finished = useRef(false);
  const feedback = usePlayFeedback();
  const touchStart = useRef<number | undefined>(undefined);

  const exam = examState instanceof ExamFetchSuccess ? examState.exam : undefined;
  const questions = examCubit.getQuestions();
  // Fixed by the first render; later exam states, such as those after an answer, do not alter the
  // running clock's duration.
  const [minutes] = useState(() => (exam ? examMinutes(exam.duration) : undefined));

  // Uses clock, which is declared further down. That works because the function is called from
  // events and timers, after the render has finished. An exam whose clock has not started yet
  // reports a duration of 0.
  const submitResult = () => {
    examCubit.submitResult({
      capturedQuestionIds: [],
      rulesViolated: false,
      totalDuration: String(clock.started ? clock.completedMinutes() : 0),
      userId: userDetails.userId(),
      identityId: userDetails.getUserFirebaseId(),
    });
  };

  const navigateToResultScreen = () => {
    if (finished.current || !(examCubit.state instanceof ExamFetchSuccess)) return;
    finished.current = true;
    // Modals are popped first so that the exam's own route is on top when it is replaced by the
    // result.
    if (modal.current.exitDialog) navigator.pop();
    if (modal.current.statusSheet) navigator.pop();
    // After runOut this is a second call for the same exam, and the cubit is relied on not to post
    // it again.
    submitResult();
    const identity = userDetails.getUserFirebaseId();
    void replaceRoute(navigator, resultRoute, {
      quizType: QuizTypes.exam,
      exam: examCubit.getExam(),
      obtainedMarks: examCubit.obtainedMarks(identity),
      correctExamAnswers: examCubit.correctAnswers(identity),
      incorrectExamAnswers: examCubit.incorrectAnswers(identity),
      examCompletedInMinutes: clock.started ? clock.completedMinutes() : undefined,
      numberOfPlayer: 1,
    });
  };

  const clock = useExamClock(minutes, navigateToResultScreen);

  // Awake while the exam is on screen, and its questions kept out of the clipboard and of print.
  useEffect(() => {
    // A device that refuses the wake lock does not stop the exam, so the rejection is swallowed
    // here and on release.
    void wakeLock.enable().catch(() => {});
    const refuse = (event: Event) => event.preventDefault();
    target.document.addEventListener('copy', refuse);
    target.document.addEventListener('contextmenu', refuse);
    return () => {
      void wakeLock.disable().catch(() => {});
      target.document.removeEventListener('copy', refuse);
      target.document.removeEventListener('contextmenu', refuse);
      // Without this, a countdown begun just before the screen closed would go on and submit from
      // an unmounted screen.
      if (grace.current.timer !== undefined) clearInterval(grace.current.timer);
    };
  }, [wakeLock, target]);

  // Ends the exam for an absence that was too long, reached from the countdown or from the check
  // on return. The timer and canGiveExam are settled before submitting, so neither path can run it
  // twice. The exam clock keeps ticking, and time-up still opens the result later.
  const runOut = () => {
    const state = grace.current;
    if (state.timer !== undefined) clearInterval(state.timer);
    state.timer = undefined;
    state.canGiveExam = false;
    setShowYouLeftTheExam(true);
    submitResult();
  };

  useAway(lifecycle, target, (away) => {
    const state = grace.current;
    if (away) {
      if (!state.canGiveExam) return;
      state.pausedAt = Date.now();
      if (state.timer !== undefined) clearInterval(state.timer);
      // Seconds go 5, 4, 3, 2, 1, 0 over five ticks, and the sixth calls runOut. That matches the
      // six-second limit checked on return.
      state.timer = setInterval(() => {
        if (state.seconds > 0) state.seconds -= 1;
        else runOut();
      }, 1000);
      return;
    }
    if (state.timer !== undefined) clearInterval(state.timer);
    state.timer = undefined;
    // Once the grace has run out, coming back neither restores it nor submits again. Otherwise the
    // absence is measured: 5.9 seconds restores the full grace, while 6 seconds or more ends the
    // exam even if few ticks were delivered.
    if (!state.canGiveExam) return;
    // A browser slows the timers of a hidden page: what counts is how long the player was away.
    if (Date.now() - state.pausedAt >= (leaveExamGraceSeconds + 1) * 1000) runOut();
    else state.seconds = leaveExamGraceSeconds;
  });

  const onTapBackButton = () => {
    // Set before the dialog opens, so a back press during it does not stack another one. It is
    // cleared in finally, however the dialog closes.
    modal.current.exitDialog = true;
    void showDialog(navigator, {
      render: () => (
        <ExitGameDialog
          onTapYes={() => {
            // Leaving still submits what has been answered. Setting finished then keeps time-up
            // from opening a result, and the two pops close the dialog and the exam in turn.
            submitResult();
            finished.current = true;
            navigator.pop();
            navigator.pop();
          }}
        />
      ),
    }).finally(() => {
      modal.current.exitDialog = false;
    });
  };

  // Until the notice about leaving is shown, a back gesture is refused and asks for confirmation
  // instead. With the notice up, popping is allowed, since the result has already been submitted.
  usePopGuard(showYouLeftTheExam, (didPop) => {
    if (!didPop && !modal.current.exitDialog) onTapBackButton();
  });

  const goTo = (index: number) => {
    // Lets the arrows and swipes pass index - 1 or index + 1 unchecked: at either end, or with no
    // questions, the request is ignored.
    if (index < 0 || index >= questions.length) return;
    setCurrentQuestionIndex(index);
  };

  const showExamQuestionStatusBottomSheet = () => {
    modal.current.statusSheet = true;
    void showModalBottomSheet(navigator, {
      label: t('totalQuestions'),
      render: () => (
        <ExamQuestionStatusBottomSheetContainer
          examCubit={examCubit}
          goToQuestion={(index) => {
            // Moves the exam to the question first, then closes the sheet that lies over it.
            goTo(index);
            navigator.pop();
          }}
          navigateToResultScreen={navigateToResultScreen}
        />
      ),
    }).finally(() => {
      modal.current.statusSheet = false;
    });
  };

  const submitAnswer = (optionId: string) => {
    // Every tap on an option clicks, as an option tile does where answers are not marked.
    feedback.playSound(clickSound);
    feedback.vibrate();
    const question = questions[currentQuestionIndex];
    if (!question) return;
    // An answered question takes another answer only if the cubit allows changes; a first answer
    // goes through either way.
    if (question.attempted && !examCubit.canUserSubmitAnswerAgainInExam()) return;
    examCubit.updateQuestionWithAnswer(question.id ?? '', optionId);
  };

  const current = questions[currentQuestionIndex];
  return (
    <div className={styles.screen} data-screen="exam">
      <ZAppBar
        title={<ExamTimerContainer clock={clock} />}
        showBackButton
        onTapBackButton={onTapBackButton}
        raised={false}
      />
      <main
        className={styles.body}
        onTouchStart={(event) => {
          touchStart.current = event.touches[0]?.clientX;
        }}
        onTouchEnd={(event) => {
          const start = touchStart.current;
          const end = event.changedTouches[0]?.clientX;
          touchStart.current = undefined;
          // A movement under 60 pixels counts as a tap or a scroll, not a swipe.
          if (start === undefined || end === undefined || Math.abs(end - start) < 60) return;
          // Forward follows the reading direction. A finger moving from 200 to 100 goes to the
          // next question in a left-to-right layout and to the previous one in a right-to-left
          // layout.
          const forward =
            getComputedStyle(event.currentTarget).direction === 'rtl' ? end > start : end < start;
          goTo(currentQuestionIndex + (forward ? 1 : -1));
        }}
      >
        {current ? (
          <QuestionPage
            key={current.id}
            question={current}
            index={currentQuestionIndex}
            identityLocked={current.attempted && !examCubit.canUserSubmitAnswerAgainInExam()}
            onAnswer={submitAnswer}
          />
        ) : null}
      </main>
      <nav className={styles.bottomMenu} aria-label={t('totalQuestions')}>
        <button
          type="button"
          className={styles.navButton}
          aria-label={t('previousQuestionLbl')}
          aria-disabled={currentQuestionIndex === 0}
          onClick={() => goTo(currentQuestionIndex - 1)}
        >
          <Icon name="backArrow" size={24} />
        </button>
        <button
          type="button"
          className={styles.statusTab}
          aria-label={t('totalQuestions')}
          aria-haspopup="dialog"
          onClick={showExamQuestionStatusBottomSheet}
        >
          <span className={styles.chevron} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={`${styles.navButton} ${styles.forward}`}
          aria-label={t('nextQuestionLbl')}
          aria-disabled={currentQuestionIndex >= questions.length - 1}
          onClick={() => goTo(currentQuestionIndex + 1)}
        >
          <Icon name="backArrow" size={24} />
        </button>
      </nav>
      {showYouLeftTheExam && (
        <div className={styles.overlay}>
          <div
            className={styles.leftDialog}
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="left-the-exam"
          >
            <p id="left-the-exam">{t('youLeftTheExam')}</p>
            <button type="button" className={styles.okay} onClick={() => navigator.pop()}>
              {t('okayLbl')}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
