import type { ReactNode } from 'react';
import { UserDetailsCubit } from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { GuessTheWordQuestion } from '../../features/quiz/models/guessTheWordQuestion.ts';
import { Question } from '../../features/quiz/models/question.ts';
import type { HolderScope } from '../../platform/bloc/holderScope.ts';
import { AnswerEncryption } from '../../utils/answerEncryption.ts';
import { documentLocale, formatInteger } from '../../utils/localization/bidi.ts';
import { PlayUiUtils } from '../../utils/playUiUtils.tsx';
import styles from './QuestionIndex.module.css';

type Context = { readonly holders: HolderScope };

/**
 * A guess-the-word question, known by its shape: the class itself would bring the word model's
 * code into every quiz's first load for this one check.
 */
function isWord(question: unknown): question is GuessTheWordQuestion {
  const word = question as Partial<GuessTheWordQuestion> | null;
  return (
    typeof word === 'object' &&
    word !== null &&
    typeof word.answer === 'string' &&
    Array.isArray(word.submittedAnswer) &&
    typeof word.hasAnswered === 'boolean'
  );
}

/** The dot colours: answered right, answered wrong (or skipped), the current one, the ones to come. */
export const questionDotColors = {
  correct: 'green',
  wrong: 'red',
  current: 'orange',
  upcoming: 'rgba(158, 158, 158, 0.302)',
} as const;

export const questionIndex = {
  /** Whether an answered question was answered right; anything but a question or a word is not. */
  checkQuestionCorrectAnwser(context: Context, question: unknown): boolean {
    if (question instanceof Question) {
      // A correct answer that cannot be deciphered reads as "": an unanswered question must not match it.
      if (!question.correctAnswer || question.submittedAnswerId === '') return false;
      // The guest quiz's built-in questions carry their answer in plain, enciphered for nobody.
      const guest = question.correctAnswer.meta?.guestQuiz;
      if (typeof guest === 'object' && guest !== null) {
        return question.submittedAnswerId === (guest as { correctAnswerId?: unknown }).correctAnswerId;
      }
      const identityId = context.holders.get(UserDetailsCubit).getUserFirebaseId();
      return (
        question.submittedAnswerId ===
        AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, identityId)
      );
    }
    if (isWord(question)) {
      return PlayUiUtils.buildGuessTheWordQuestionAnswer(question.submittedAnswer) === question.answer;
    }
    return false;
  },

  /** One dot per question, aligned to the end of the line. */
  buildCurrentQuestionIndex(
    context: Context,
    questions: readonly unknown[],
    currentIndex: number,
  ): ReactNode {
    const colorOf = (question: unknown, index: number) => {
      if (index < currentIndex) {
        return questionIndex.checkQuestionCorrectAnwser(context, question)
          ? questionDotColors.correct
          : questionDotColors.wrong;
      }
      return index === currentIndex ? questionDotColors.current : questionDotColors.upcoming;
    };
    return (
      <ol className={styles.dots}>
        {questions.map((question, index) => {
          // Judging an answer deciphers it: once per dot is enough.
          const color = colorOf(question, index);
          return (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: a question's place in the set is its identity here
              key={index}
              aria-label={`${index + 1}`}
              data-color={color}
              className={styles.dot}
              style={{ background: color }}
            />
          );
        })}
      </ol>
    );
  },

  /** "3 / 10": the position counted from one at half opacity, then the total. */
  buildCurrentQuestionIndexText(_context: Context, currentIndex: number, totalQuestions: number): ReactNode {
    return (
      // Left to right in every language: "1 / 10", never "10 / 1".
      <span className={styles.indexText} dir="ltr">
        <span className={styles.current}>{formatInteger(currentIndex + 1, documentLocale())}</span>
        {` / ${formatInteger(totalQuestions, documentLocale())}`}
      </span>
    );
  },
};
