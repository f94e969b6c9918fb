/*
 * Draws the question overview of a running exam from what the cubit holds at render time, with one
 * section per distinct mark value and one button per question. The sheet changes nothing itself:
 * tapping a number hands that question's index to goToQuestion, and the submit button calls
 * navigateToResultScreen. Closing the sheet is left to those two callbacks.
 */
import type { ExamCubit } from '../../../features/exam/cubits/examCubit.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import styles from './ExamScreen.module.css';

/** Which questions are answered, grouped by marks; a number opens its question, and the exam can be submitted. */
export function ExamQuestionStatusBottomSheetContainer({
  examCubit,
  goToQuestion,
  navigateToResultScreen,
}: {
  examCubit: ExamCubit;
  /**
   * Takes the zero-based position in the whole exam, while the button shows that position plus
   * one.
   */
  goToQuestion: (index: number) => void;
  navigateToResultScreen: () => void;
}) {
  const t = useTranslate();
  const questions = examCubit.getQuestions();
  return (
    <div className={styles.sheet} data-sheet="questionStatus">
      <h2 className={styles.sheetTitle} data-dialog-title>
        {t('totalQuestions')} : {questions.length}
      </h2>
      {examCubit.getUniqueQuestionMark().map((mark) => {
        const group = examCubit.getQuestionsByMark(mark);
        return (
          <section key={mark} className={styles.markGroup} data-mark={mark}>
            <h3 className={styles.markTitle}>
              {mark} {t('mark')} ({group.length})
            </h3>
            <div className={styles.numbers}>
              {group.map((question) => {
                // Looked up in the full question list rather than taken from the group. If the
                // marks run 1, 2, 1, the group for mark 1 shows the numbers 1 and 3, and tapping 3
                // passes index 2.
                const index = examCubit.getQuetionIndexById(question.id ?? '');
                return (
                  <button
                    key={question.id}
                    type="button"
                    className={question.attempted ? `${styles.number} ${styles.attempted}` : styles.number}
                    aria-label={`${index + 1} ${question.attempted ? t('attemptedLbl') : t('unAttemptedLbl')}`}
                    data-attempted={question.attempted}
                    onClick={() => goToQuestion(index)}
                  >
                    {index + 1}
                  </button>
                );
              })}
            </div>
            <hr className={styles.divider} />
          </section>
        );
      })}
      <button type="button" className={styles.submitExam} onClick={navigateToResultScreen}>
        {t('submitBtn')}
      </button>
      <div className={styles.legend}>
        <span>
          <span className={`${styles.dot} ${styles.dotFilled}`} aria-hidden="true" /> {t('attemptedLbl')}
        </span>
        <span>
          <span className={styles.dot} aria-hidden="true" /> {t('unAttemptedLbl')}
        </span>
      </div>
    </div>
  );
}
