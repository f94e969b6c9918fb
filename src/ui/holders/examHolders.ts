import { CompletedExamsCubit } from '../../features/exam/cubits/completedExamsCubit.ts';
import { ExamCubit } from '../../features/exam/cubits/examCubit.ts';
import { ExamsCubit } from '../../features/exam/cubits/examsCubit.ts';
import { offerAppWide, provide } from '../../platform/bloc/holderScope.ts';
import { useHolder } from '../kit/useHolder.ts';
import { AppServicesHolder } from './appServicesHolder.ts';

// The running exam is app-wide (home's exam tile and the exam screens share it); its code comes
// with those screens.
offerAppWide([
  provide(ExamCubit, (holders) => new ExamCubit(holders.get(AppServicesHolder).services.examRepository)),
]);

/** The app-wide running exam. */
export const useExam = () => useHolder(ExamCubit);

/** Today's exams of the "/exams" route. */
export const useTodaysExams = () => useHolder(ExamsCubit);

/** The completed results of the "/exams" route. */
export const useCompletedExams = () => useHolder(CompletedExamsCubit);
