/*
 * Lays out the result of a completed exam from the ExamResult it is given, without fetching or
 * storing anything. ExamResultScreen writes the overall figures in a header, then asks the result
 * for its distinct marks and, for each one, for three counts that it passes to a StatCard as
 * strings. The arithmetic stays in ExamResult, so the components here decide layout and wording
 * alone.
 */
import type { ExamResult } from '../../../features/exam/models/examResult.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { documentLocale } from '../../../utils/localization/bidi.ts';
import { Page } from '../../kit/Page.tsx';
import styles from './ExamResultScreen.module.css';
import { formatExamDate } from './examShared.ts';

/**
 * Shows the counts for the questions that carry one mark value. It neither adds up nor compares
 * its figures, so a total that disagrees with correct plus incorrect would be shown as it is.
 */
function StatCard({
  mark,
  questions,
  correct,
  incorrect,
}: {
  /**
   * Also written to data-mark, which tells the otherwise identical cards apart in the page.
   */
  mark: string;
  /**
   * The three counts arrive as text made with String(), so a count of zero is printed as "0".
   */
  questions: string;
  correct: string;
  incorrect: string;
}) {
  const t = useTranslate();
  return (
    <section className={styles.stat} data-mark={mark}>
      <div className={styles.statHeader}>
        <h3 className={styles.statTitle}>
          {mark} {t('markQuestionsLbl')}
        </h3>
        <span>
          [ {questions} {t('quesLbl')} ]
        </span>
      </div>
      <div className={styles.statCard}>
        <div className={styles.statColumn}>
          <span className={styles.statNumber} data-key="correct">
            {correct}
          </span>
          <span className={styles.statLabel}>{t('correctAnswersLbl')}</span>
          <span className={`${styles.bar} ${styles.green}`} />
        </div>
        <span className={styles.statDivider} />
        <div className={styles.statColumn}>
          <span className={styles.statNumber} data-key="incorrect">
            {incorrect}
          </span>
          <span className={styles.statLabel}>{t('incorrectAnswersLbl')}</span>
          <span className={`${styles.bar} ${styles.red}`} />
        </div>
      </div>
    </section>
  );
}

/** One completed exam: the totals over every mark, then a card per mark. */
export function ExamResultScreen({ result }: { result: ExamResult }) {
  // The date is formatted for the document's locale and isolated in a bdi, and the title takes its
  // direction from its own text, so neither disturbs the layout when its script runs against that
  // of the interface. The marks that key the cards have to be distinct, which is what
  // getUniqueMarksOfQuestion is asked for.
  const t = useTranslate();
  return (
    <Page name="examResult" title={t('examResult')}>
      <div className={styles.scroll}>
        <section className={styles.header}>
          <bdi className={styles.date}>{formatExamDate(result.date, documentLocale())}</bdi>
          <h2 className={styles.examTitle} dir="auto">
            {result.title}
          </h2>
          <span className={styles.obtained} data-key="obtainedMarks">
            {t('obtainedMarks')} : {result.obtainedMarks}/{result.totalMarks}
          </span>
          <div className={styles.totalRow}>
            <span>{t('totalQuestions')}</span>
            <span data-key="totalQuestions">
              [ {result.totalQuestions} {t('quesLbl')}]
            </span>
          </div>
          <div className={styles.answers}>
            <span className={styles.answer}>
              <strong data-key="totalCorrect">{result.totalCorrectAnswers}</strong>
              <span>{t('correctAnswersLbl')}</span>
            </span>
            <span className={styles.answer}>
              <strong data-key="totalIncorrect">{result.totalInCorrectAnswers}</strong>
              <span>{t('incorrectAnswersLbl')}</span>
            </span>
          </div>
        </section>
        {result.getUniqueMarksOfQuestion().map((mark) => (
          <StatCard
            key={mark}
            mark={mark}
            questions={String(result.totalQuestionsByMark(mark))}
            correct={String(result.totalCorrectAnswersByMark(mark))}
            incorrect={String(result.totalInCorrectAnswersByMark(mark))}
          />
        ))}
      </div>
    </Page>
  );
}
