import { CompletedExamsCubit } from '../../features/exam/cubits/completedExamsCubit.ts';
import { ExamCubit } from '../../features/exam/cubits/examCubit.ts';
import { ExamsCubit } from '../../features/exam/cubits/examsCubit.ts';
import { useHolder } from '../kit/useHolder.ts';

/** The app-wide running exam. */
export const useExam = () => useHolder(ExamCubit);

/** Today's exams of the "/exams" route. */
export const useTodaysExams = () => useHolder(ExamsCubit);

/** The completed results of the "/exams" route. */
export const useCompletedExams = () => useHolder(CompletedExamsCubit);
