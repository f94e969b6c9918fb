import { ComprehensionCubit } from '../../features/quiz/cubits/comprehensionCubit.ts';
import { QuizCategoryCubit } from '../../features/quiz/cubits/quizCategoryCubit.ts';
import { offerAppWide, provide } from '../../platform/bloc/holderScope.ts';
import { AppServicesHolder } from './appServicesHolder.ts';

// Home's category and fun-and-learn lists are app-wide (home, the quiz-mode, battle and result
// screens share them); their code comes with those screens.
offerAppWide([
  provide(
    ComprehensionCubit,
    (holders) => new ComprehensionCubit(holders.get(AppServicesHolder).services.quizRepository),
  ),
  provide(
    QuizCategoryCubit,
    (holders) => new QuizCategoryCubit(holders.get(AppServicesHolder).services.quizRepository),
  ),
]);
