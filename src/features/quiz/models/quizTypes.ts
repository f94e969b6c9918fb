/**
 * The quiz modes. Each value is the member's own name, because the names travel as text: coin-update
 * notes ("Type: quizZone"), analytics parameters and ad placement labels. Nothing may rely on order.
 */
export const QuizTypes = {
  quizZone: 'quizZone',
  dailyQuiz: 'dailyQuiz',
  trueAndFalse: 'trueAndFalse',
  guessTheWord: 'guessTheWord',
  audioQuestions: 'audioQuestions',
  funAndLearn: 'funAndLearn',
  mathMania: 'mathMania',
  selfChallenge: 'selfChallenge',
  contest: 'contest',
  exam: 'exam',
  bookmarkQuiz: 'bookmarkQuiz',
  guestQuiz: 'guestQuiz',
  battle: 'battle',
  groupPlay: 'groupPlay',
} as const;

export type QuizTypes = (typeof QuizTypes)[keyof typeof QuizTypes];

/** The member's full text form, "QuizTypes.quizZone". */
export function quizTypeText(type: QuizTypes): string {
  return `QuizTypes.${type}`;
}
