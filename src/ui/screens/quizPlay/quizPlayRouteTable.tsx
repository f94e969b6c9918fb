import { type ReactNode, useState } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { LoadingState } from '../../kit/StateViews.tsx';
import { withScreen } from '../../routing/appRoute.tsx';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';
import { quizPlayScreens, quizResultScreens } from './quizPlayChunk.ts';
import {
  contestLeaderboardRoute,
  introSliderRoute,
  quizRoute,
  resultRoute,
  reviewAnswersRoute,
} from './quizPlayRoutes.tsx';

const QuizPage = lazyScreen(async () => (await quizPlayScreens()).QuizPage);
const IntroSliderPage = lazyScreen(async () => (await quizPlayScreens()).IntroSliderPage);
const ResultPage = lazyScreen(async () => (await quizResultScreens()).ResultPage);
const ReviewAnswersPage = lazyScreen(async () => (await quizResultScreens()).ReviewAnswersPage);
const ContestLeaderboardPage = lazyScreen(async () => (await quizResultScreens()).ContestLeaderboardPage);

/** Fetches the guest quiz's code; the splash does while it works when the guest quiz comes next. */
export const preloadGuestQuiz = () => IntroSliderPage.preload();

/** Fetches the pages a quiz ends on (one chunk), so the result, then its review, draw at once. */
const preloadQuizResult = async () => {
  await Promise.all([ResultPage.preload(), ReviewAnswersPage.preload(), ContestLeaderboardPage.preload()]);
};

/**
 * The pages a quiz ends on, when their code was not fetched ahead (a flaky network): the loading
 * state says it is on its way, rather than a blank page.
 */
function ResultLoading({ children }: { children: ReactNode }) {
  return (
    <ScreenLoading
      fallback={
        <div data-page="loading" style={{ minHeight: '100%' }}>
          <LoadingState />
        </div>
      }
    >
      {children}
    </ScreenLoading>
  );
}

/**
 * The guest quiz's route. Its loading pause runs from `loadingSince` (when the app began loading for
 * it), or from the route's opening: its code and the start-up requests load during the pause.
 */
function GuestQuizRoute({ services, loadingSince }: { services: AppServices; loadingSince?: number }) {
  const [openedAt] = useState(() => loadingSince ?? performance.now());
  // Its own loading boundary, below the moment kept: a boundary above would drop it while the code loads.
  return (
    <ScreenLoading>
      <IntroSliderPage services={services} openedAt={openedAt} preloadResult={preloadQuizResult} />
    </ScreenLoading>
  );
}

export const quizPlayRouteTable = [
  withScreen(introSliderRoute, {
    render: (loadingSince, { services }) => (
      <GuestQuizRoute services={services} loadingSince={loadingSince} />
    ),
  }),
  withScreen(quizRoute, {
    render: (args, { services }) => (
      <QuizPage values={args} services={services} preloadResult={preloadQuizResult} />
    ),
  }),
  withScreen(resultRoute, {
    render: (args, { services }) => (
      <ResultLoading>
        <ResultPage values={args} services={services} />
      </ResultLoading>
    ),
  }),
  withScreen(reviewAnswersRoute, {
    render: (args, { services }) => (
      <ResultLoading>
        <ReviewAnswersPage values={args} services={services} />
      </ResultLoading>
    ),
  }),
  withScreen(contestLeaderboardRoute, {
    render: ({ contestId }, { services }) => (
      <ResultLoading>
        <ContestLeaderboardPage contestId={contestId} services={services} />
      </ResultLoading>
    ),
  }),
];
