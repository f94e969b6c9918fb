/*
 * Runs a self challenge from loading its questions to handing over to the result route. A timer
 * loads the list through the cubit, the first success starts the single countdown, and answers are
 * written back into the cubit, where both the screen and the overview sheet read them. Submit and
 * the countdown's callback both end in `finish`, which counts the points and replaces the route.
 * Refs rather than state hold whether the challenge is finished and what lies open over the
 * screen, because callbacks made in earlier renders must see their present values.
 */
import { useEffect, useRef, useState } from 'react';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import {
  type QuestionsCubit,
  QuestionsFetchSuccess,
  type QuestionsQuiz,
} from '../../../features/quiz/cubits/questionsCubit.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { showDialog, showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { ExitGameDialog } from '../../widgets/ExitGameDialog.tsx';
import { Icon } from '../../widgets/icons.tsx';
import { resultRoute } from '../quizPlay/quizPlayRoutes.tsx';
import { OptionList } from './OptionList.tsx';
import styles from './practice.module.css';
import { ChallengeCountdown, remainingText } from './selfChallengeClock.ts';

export interface SelfChallengeQuestionsProps {
  categoryId: string;
  subcategoryId: string;
  numberOfQuestions: string;
  /**
   * Length of the whole challenge, not of one question.
   */
  minutes: number;
  categoryName: string;
  subcategoryName: string;
  /** The screen's own question holder. */
  questions: QuestionsCubit;
  /** Milliseconds of a steady clock; tests hand in their own. */
  clock?: () => number;
}

/**
 * The points of a finished challenge from the answers as they stand: an answer changed many times
 * counts once, for the option finally chosen; unanswered questions count nothing.
 */
export function challengePoints(
  questions: readonly Question[],
  identityId: string,
  playScore: number,
): number {
  // With a `playScore` of 4, one right, one wrong and one unanswered question give 4 - 2 + 0 = 2.
  // The sum has no floor: five wrong answers give -10.
  let points = 0;
  for (const question of questions) {
    if (!question.attempted) continue;
    // A question without a stored correct answer yields an empty string, and the check below
    // refuses that as a match. Once attempted, such a question costs 2 points, even if the
    // submitted id is empty as well.
    const correct = question.correctAnswer
      ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, identityId)
      : '';
    points += correct !== '' && correct === question.submittedAnswerId ? playScore : -2;
  }
  return points;
}

