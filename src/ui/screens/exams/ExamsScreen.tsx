/*
 * Draws a page with two tabs, today's exams and the player's completed results. Each tab body is
 * picked from the state of its own cubit: a failure view, the list on success, and a loading view
 * for every other state. Opening, retrying, entering an exam, opening a result and loading more
 * results all go to the controller, and the outcome comes back through the holder hooks. The
 * screen itself keeps just the number of the selected tab.
 */
import { useEffect, useState } from 'react';
import {
  CompletedExamsFetchFailure,
  CompletedExamsFetchSuccess,
} from '../../../features/exam/cubits/completedExamsCubit.ts';
import { ExamsFetchFailure, ExamsFetchSuccess } from '../../../features/exam/cubits/examsCubit.ts';
import type { Exam } from '../../../features/exam/models/exam.ts';
import type { ExamResult } from '../../../features/exam/models/examResult.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useCompletedExams, useTodaysExams } from '../../holders/examHolders.ts';
import { Page } from '../../kit/Page.tsx';
import { PagedList } from '../../kit/PagedList.tsx';
import { ErrorState, LoadingState, noInternetCode, OfflineState } from '../../kit/StateViews.tsx';
import { TabBar } from '../../kit/TabBar.tsx';
import styles from './ExamsScreen.module.css';
import { formatExamDate } from './examShared.ts';
import { ExamsController } from './examsController.ts';

/** A failure view; the two "nothing there" codes have no retry. */
function Failure({ code, onRetry, noRetryCode }: { code: string; onRetry: () => void; noRetryCode: string }) {
  // Being offline is tested first, so it keeps its retry whatever noRetryCode the tab passes.
  // Below, the retry is dropped only on an exact match: "022" on today's tab gives undefined,
  // while "023" there would still offer a retry.
  if (code === noInternetCode) return <OfflineState onRetry={onRetry} />;
  return (
    <ErrorState
      code={code}
      onRetry={code === noRetryCode ? undefined : onRetry}
      messageColor="var(--primary-text-color)"
    />
  );
}

/** Today's exams and the player's completed results, in two tabs. */
export function ExamsScreen() {
  const t = useTranslate();
  const exams = useCubit(ExamsController);
  const [, examsState] = useTodaysExams();
  const [, completedState] = useCompletedExams();
  const [tab, setTab] = useState(0);

  // The arrow hands the result of openExams back to React, which takes a returned function as the
  // cleanup to run on unmount. Adding braces without a return would drop that cleanup. The effect
  // runs again only when the hook gives another controller.
  useEffect(() => exams.openExams(), [exams]);

  const getExams = () => exams.getExams();
  const getCompletedExams = () => exams.getCompletedExams();
  const showExamKeyBottomSheet = (exam: Exam) => exams.enterExam(exam);
  const openResult = (result: ExamResult) => exams.openResult(result);

  // Called as a plain function during render, and just for its own tab, so it must not use hooks:
  // their order would change when the tab changes.
  const today = () => {
    if (examsState instanceof ExamsFetchFailure) {
      return <Failure code={examsState.errorCode} onRetry={() => getExams()} noRetryCode="022" />;
    }
    // Tested after the failure, so the states left over, including the one before the first fetch,
    // show as loading. Past this line TypeScript knows that exams is there.
    if (!(examsState instanceof ExamsFetchSuccess)) return <LoadingState />;
    // A fetch that succeeds with no exams is not an error: it gets a plain message without a
    // retry, unlike the failure with code "022".
    if (examsState.exams.length === 0) {
      return (
        <p className={styles.centred} data-state="empty">
          {t('allExamsCompleteLbl')}
        </p>
      );
    }
    return (
      <ul className={styles.list}>
        {examsState.exams.map((exam) => {
          developerLog(`Exam Duration: ${exam.duration}`, 'Exams');
          return (
            <li key={exam.id}>
              <button
                type="button"
                className={styles.card}
                data-exam-id={exam.id}
                onClick={() => showExamKeyBottomSheet(exam)}
              >
                <span className={styles.cardText}>
                  <span className={styles.title} dir="auto">
                    {exam.title}
                  </span>
                  <span className={styles.detail}>
                    {formatExamDate(exam.date)}
                    {'  |  '}
                    {exam.duration} {t('minLbl')}
                  </span>
                </span>
                <span className={styles.marks}>
                  {exam.totalMarks} {t('mark')}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  };

  // Follows the same order as today(): failure, loading, then list. The code for the failure view
  // is read from errorMessage here, not from errorCode.
  const completed = () => {
    if (completedState instanceof CompletedExamsFetchFailure) {
      return (
        <Failure code={completedState.errorMessage} onRetry={() => getCompletedExams()} noRetryCode="023" />
      );
    }
    if (!(completedState instanceof CompletedExamsFetchSuccess)) return <LoadingState />;
    // A failed further page arrives as a flag inside the success state, so the results already
    // loaded stay on screen. The key joins id and index, because an id may come twice: id 12 at
    // positions 0 and 5 gives "12-0" and "12-5".
    return (
      <PagedList
        className={styles.list}
        items={completedState.results}
        keyOf={(result, index) => `${result.id}-${index}`}
        hasMore={completedState.hasMore}
        loadMoreFailed={completedState.hasMoreFetchError}
        onLoadMore={() => exams.loadMoreResults()}
        renderItem={(result) => (
          <button
            type="button"
            className={styles.card}
            data-result-id={result.id}
            onClick={() => openResult(result)}
          >
            <span className={styles.cardText}>
              <span className={styles.title} dir="auto">
                {result.title}
              </span>
              <span className={styles.detail}>{formatExamDate(result.date)}</span>
            </span>
            <span className={styles.marks}>
              {result.obtainedMarks}/{result.totalMarks} {t('mark')}
            </span>
          </button>
        )}
      />
    );
  };

  // The panel's id and label use the same "exams" prefix and tab number that TabBar gets, so
  // change them together. Only the selected body is built: 0 is today, anything else is completed.
  return (
    <Page
      name="exams"
      title={t('exam')}
      bottom={
        <TabBar
          idPrefix="exams"
          labels={[t('dailyLbl'), t('completedLbl')]}
          selected={tab}
          onSelect={setTab}
        />
      }
    >
      <div
        className={styles.panel}
        role="tabpanel"
        id={`exams-panel-${tab}`}
        aria-labelledby={`exams-tab-${tab}`}
        data-tab={tab === 0 ? 'today' : 'completed'}
      >
        {tab === 0 ? today() : completed()}
      </div>
    </Page>
  );
}
