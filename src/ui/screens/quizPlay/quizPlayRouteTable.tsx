import { withScreen } from '../../routing/appRoute.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import {
  contestLeaderboardRoute,
  introSliderRoute,
  quizRoute,
  resultRoute,
  reviewAnswersRoute,
} from './quizPlayRoutes.tsx';

const screens = () => import('./quizPlayScreens.ts');
const QuizPage = lazyScreen(async () => (await screens()).QuizPage);
const IntroSliderPage = lazyScreen(async () => (await screens()).IntroSliderPage);
const ResultPage = lazyScreen(async () => (await screens()).ResultPage);
const ReviewAnswersPage = lazyScreen(async () => (await screens()).ReviewAnswersPage);
const ContestLeaderboardPage = lazyScreen(async () => (await screens()).ContestLeaderboardPage);

export const quizPlayRouteTable = [
  withScreen(introSliderRoute, { render: (_args, { services }) => <IntroSliderPage services={services} /> }),
  withScreen(quizRoute, { render: (args, { services }) => <QuizPage values={args} services={services} /> }),
  withScreen(resultRoute, {
    render: (args, { services }) => <ResultPage values={args} services={services} />,
  }),
  withScreen(reviewAnswersRoute, {
    render: (args, { services }) => <ReviewAnswersPage values={args} services={services} />,
  }),
  withScreen(contestLeaderboardRoute, {
    render: ({ contestId }, { services }) => (
      <ContestLeaderboardPage contestId={contestId} services={services} />
    ),
  }),
];
