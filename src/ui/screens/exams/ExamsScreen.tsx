import { useEffect, useState } from 'react';
import {
  CompletedExamsFetchFailure,
  CompletedExamsFetchSuccess,
} from '../../../features/exam/cubits/completedExamsCubit.ts';
import { ExamsFetchFailure, ExamsFetchSuccess } from '../../../features/exam/cubits/examsCubit.ts';
import type { Exam } from '../../../features/exam/models/exam.ts';
import type { ExamResult } from '../../../features/exam/models/examResult.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit, useHolderScope } from '../../../platform/bloc/hooks.ts';
import { showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { documentLocale } from '../../../utils/localization/bidi.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { useCompletedExams, useTodaysExams } from '../../holders/examHolders.ts';
import { Page } from '../../kit/Page.tsx';
import { PagedList } from '../../kit/PagedList.tsx';
import { ErrorState, LoadingState, noInternetCode, OfflineState } from '../../kit/StateViews.tsx';
import { openRoute } from '../../routing/appRoute.tsx';
import { ExamKeyBottomSheetContainer } from './ExamKeyBottomSheetContainer.tsx';
import { ExamResultScreen } from './ExamResultScreen.tsx';
import styles from './ExamsScreen.module.css';
import { formatExamDate, useSignOutOnAlreadyLoggedIn } from './examShared.ts';
import { examRoute } from './examsRoutes.tsx';
import { TabBar } from './TabBar.tsx';

/** A failure view; the two "nothing there" codes have no retry. */
function Failure({ code, onRetry, noRetryCode }: { code: string; onRetry: () => void; noRetryCode: string }) {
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
export function ExamsScreen({ reportScreen }: { reportScreen: (name: string) => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const holders = useHolderScope();
  const userDetails = useCubit(UserDetailsCubit);
  const [examsCubit, examsState] = useTodaysExams();
  const [completedCubit, completedState] = useCompletedExams();
  const [tab, setTab] = useState(0);
  // Fixed when the screen is created.
  const [{ userId, languageId }] = useState(() => ({
    userId: userDetails.userId(),
    languageId: UiUtils.getCurrentQuestionLanguageId({ holders }),
  }));

  const getExams = (fresh = false) => void examsCubit.getExams(languageId, userId, fresh);
  const getCompletedExams = (fresh = false) =>
    void completedCubit.getCompletedExams(languageId, userId, fresh);

  // biome-ignore lint/correctness/useExhaustiveDependencies: both lists are asked for once, when the screen opens
  useEffect(() => {
    const first = setTimeout(() => getExams(), 0);
    const second = setTimeout(() => getCompletedExams(), 0);
    return () => {
      clearTimeout(first);
      clearTimeout(second);
    };
  }, []);

  useSignOutOnAlreadyLoggedIn(examsState instanceof ExamsFetchFailure ? examsState.errorCode : undefined);
  useSignOutOnAlreadyLoggedIn(
    completedState instanceof CompletedExamsFetchFailure ? completedState.errorMessage : undefined,
  );

  const navigateToExamScreen = () => {
    navigator.pop();
    void openRoute(navigator, examRoute).then(() => {
      setTimeout(() => {
        if (examsCubit.isClosed) return;
        developerLog('Fetch exam details again', 'Exams');
        // A reply cached before the exam would still offer it as open.
        getExams(true);
        getCompletedExams(true);
      }, 100);
    });
  };

  const showExamKeyBottomSheet = (exam: Exam) => {
    void showModalBottomSheet(navigator, {
      barrierDismissible: false,
      label: t('enterExamLbl'),
      render: () => <ExamKeyBottomSheetContainer exam={exam} navigateToExamScreen={navigateToExamScreen} />,
    });
  };

  const openResult = (result: ExamResult) => {
    reportScreen('/exams/examResult');
    void navigator.push({ kind: 'page', render: () => <ExamResultScreen result={result} /> });
  };

  const today = () => {
    if (examsState instanceof ExamsFetchFailure) {
      return <Failure code={examsState.errorCode} onRetry={() => getExams()} noRetryCode="022" />;
    }
    if (!(examsState instanceof ExamsFetchSuccess)) return <LoadingState />;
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
                    <bdi>{formatExamDate(exam.date, documentLocale())}</bdi>
                    {'  |  '}
                    <bdi>
                      {exam.duration} {t('minLbl')}
                    </bdi>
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

  const completed = () => {
    if (completedState instanceof CompletedExamsFetchFailure) {
      return (
        <Failure code={completedState.errorMessage} onRetry={() => getCompletedExams()} noRetryCode="023" />
      );
    }
    if (!(completedState instanceof CompletedExamsFetchSuccess)) return <LoadingState />;
    return (
      <PagedList
        className={styles.list}
        items={completedState.results}
        keyOf={(result, index) => `${result.id}-${index}`}
        hasMore={completedState.hasMore}
        loadMoreFailed={completedState.hasMoreFetchError}
        onLoadMore={() => completedCubit.getMoreResult(languageId, userId)}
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
              <bdi className={styles.detail}>{formatExamDate(result.date, documentLocale())}</bdi>
            </span>
            <span className={styles.marks}>
              {result.obtainedMarks}/{result.totalMarks} {t('mark')}
            </span>
          </button>
        )}
      />
    );
  };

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
