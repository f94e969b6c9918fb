import { createElement } from 'react';
import { SessionCubit } from '../../../features/auth/cubits/sessionCubit.ts';
import { CompletedExamsCubit } from '../../../features/exam/cubits/completedExamsCubit.ts';
import { ExamsCubit } from '../../../features/exam/cubits/examsCubit.ts';
import type { Exam } from '../../../features/exam/models/exam.ts';
import type { ExamResult } from '../../../features/exam/models/examResult.ts';
import { LeaderBoardAllTimeCubit } from '../../../features/leaderBoard/cubit/leaderBoardAllTimeCubit.ts';
import { LeaderBoardDailyCubit } from '../../../features/leaderBoard/cubit/leaderBoardDailyCubit.ts';
import { LeaderBoardMonthlyCubit } from '../../../features/leaderBoard/cubit/leaderBoardMonthlyCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { StatisticCubit } from '../../../features/statistic/cubits/statisticCubit.ts';
import { Controller } from '../../../platform/bloc/controller.ts';
import { showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import type { UiContext } from '../../kit/useUiContext.ts';
import { openRoute } from '../../routing/appRoute.tsx';
import { ExamKeyBottomSheetContainer } from './ExamKeyBottomSheetContainer.tsx';
import { ExamResultScreen } from './ExamResultScreen.tsx';
import { examRoute } from './examsRoutes.tsx';
import '../../holders/statisticHolders.ts';

export interface ExamsDeps {
  /** The page's view, over the page's own holders. */
  ui: UiContext;
  /** Reports the analytics current screen of a page the exams open themselves. */
  reportScreen?: (name: string) => void;
}

/**
 * The exams group's use-cases: today's exams and the completed ones, entering an exam by its key,
 * the leaderboards and the statistics: what each screen asks for when it opens (after the first
 * frame), and the session's answer to their "129".
 */
export class ExamsController extends Controller {
  readonly #deps: ExamsDeps;
  /** Fixed when the controller is made: the player and question language of this visit. */
  readonly userId: string;
  readonly #languageId: string;

  constructor(deps: ExamsDeps) {
    super();
    this.#deps = deps;
    this.userId = deps.ui.holders.get(UserDetailsCubit).userId();
    this.#languageId = UiUtils.getCurrentQuestionLanguageId(deps.ui);
  }

  get #holders() {
    return this.#deps.ui.holders;
  }

  get #session(): SessionCubit {
    return this.#holders.get(SessionCubit);
  }

  // ---- exams -------------------------------------------------------------------------------

  /** Both lists are asked for after the first frame. */
  openExams(): () => void {
    const first = setTimeout(() => this.getExams(), 0);
    const second = setTimeout(() => this.getCompletedExams(), 0);
    return this.keepAll(
      () => {
        clearTimeout(first);
        clearTimeout(second);
      },
      this.#session.watch(this.#holders.get(ExamsCubit)),
      this.#session.watch(this.#holders.get(CompletedExamsCubit)),
    );
  }

  getExams(fresh = false): void {
    void this.#holders.get(ExamsCubit).getExams(this.#languageId, this.userId, fresh);
  }

  getCompletedExams(fresh = false): void {
    void this.#holders.get(CompletedExamsCubit).getCompletedExams(this.#languageId, this.userId, fresh);
  }

  loadMoreResults(): Promise<void> {
    return this.#holders.get(CompletedExamsCubit).getMoreResult(this.#languageId, this.userId);
  }

  /** The key sheet for `exam`; a right key leaves it for the exam. */
  enterExam(exam: Exam): void {
    void showModalBottomSheet(this.#deps.ui.navigator, {
      barrierDismissible: false,
      label: this.#deps.ui.localization.getTranslatedValues('enterExamLbl'),
      render: () =>
        createElement(ExamKeyBottomSheetContainer, {
          exam,
          navigateToExamScreen: () => this.#navigateToExamScreen(),
        }),
    });
  }

  #navigateToExamScreen(): void {
    const navigator = this.#deps.ui.navigator;
    navigator.pop();
    void openRoute(navigator, examRoute).then(() => {
      setTimeout(() => {
        if (this.#holders.get(ExamsCubit).isClosed) return;
        developerLog('Fetch exam details again', 'Exams');
        // A reply cached before the exam would still offer it as open.
        this.getExams(true);
        this.getCompletedExams(true);
      }, 100);
    });
  }

  openResult(result: ExamResult): void {
    this.#deps.reportScreen?.('/exams/examResult');
    void this.#deps.ui.navigator.push({
      kind: 'page',
      render: () => createElement(ExamResultScreen, { result }),
    });
  }

  // ---- leaderboards ------------------------------------------------------------------------

  /** The all-time and monthly boards after the first frame, the daily one a moment later. */
  openLeaderBoards(): () => void {
    const allTime = this.#holders.get(LeaderBoardAllTimeCubit);
    const monthly = this.#holders.get(LeaderBoardMonthlyCubit);
    const daily = this.#holders.get(LeaderBoardDailyCubit);
    let later: ReturnType<typeof setTimeout> | undefined;
    const first = setTimeout(() => {
      void allTime.fetchLeaderBoard(this.userId);
      void monthly.fetchLeaderBoard(this.userId);
      later = setTimeout(() => void daily.fetchLeaderBoard(this.userId), 100);
    }, 0);
    return this.keepAll(
      () => {
        clearTimeout(first);
        if (later !== undefined) clearTimeout(later);
      },
      this.#session.watch(allTime),
      this.#session.watch(monthly),
      this.#session.watch(daily),
    );
  }

  // ---- statistics --------------------------------------------------------------------------

  /** The statistics with the battles', after the first frame. */
  openStatistics(): () => void {
    const timer = setTimeout(() => this.loadStatistics(), 0);
    return this.keepAll(() => clearTimeout(timer), this.#session.watch(this.#holders.get(StatisticCubit)));
  }

  loadStatistics(): void {
    void this.#holders
      .get(StatisticCubit)
      .getStatisticWithBattle(this.#holders.get(UserDetailsCubit).userId());
  }
}
