import { QuizTypes } from '../../features/quiz/models/quizTypes.ts';
import { oneOf } from './routeArgs.ts';

/** A quiz type argument: one of the `QuizTypes` values. */
export const quizType = oneOf(Object.values(QuizTypes), 'quiz types');
