import { useEffect } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { preloadQuestionView } from '../../widgets/quiz/questionTypeViews.ts';
import { IntroSliderScreen } from './IntroSliderScreen.tsx';
import { QuizRouteScreen } from './QuizScreen.tsx';
import type { QuizRouteValues } from './quizArguments.ts';

// Each page's own holders, made at their first lookup and closed with the page. They are listed
// here, inside the group's chunk, so that none of their code loads before the first quiz opens.
// The pages a quiz ends on are in quizResultScreens.tsx, a chunk of their own.

/** The three holders a quiz plays with: its questions and points, its coin charges, its bookmarks. */
const quizHolders = (services: AppServices) => [
  provide(QuestionsCubit, () => new QuestionsCubit(services.quizRepository)),
  provide(UpdateScoreAndCoinsCubit, () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository)),
  provide(UpdateBookmarkCubit, () => new UpdateBookmarkCubit(services.bookmarkRepository)),
];

export function IntroSliderPage({
  services,
  openedAt,
  preloadResult,
}: {
  services: AppServices;
  openedAt?: number;
  preloadResult?: () => Promise<void>;
}) {
  return (
    <CubitScope providers={quizHolders(services)} name="introSlider">
      <IntroSliderScreen
        createSoundPlayer={services.platform.createSoundPlayer}
        openedAt={openedAt}
        preloadResult={preloadResult}
      />
    </CubitScope>
  );
}

export function QuizPage({
  values,
  services,
  preloadResult,
}: {
  values: QuizRouteValues;
  services: AppServices;
  preloadResult?: () => Promise<void>;
}) {
  // The page of its questions' type, fetched while the questions are.
  useEffect(() => void preloadQuestionView(values.quizType).catch(() => {}), [values.quizType]);
  return (
    <CubitScope providers={quizHolders(services)} name="/quiz">
      <QuizRouteScreen
        values={values}
        createSoundPlayer={services.platform.createSoundPlayer}
        preloadResult={preloadResult}
      />
    </CubitScope>
  );
}