/** A self challenge: free moves between the questions, answers that can change, one countdown for all. */
export function SelfChallengeQuestionsScreen(props: SelfChallengeQuestionsProps) {
  const { questions: cubit, minutes } = props;
  const t = useTranslate();
  const ui = useUiContext();
  const config = useCubit(SystemConfigCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const state = useCubitState(cubit);
  const [index, setIndex] = useState(0);
  // The number itself is never read. Setting it forces a render, in which the title asks the
  // countdown again for the time left.
  const [, setTick] = useState(0);
  // Latch for the end of the challenge. A ref changes at once, so a second call in the same turn
  // already sees it, which a state value would not allow.
  const finished = useRef(false);
  const overviewOpen = useRef<string | undefined>(undefined);
  const exitOpen = useRef(false);

  // Ends the challenge once, whoever asks first. It may name `countdown`, declared further down,
  // because it runs only after the render has created it.
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    // Stopped before its value is read for the time taken below.
    countdown.stop();
    // Close what is open over the screen first: the sheet, the exit dialog.
    if (overviewOpen.current !== undefined || exitOpen.current) ui.navigator.pop();
    // Read from the cubit at this moment, so the points and the result route work on the same list
    // with the last answers in it.
    const list = cubit.questions();
    // The time taken is a share of the full length in seconds: 6 minutes and a countdown value of
    // 0.5 give 6 * 60 * 0.5 = 180.
    void replaceRoute(ui.navigator, resultRoute, {
      numberOfPlayer: 1,
      myPoints: challengePoints(list, userDetails.getUserFirebaseId(), config.getPlayScore()),
      quizType: QuizTypes.selfChallenge,
      questions: list,
      entryFee: 0,
      timeTakenToCompleteQuiz: minutes * 60 * countdown.value,
      categoryName: props.categoryName,
      subcategoryName: props.subcategoryName,
    });
  };
  // The countdown is built in the first render and keeps the callback it got there. Going through
  // this ref, renewed on each render, it reaches the latest `finish` with the latest props instead
  // of the first one.
  const finishRef = useRef(finish);
  finishRef.current = finish;
  // The state initialiser runs once per mounted screen, so redraws keep the same countdown. A
  // later change of `minutes` or `clock` does not reach it; 3 minutes become 180000 ms here.
  const [countdown] = useState(
    () => new ChallengeCountdown(minutes * 60 * 1000, () => finishRef.current(), props.clock),
  );

  // Serves the first request and also the retry of the holder view. The countdown waits for a
  // success, so failed attempts cost the player no time.
  const load = () =>
    void cubit.getQuestions(
      QuizTypes.selfChallenge,
      props.categoryId,
      UiUtils.getCurrentQuestionLanguageId(ui),
      props.subcategoryId,
      { numberOfQuestions: props.numberOfQuestions },
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, a turn after the screen opens
  useEffect(() => {
    // Clearing the timer on unmount means that a screen closed before this turn comes sends no
    // request.
    const timer = setTimeout(load, 0);
    return () => {
      clearTimeout(timer);
      countdown.dispose();
    };
  }, []);

  // The countdown starts with the first list of questions and then runs on; the title redraws each second.
  useEffect(() => {
    // The effect runs again whenever the cubit's state changes, so `hasStarted` keeps a later
    // success from starting the countdown anew.
    if (!(state instanceof QuestionsFetchSuccess) || countdown.hasStarted) return;
    countdown.start();
    // Starting the countdown changes no React state. Without this the title would stay empty until
    // the next tick of the interval.
    setTick((n) => n + 1);
  }, [state, countdown]);
  useEffect(() => {
    const ticker = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(ticker);
  }, []);

  const openExit = () => {
    // A second back press must not stack another dialog, and after the finish there is nothing
    // left to ask about.
    if (exitOpen.current || finished.current) return;
    // Set before the dialog opens so that `finish` knows there is something to close; `finally`
    // clears it however the dialog ends.
    exitOpen.current = true;
    void showDialog(ui.navigator, { render: () => <ExitGameDialog /> }).finally(() => {
      exitOpen.current = false;
    });
  };
  // System back asks too, instead of leaving.
  usePopGuard(false, () => openExit());

  const loaded = state instanceof QuestionsFetchSuccess ? state.data.questions : [];
  // Undefined while nothing is loaded or the list is empty; `answer` then does nothing.
  const current = loaded[index];

  const answer = (optionId: string) => {
    // After the finish the list already belongs to the result, so late taps must not alter it.
    if (!current || finished.current) return;
    cubit.updateQuestionWithAnswerAndLifeline(
      current.id ?? '',
      optionId,
      userDetails.getUserFirebaseId(),
      config.getPlayScore(),
    );
  };

  // Opens the sheet with the question tiles. The sheet keeps the `index` of the moment it was
  // opened, which stays right because choosing a tile closes it.
  const openOverview = () => {
    const sheet = showModalBottomSheet(ui.navigator, {
      label: t('questionsAttemptedLbl'),
      render: () => (
        <Overview
          cubit={cubit}
          current={index}
          onGo={(to) => {
            ui.navigator.pop();
            setIndex(to);
          }}
          onSubmit={() => {
            // Submit closes the sheet itself before the hand-over.
            overviewOpen.current = undefined;
            // With the flag still set, `finish` would pop a second time and hit what lies beneath
            // the sheet.
            ui.navigator.pop();
            finish();
          }}
        />
      ),
    });
    // Setting this after the call is early enough: a `finally` callback never runs in the same
    // turn, so it cannot clear the flag first.
    overviewOpen.current = 'open';
    void sheet.finally(() => {
      overviewOpen.current = undefined;
    });
  };

  const title = countdown.hasStarted ? (
    <span className={styles.clock} role="timer" aria-live="off">
      {remainingText(countdown.leftMs)}
    </span>
  ) : (
    ''
  );

  return (
    <Page name="selfChallengeQuestions" title={title} onBack={openExit}>
      <HolderView<QuestionsQuiz> state={state} onRetry={load} isEmpty={(quiz) => quiz.questions.length === 0}>
        {(quiz) => {
          // An index outside the list draws nothing instead of failing.
          const question = quiz.questions[index];
          if (!question) return null;
          return (
            <div className={styles.play}>
              <p className={styles.counter} dir="ltr">{`${index + 1} / ${quiz.questions.length}`}</p>
              <OptionList question={question} onAnswer={answer} />
              <nav className={styles.bottomMenu} aria-label={t('questionsAttemptedLbl')}>
                <button
                  type="button"
                  className={styles.arrow}
                  aria-label={t('previousLbl')}
                  aria-disabled={index === 0}
                  onClick={() => index > 0 && setIndex(index - 1)}
                >
                  <Icon name="backArrow" size={24} />
                </button>
                <button
                  type="button"
                  className={styles.overviewTab}
                  aria-label={t('questionsAttemptedLbl')}
                  onClick={openOverview}
                >
                  <svg
                    width={24}
                    height={24}
                    viewBox="0 0 24 24"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth={2.2}
                    aria-hidden="true"
                  >
                    <path d="M6 15l6-6 6 6" />
                  </svg>
                </button>
                <button
                  type="button"
                  className={`${styles.arrow} ${styles.forward}`}
                  aria-label={t('nextLbl')}
                  aria-disabled={index === quiz.questions.length - 1}
                  onClick={() => index < quiz.questions.length - 1 && setIndex(index + 1)}
                >
                  <Icon name="backArrow" size={24} />
                </button>
              </nav>
            </div>
          );
        }}
      </HolderView>
    </Page>
  );
}

/**
 * Shows one numbered tile per question and the submit button. It subscribes to the cubit itself
 * instead of taking a list, so its marks follow the answers, while moving and submitting are left
 * to the screen's callbacks.
 */
function Overview({
  cubit,
  current,
  onGo,
  onSubmit,
}: {
  cubit: QuestionsCubit;
  /**
   * Counted from zero, as is the argument of `onGo`; the tile for index 2 reads 3.
   */
  current: number;
  onGo: (index: number) => void;
  onSubmit: () => void;
}) {
  const t = useTranslate();
  const state = useCubitState(cubit);
  const list = state instanceof QuestionsFetchSuccess ? state.data.questions : [];
  return (
    <div className={styles.sheet} data-sheet="overview">
      <h2 className={styles.sheetTitle}>{t('questionsAttemptedLbl')}</h2>
      <ol className={styles.tiles}>
        {list.map((question, at) => (
          <li key={question.id ?? at}>
            <button
              type="button"
              className={styles.tile}
              data-attempted={question.attempted}
              aria-current={at === current ? 'step' : undefined}
              aria-label={`${at + 1}, ${t(question.attempted ? 'attemptedLbl' : 'unAttemptedLbl')}`}
              onClick={() => onGo(at)}
            >
              {at + 1}
            </button>
          </li>
        ))}
      </ol>
      <p className={styles.legend}>
        <span className={styles.legendItem}>
          <span className={styles.legendMark} data-attempted="true" aria-hidden="true">
            ✓
          </span>
          {t('attemptedLbl')}
        </span>
        <span className={styles.legendItem}>
          <span className={styles.legendMark} data-attempted="false" aria-hidden="true">
            ✓
          </span>
          {t('unAttemptedLbl')}
        </span>
      </p>
      <button type="button" className={styles.primaryButton} onClick={onSubmit}>
        {t('submitBtn')}
      </button>
    </div>
  );
}
