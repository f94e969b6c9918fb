import { ContestCubit } from '../../features/quiz/cubits/contestCubit.ts';
import { QuizoneCategoryCubit } from '../../features/quiz/cubits/quizoneCategoryCubit.ts';
import { UnlockPremiumCategoryCubit } from '../../features/quiz/cubits/unlockPremiumCategoryCubit.ts';
import { offerAppWide, provide } from '../../platform/bloc/holderScope.ts';
import { AppServicesHolder } from './appServicesHolder.ts';

// Home's contest and quiz-zone lists and the premium unlock are app-wide (home and the quiz-mode
// screens share them); their code comes with those screens.
offerAppWide([
  provide(
    ContestCubit,
    (holders) => new ContestCubit(holders.get(AppServicesHolder).services.quizRepository),
  ),
  provide(
    QuizoneCategoryCubit,
    (holders) => new QuizoneCategoryCubit(holders.get(AppServicesHolder).services.quizRepository),
  ),
  provide(
    UnlockPremiumCategoryCubit,
    (holders) => new UnlockPremiumCategoryCubit(holders.get(AppServicesHolder).services.quizRepository),
  ),
]);
