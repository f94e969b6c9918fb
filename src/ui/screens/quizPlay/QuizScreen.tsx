import { createRef, type RefObject, useEffect, useRef, useState } from 'react';
import { RewardedAdCubit, RewardedAdLoaded } from '../../../features/ads/cubits/rewardedAdCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import {
  QuestionsCubit,
  QuestionsFetchFailure,
  QuestionsFetchSuccess,
  skippedAnswerId,
  timedOutAnswerId,
} from '../../../features/quiz/cubits/questionsCubit.ts';
import { SubCategoryCubit } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import { UnlockedLevelCubit } from '../../../features/quiz/cubits/unlockedLevelCubit.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { lifelineDeductCoins } from '../../../features/systemConfig/appCoinAmounts.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import type { ShortSoundPlayer } from '../../../platform/audio/shortSoundPlayer.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { prefetchWhenIdle } from '../../../platform/loadOnce.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { afterNextPaint } from '../../../platform/timers/clock.ts';
import { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { LifelineStatus } from '../../../utils/lifeLineOptions.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { documentLocale, formatCounter } from '../../../utils/localization/bidi.ts';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import { PlayUiUtils } from '../../../utils/playUiUtils.tsx';
import kit from '../../kit/kit.module.css';
// From their own module: the kit's index would bring every part of the kit into the guest quiz's chunk.
import { EmptyState, ErrorState, noInternetCode, OfflineState } from '../../kit/StateViews.tsx';
import { useController } from '../../kit/useController.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { CentredProgress } from '../../widgets/CircularProgressContainer.tsx';
import type { AudioQuestionContainerHandle } from '../../widgets/quiz/AudioQuestionContainer.tsx';
import { type PageTurn, QuestionsContainer } from '../../widgets/quiz/QuestionsContainer.tsx';
import { TextCircularTimer } from '../../widgets/TextCircularTimer.tsx';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';
import {
  checkHasUsedAnyLifeline,
  formatQuizNote,
  freshLifelines,
  type LifelineName,
  type Lifelines,
  lifelineRefusal,
  lifelineTitles,
  markLifeLineUsed,
} from './lifelines.ts';
import styles from './QuizScreen.module.css';
import { type QuizArguments, type QuizRouteValues, quizArguments } from './quizArguments.ts';
import { QuizPlayController } from './quizPlayController.ts';
import { resultRoute } from './quizPlayRoutes.tsx';
import {
  bookmarkTypeOf,
  keepBookmarkedAnswer,
  LazyBookmarkToggle,
  LazyExitGameDialog,
  LazyLifelineRow,
  preloadExitDialog,
  preloadPlayParts,
  withLifelines,
} from './quizScreenParts.tsx';

/** Seconds each question of a mode may take, from the configuration. */
function secondsPerQuestion(config: SystemConfigCubit, quizType: QuizTypes): number {
  switch (quizType) {
    case QuizTypes.mathMania:
      return config.getMathsQuizTime();
    case QuizTypes.funAndLearn:
      return config.getFunAndLearnTime();
    case QuizTypes.audioQuestions:
      return config.getAudioTimer();
    default:
      return config.getQuizTime();
  }
}

/** The modes whose exit dialog scores the quiz as far as it went. */
const scoredOnExit = (quizType: QuizTypes) =>
  quizType === QuizTypes.contest || quizType === QuizTypes.quizZone || quizType === QuizTypes.dailyQuiz;

/**
 * "mm:ss" of the time left on a running countdown, "" while it is not running: redrawn as the whole
 * seconds change and at each start, stop and reset, never on the frames in between.
 */
function FunAndLearnTime({ timer }: { timer: TimerAnimation }) {
  const [, setTick] = useState(0);
  useEffect(() => timer.addSecondListener(() => setTick((tick) => tick + 1)), [timer]);
  if (!timer.isAnimating) return <span className={styles.funTime} />;
  const left = Math.max(0, Math.ceil((timer.duration * (1 - timer.value)) / 1000));
  const pad = (value: number) => String(value).padStart(2, '0');
  return <span className={styles.funTime}>{`${pad(Math.trunc(left / 60) % 60)}:${pad(left % 60)}`}</span>;
}

/** The offer of a video for coins, shown only when a lifeline is short of them: fetched ahead once play has begun. */
const loadRewardOffer = () => import('../../widgets/ads/rewardOffer.tsx');

/** How long a guest quiz shows its loading view before the first question. */
const GUEST_LOADING_PAUSE_MS = 1500;

/** One quiz of an option mode, each question against a countdown, ending on the result screen. */
export function QuizScreen({
  args,
  createSoundPlayer,
  analytics = new FirebaseService(),
  guestPauseSince,
  preloadResult,
}: {
  args: QuizArguments;
  /** Makes the countdown alarm's player. */
  createSoundPlayer: () => ShortSoundPlayer;
  analytics?: FirebaseService;
  /**
   * When the guest's loading pause began (`performance.now()`): the moment its route opened, so the
   * screen's own code arrives during the pause instead of before it. Now, when not given.
   */
  guestPauseSince?: number;
  /** Fetches the code of the result the quiz ends on: once the first question is drawn and the phone is idle. */
  preloadResult?: () => Promise<void>;
}) {
  const { quizType } = args;
  const t = useTranslate();
  const navigator = useNavigator();
  const ui = useUiContext();
  const { holders } = ui;
  const quiz = useController((ui) => new QuizPlayController({ ui }));
  const questionsCubit = useCubit(QuestionsCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const config = useCubit(SystemConfigCubit);
  const rewardedAd = useCubit(RewardedAdCubit);
  const state = useCubitState(questionsCubit);
  const isGuest = quizType === QuizTypes.guestQuiz;

  const [userId] = useState(() => userDetails.userId());
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  const [lifelines, setLifelines] = useState<Lifelines>(freshLifelines);
  const [pageTurn, setPageTurn] = useState<PageTurn>('shown');
  const [isQuestionAreaLoading, setQuestionAreaLoading] = useState(true);
  const [showOptionsButton, setShowOptionsButton] = useState(false);
  const [timer] = useState(() => new TimerAnimation(secondsPerQuestion(config, quizType) * 1000));
  const audioKeys = useRef<RefObject<AudioQuestionContainerHandle | null>[]>([]);
  const live = useRef({
    index: 0,
    totalSeconds: 0,
    lifelines,
    started: false,
    ended: false,
    exitDialogOpen: false,
    mounted: true,
    tapped: false,
  });
  live.current.index = currentQuestionIndex;
  live.current.lifelines = lifelines;

  const questions = (): Question[] => questionsCubit.questions();

  const navigateToResultScreen = () => {
    const run = live.current;
    if (run.ended || !run.mounted) return;
    run.ended = true;
    timer.stop();
    if (run.exitDialogOpen) navigator.pop();
    void replaceRoute(navigator, resultRoute, {
      numberOfPlayer: args.numberOfPlayer,
      myPoints: questionsCubit.currentPoints(),
      quizType,
      questions: questions(),
      subcategoryMaxLevel: args.subcategoryMaxLevel,
      unlockedLevel: args.unlockedLevel,
      categoryId: args.categoryId,
      subcategoryId: args.subcategoryId,
      contestId: quizType === QuizTypes.contest ? args.contestDetails.id : undefined,
      isPlayed: args.isPlayed,
      comprehension: args.comprehension,
      timeTakenToCompleteQuiz: run.totalSeconds,
      hasUsedAnyLifeline: checkHasUsedAnyLifeline(run.lifelines),
      entryFee: 0,
      categoryName: args.categoryName,
      subcategoryName: args.subcategoryName,
      level: args.level,
      isPremiumCategory: args.isPremiumCategory,
    });
  };

  const changeQuestion = () => {
    setPageTurn('leaving');
    setTimeout(() => {
      if (!live.current.mounted) return;
      setCurrentQuestionIndex((index) => index + 1);
      setLifelines((current) => markLifeLineUsed(current));
      setPageTurn('shown');
    }, 525);
  };

  /** An answer came: the countdown goes back to 0 whether or not the answer counts. */
  const answerCame = () => {
    timer.reset();
    if (isGuest) void analytics.sendAnalyticsEvent('intro_quiz_intract', { quizType: 'guestQuiz' });
  };

  const submitAnswer = (answerId: string) => {
    const position = timer.value;
    answerCame();
    // A tapped option's answer is on its way: the question is answered.
    if (live.current.tapped) return;
    recordAnswer(answerId, position, isGuest ? 0 : 1000);
  };

  /**
   * An option's tap, where the tile marks itself right or wrong: the frame of the tap paints only that
   * mark, and the screen's share (the countdown's reset, the record, the redraw of the screen) follows
   * once it is on screen. Meanwhile the question counts as answered, so neither a second tap nor the
   * countdown's end takes it; the answer keeps the countdown's position and the time of the tap.
   */
  const submitTappedAnswer = (answerId: string) => {
    const run = live.current;
    const position = timer.value;
    const tappedAt = performance.now();
    run.tapped = true;
    afterNextPaint(() => {
      run.tapped = false;
      if (!run.mounted) return;
      answerCame();
      recordAnswer(answerId, position, isGuest ? 0 : 1000 - (performance.now() - tappedAt));
    });
  };

  /**
   * Records an answer to the question on screen, `position` being where the countdown stood when it
   * came; the next question (or the result) follows `waitMs` later.
   */
  const recordAnswer = (answerId: string, position: number, waitMs: number) => {
    const run = live.current;
    const question = questions()[run.index];
    if (!question || question.attempted || run.ended) return;
    questionsCubit.updateQuestionWithAnswerAndLifeline(
      question.id ?? '',
      answerId,
      userDetails.getUserFirebaseId(),
      config.getPlayScore(),
    );
    run.totalSeconds += position * secondsPerQuestion(config, quizType);
    const next = () => {
      if (!run.mounted || run.ended) return;
      updateSubmittedAnswerForBookmark(question.id ?? '');
      if (run.index + 1 >= questions().length) {
        navigateToResultScreen();
        return;
      }
      changeQuestion();
      if (quizType === QuizTypes.audioQuestions || quizType === QuizTypes.mathMania) {
        timer.reset();
        if (quizType === QuizTypes.audioQuestions) setShowOptionsButton(true);
      } else {
        void timer.forward(0);
      }
    };
    if (waitMs <= 0) next();
    else setTimeout(next, waitMs);
  };

  /** A bookmarked question keeps the answer given to it, for the bookmark quiz. */
  const updateSubmittedAnswerForBookmark = (questionId: string) => {
    const type = bookmarkTypeOf(quizType);
    if (type === null) return;
    const answered = questions().find((question) => question.id === questionId);
    // The code came with the toggle; should it still be missing, no bookmark was made with it.
    if (answered) void keepBookmarkedAnswer(holders, type, answered, userId).catch(() => {});
  };

  const submitRef = useRef(submitAnswer);
  submitRef.current = submitAnswer;

  // Set-up: the questions, the guest's loading pause and the contest guard; the countdown's time-out.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    const run = live.current;
    run.mounted = true;
    preloadPlayParts(quizType);
    // Ready before the player can run short of coins for a lifeline. The guest quiz has none: its
    // ad is set up once its first question shows (below), so the ad code is not on that question's path.
    const ads = isGuest ? undefined : setTimeout(() => void rewardedAd.createRewardedAd(), 0);
    const load = setTimeout(() => getQuestions(), 0);
    const paused = guestPauseSince === undefined ? 0 : performance.now() - guestPauseSince;
    const area = setTimeout(
      () => setQuestionAreaLoading(false),
      isGuest ? Math.max(0, GUEST_LOADING_PAUSE_MS - paused) : 0,
    );
    const offStatus = timer.addStatusListener((status) => {
      if (status === 'completed') submitRef.current(timedOutAnswerId);
      if (status === 'forward' && quizType === QuizTypes.audioQuestions) setShowOptionsButton(false);
    });
    if (quizType === QuizTypes.contest) quiz.enterContest(userId, args.contestDetails);
    return () => {
      run.mounted = false;
      clearTimeout(ads);
      clearTimeout(load);
      clearTimeout(area);
      offStatus();
      timer.dispose();
    };
  }, []);

  const getQuestions = () => {
    void questionsCubit.getQuestions(
      quizType,
      args.categoryId,
      PlayUiUtils.getCurrentQuestionLanguageId(ui),
      args.subcategoryId,
      {
        userId,
        level: args.level,
        contestId: args.contestDetails.id,
        funAndLearnId: args.comprehension.id,
      },
    );
  };

  // A "129" of the questions or of a coin charge ends the session, and the countdown with it.
  useEffect(() => quiz.followSession(quiz.quizHolders(), () => timer.stop()), [quiz, timer]);
  const showAlreadyLoggedIn = () => {
    timer.stop();
    quiz.signedInElsewhere();
  };

  // Start of play: once, when the first question has arrived unanswered.
  useEffect(() => {
    const run = live.current;
    if (run.started || !(state instanceof QuestionsFetchSuccess) || state.data.questions.length === 0) return;
    if ((state.data.questions[0] as Question).attempted) return;
    run.started = true;
    if (quizType === QuizTypes.audioQuestions) {
      audioKeys.current = state.data.questions.map(() => createRef<AudioQuestionContainerHandle>());
      setShowOptionsButton(true);
    } else if (quizType !== QuizTypes.mathMania) {
      void timer.forward(0);
    }
  }, [state, quizType, timer]);

  // Not before: the question's own code and data come first, and the guest's first question does not wait on it.
  const questionsShown = !isQuestionAreaLoading && state instanceof QuestionsFetchSuccess;
  useEffect(() => {
    if (!questionsShown) return;
    const ahead = [
      ...(preloadResult ? [preloadResult] : []),
      ...(isGuest ? [] : [preloadExitDialog]),
      ...(withLifelines(quizType) ? [loadRewardOffer] : []),
      ...(isGuest ? [() => rewardedAd.createRewardedAd()] : []),
    ];
    return prefetchWhenIdle(ahead, { quietMs: 0, idleTimeoutMs: 1000 });
  }, [questionsShown, preloadResult, quizType, isGuest, rewardedAd]);

  const onTapBackButton = () => {
    if (isGuest) return;
    const run = live.current;
    run.exitDialogOpen = true;
    void showDialog(navigator, {
      render: () => (
        <LazyExitGameDialog
          onTapYes={
            scoredOnExit(quizType)
              ? // The end of the quiz closes the dialog itself (it is still open), then puts the
                // result in the quiz's place; closing it here too would take the quiz page with it.
                navigateToResultScreen
              : undefined
          }
        />
      ),
    }).then(() => {
      run.exitDialogOpen = false;
      if (quizType !== QuizTypes.quizZone) return;
      if (args.subcategoryId !== '' && args.subcategoryId !== '0') {
        void holders
          .get(SubCategoryCubit)
          .fetchSubCategory(args.categoryId, userId, config.getCacheInMinute());
      } else {
        void holders.get(UnlockedLevelCubit).fetchUnlockLevel(userId, args.categoryId, '0');
      }
    });
  };

  usePopGuard(false, (didPop) => {
    // A pop that happened (the exit dialog's yes closing the page) needs no answer.
    if (didPop) return;
    if (state instanceof QuestionsFetchFailure) navigator.pop();
    else onTapBackButton();
  });

  /** Short of coins for a lifeline: a video for coins when one is loaded, else why not. */
  const showAdDialog = () => {
    void analytics.logEventWithDefaults('less_coin_request_reward', { userId }).catch(() => {});
    if (!(rewardedAd.state instanceof RewardedAdLoaded)) {
      PlayUiUtils.setSnackbar(t(convertErrorCodeToLanguageKey('010')), ui, false);
      return;
    }
    void loadRewardOffer().then(
      async ({ showWatchRewardAdDialog }) => {
        const run = live.current;
        if (!run.mounted || run.ended) return;
        timer.stop();
        const runOn = await showWatchRewardAdDialog(
          navigator,
          () => void rewardedAd.showAd(`/quiz/${quizType}`),
        );
        // After a video (or a dismissal) the countdown waits for the answer, then the next question.
        if (runOn === true && run.mounted && !run.ended) void timer.forward();
      },
      () => PlayUiUtils.setSnackbar(t(convertErrorCodeToLanguageKey(noInternetCode)), ui, false),
    );
  };

  const takeLifeline = (name: LifelineName) => {
    const refusal = lifelineRefusal(
      name,
      lifelines,
      parseWholeOrZero(userDetails.getCoins()),
      lifelineDeductCoins,
    );
    if (refusal === 'notEnoughCoins') {
      showAdDialog();
      return;
    }
    if (refusal) {
      PlayUiUtils.setSnackbar(t(refusal), ui, false);
      return;
    }
    quiz.chargeLifeline(
      userId,
      lifelineTitles[name],
      lifelineDeductCoins,
      formatQuizNote(quizType, args.categoryName, args.subcategoryName),
    );
    setLifelines((current) => ({ ...current, [name]: LifelineStatus.using }));
    live.current.lifelines = { ...live.current.lifelines, [name]: LifelineStatus.using };
    if (name === 'resetTime') {
      timer.reset();
      void timer.forward(0);
    }
    if (name === 'skip') submitAnswer(skippedAnswerId);
  };

  if (state instanceof QuestionsFetchFailure) {
    const key = convertErrorCodeToLanguageKey(state.errorMessage);
    return (
      <div className={styles.page} data-screen="quiz" data-state="error">
        <ZAppBar title="" showBackButton raised={false} onTapBackButton={() => navigator.pop()} />
        {state.errorMessage === noInternetCode ? (
          <OfflineState onRetry={args.showRetryButton ? getQuestions : undefined} />
        ) : (
          <ErrorState
            code={state.errorMessage}
            onRetry={args.showRetryButton && key !== 'dailyQuizAlreadyPlayed' ? getQuestions : undefined}
          />
        )}
      </div>
    );
  }
  if (!(state instanceof QuestionsFetchSuccess)) {
    return (
      <div className={styles.page} data-screen="quiz" data-state="loading">
        <CentredProgress />
      </div>
    );
  }

  const list = state.data.questions;
  const current = list[currentQuestionIndex];
  const lifeLineMap = withLifelines(quizType) ? lifelines : {};
  const bookmarkType = bookmarkTypeOf(quizType);
  const showAnswerCorrectness = isGuest ? true : config.getShowCorrectAnswerMode();
  return (
    <div className={styles.page} data-screen="quiz" data-state="play" data-guest={isGuest}>
      {/* The bar's title is the countdown: the screen's heading says which question this is. */}
      <h1 className={kit.visuallyHidden}>
        {t('questionLbl')}{' '}
        <bdi dir="ltr">{formatCounter(currentQuestionIndex + 1, list.length, documentLocale())}</bdi>
      </h1>
      {!isGuest && (
        <ZAppBar
          titleIsHeading={false}
          title={
            quizType === QuizTypes.funAndLearn ? (
              <FunAndLearnTime timer={timer} />
            ) : (
              <TextCircularTimer
                animation={timer}
                arcColor="var(--primary-text-color)"
                color="var(--color-on-surface)"
                createPlayer={createSoundPlayer}
              />
            )
          }
          showBackButton
          raised={false}
          onTapBackButton={onTapBackButton}
          actions={
            bookmarkType !== null && current ? (
              <LazyBookmarkToggle
                type={bookmarkType}
                question={current}
                userId={userId}
                onAlreadyLoggedIn={showAlreadyLoggedIn}
              />
            ) : undefined
          }
        />
      )}
      <main className={styles.area}>
        {isQuestionAreaLoading ? (
          <CentredProgress />
        ) : list.length === 0 ? (
          <EmptyState />
        ) : (
          <QuestionsContainer
            quizType={quizType}
            questions={list}
            currentQuestionIndex={currentQuestionIndex}
            hasSubmittedAnswerForCurrentQuestion={() =>
              live.current.tapped || (questions()[live.current.index]?.attempted ?? false)
            }
            // Where the tiles mark their own answer, the screen's share waits for that mark's frame.
            submitAnswer={(id) => (showAnswerCorrectness ? submitTappedAnswer(id) : submitAnswer(id))}
            lifeLines={lifeLineMap}
            showAnswerCorrectness={showAnswerCorrectness}
            timerAnimationController={timer}
            audioQuestionContainerKeys={audioKeys.current}
            pageTurn={pageTurn}
          />
        )}
      </main>
      {withLifelines(quizType) && current && (
        <LazyLifelineRow
          lifelines={lifelines}
          optionCount={current.answerOptions.length}
          onTap={takeLifeline}
        />
      )}
      {quizType === QuizTypes.audioQuestions && (
        <button
          type="button"
          className={styles.showOptions}
          data-visible={showOptionsButton}
          hidden={!showOptionsButton}
          onClick={() => {
            // Nothing to show before the audio question's page has come in.
            const audio = audioKeys.current[currentQuestionIndex]?.current;
            if (!audio) return;
            setShowOptionsButton(false);
            audio.changeShowOption();
            void timer.forward(0);
          }}
        >
          {t('showOptions')}
        </button>
      )}
    </div>
  );
}

/** "/quiz": the route's values with their models and defaults filled in. */
export function QuizRouteScreen({
  values,
  createSoundPlayer,
  preloadResult,
}: {
  values: QuizRouteValues;
  createSoundPlayer: () => ShortSoundPlayer;
  preloadResult?: () => Promise<void>;
}) {
  const [args] = useState(() => quizArguments(values));
  return <QuizScreen args={args} createSoundPlayer={createSoundPlayer} preloadResult={preloadResult} />;
}
