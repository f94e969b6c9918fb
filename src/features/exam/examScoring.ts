import { AnswerEncryption } from '../../utils/answerEncryption.ts';
import type { Question } from '../quiz/models/question.ts';

// How a running exam is arranged and marked. Loaded with the first exam (the answer deciphering
// comes with it), not with the first screen.

/** Distinct marks texts, sorted by code units ("1" < "10" < "2"), then each mark's questions in sent order. */
export function arrangeQuestions(questions: readonly Question[]): Question[] {
  const marks = [...new Set(questions.map((question) => question.marks))].sort();
  return marks.flatMap((mark) => questions.filter((question) => question.marks === mark));
}

/**
 * Whether the player's answer is the right one. An unanswered question is never right, even when
 * its correct answer cannot be deciphered (which also gives the empty text).
 */
export function isCorrect(question: Question, identityId: string): boolean {
  if (question.submittedAnswerId === '' || !question.correctAnswer) return false;
  return (
    question.submittedAnswerId === AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, identityId)
  );
}

/** The tally of every mark, in the order of the marks given: right answers and all the others. */
export function statisticsByMark(
  marks: readonly string[],
  questionsOf: (mark: string) => readonly Question[],
  identityId: string,
): { mark: string; correct_answer: string; incorrect: string }[] {
  return marks.map((mark) => {
    const group = questionsOf(mark);
    const correct = group.filter((question) => isCorrect(question, identityId)).length;
    return { mark, correct_answer: String(correct), incorrect: String(group.length - correct) };
  });
}
