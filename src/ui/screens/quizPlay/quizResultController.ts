import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import { claimRoomPrize } from '../../../features/battleRoom/roomPrizeGuard.ts';
import { coinsAccountIn } from '../../../features/profileManagement/coinsAccount.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { ComprehensionCubit } from '../../../features/quiz/cubits/comprehensionCubit.ts';
import { GetContestLeaderboardCubit } from '../../../features/quiz/cubits/getContestLeaderboardCubit.ts';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { SetCategoryPlayed } from '../../../features/quiz/cubits/setCategoryPlayedCubit.ts';
import { SetContestLeaderboardCubit } from '../../../features/quiz/cubits/setContestLeaderboardCubit.ts';
import { SubCategoryCubit } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import { UnlockedLevelCubit } from '../../../features/quiz/cubits/unlockedLevelCubit.ts';
import { UpdateLevelCubit } from '../../../features/quiz/cubits/updateLevelCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { UpdateStatisticCubit } from '../../../features/statistic/cubits/updateStatisticCubit.ts';
import { reviewAnswersDeductCoins } from '../../../features/systemConfig/appCoinAmounts.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import type { Cubit } from '../../../platform/bloc/cubit.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/badgeHolders.ts';
import '../../holders/quizHolders.ts';
import { ScreenController } from '../../kit/screenController.ts';
import type { UiContext } from '../../kit/useUiContext.ts';
import { openRouteAndRemoveUntil } from '../../routing/appRoute.tsx';
import { showErrorMessageDialog } from '../../widgets/ErrorMessageDialog.tsx';
import { homeRoute } from '../home/homeRoutes.tsx';
import type { ResultArguments } from './resultOutcome.ts';
import { fetchUpdateUserDetails, type ResultOutcome, startResultRewards } from './resultRewards.ts';

/** Where the one-to-one battle rooms whose reward this device has paid are kept. */
const battleCreditedRoomsKey = 'battleCreditedRooms';

/**
 * The use-cases of the pages a quiz ends on (the result, the answer review, the contest
 * leaderboard): the result's rewards, the review's charge, where the player goes next, and the
 * session's answer to a "129" of their holders.
 */
export class QuizResultController extends ScreenController {
  constructor({ ui }: { ui: UiContext }) {
    super(ui);
  }

  /** Asks for a contest's leaderboard, with the player's own rank. */
  loadContestLeaderboard(contestId: string): void {
    void this.holders
      .get(GetContestLeaderboardCubit)
      .getContestLeaderboard(contestId, this.holders.get(UserDetailsCubit).userId());
  }

  /** The result's holders that meet "129": its coins, its statistics and the contest's leaderboard. */
  resultHolders(): Pick<Cubit<unknown>, 'subscribe'>[] {
    return [
      this.holders.get(UpdateScoreAndCoinsCubit),
      this.holders.get(UpdateStatisticCubit),
      this.holders.get(SetContestLeaderboardCubit),
    ];
  }

  /**
   * The answer review is paid for once: false (and the "not enough coins" dialog) when the balance
   * does not cover it, else the coins are charged and true.
   */
  payForReview(userId: string, args: ResultArguments): boolean {
    const cost = reviewAnswersDeductCoins;
    if (parseWholeOrZero(this.holders.get(UserDetailsCubit).getCoins()) < cost) {
      void showErrorMessageDialog(this.ui, this.t('notEnoughCoins'));
      return false;
    }
    let note = `Type: ${args.quizType}, Cat: ${args.categoryName ?? ''}, SubCat: ${args.subcategoryName ?? ''}`;
    const first = args.questions[0];
    if (first) note += `Level: ${first.level ?? ''}`;
    void coinsAccountIn(this.holders).spend({ userId, coins: cost, title: 'reviewAnswerLbl', note });
    return true;
  }

  /**
   * The result opened: on the next turn its interstitial is asked for and the time taken reported,
   * ahead of the rewards, records and badges of the play, which are posted in their order (see
   * `startResultRewards`). Returns what stops the ones not started.
   */
  startResult(args: ResultArguments, outcome: ResultOutcome, userId: string): () => void {
    const holders = this.holders;
    const analytics = new FirebaseService();
    const ad = setTimeout(() => void holders.get(InterstitialAdCubit).showAd(`/result/${args.quizType}`), 0);
    const event = setTimeout(() => {
      void analytics
        .sendAnalyticsEvent('time_taken_to_complete_quiz', {
          quizType: args.quizType,
          timeTakenToCompleteQuiz: args.timeTakenToCompleteQuiz,
        })
        .catch(() => {});
    }, 0);
    const stop = startResultRewards(args, outcome, userId, {
      userDetails: holders.get(UserDetailsCubit),
      coins: coinsAccountIn(holders),
      updateLevel: holders.get(UpdateLevelCubit),
      setContestLeaderboard: holders.get(SetContestLeaderboardCubit),
      setCategoryPlayed: holders.get(SetCategoryPlayed),
      updateStatistic: holders.get(UpdateStatisticCubit),
      badges: holders.get(BadgesCubit),
      refreshQuizZone: () => this.#refreshQuizZone(args, userId),
      reportError: (error) => void FirebaseService.sendErrorTraceToCrashlytics(error, undefined),
      claimBattlePrize: (roomId) => claimRoomPrize(battleCreditedRoomsKey, roomId),
    });
    return this.keepAll(() => {
      clearTimeout(ad);
      clearTimeout(event);
    }, stop);
  }

  /** Reloads what the player goes back to from a quiz-zone result: the levels, or the subcategories. */
  #refreshQuizZone(args: ResultArguments, userId: string): void {
    const holders = this.holders;
    if (args.subcategoryId === '') {
      void holders.get(UnlockedLevelCubit).fetchUnlockLevel(userId, args.categoryId, '0');
    } else {
      void holders
        .get(SubCategoryCubit)
        .fetchSubCategory(args.categoryId, userId, holders.get(SystemConfigCubit).getCacheInMinute());
    }
  }

  /** Back from the result: the list the player goes back to is refreshed, then the profile. */
  leaveResult(args: ResultArguments, isWinner: boolean, userId: string): void {
    const holders = this.holders;
    const cacheInMinutes = holders.get(SystemConfigCubit).getCacheInMinute();
    const first: { category?: string; subcategory?: string } | undefined =
      args.quizType === QuizTypes.guessTheWord ? args.guessTheWordQuestions[0] : args.questions[0];
    const language = UiUtils.getCurrentQuestionLanguageId(this.ui);
    const firstWin = isWinner && !args.isPlayed;
    const categoryOrSubcategory = (type: string) => {
      if (!first) return;
      if ((first.subcategory ?? '0') === '0') {
        void holders.get(QuizCategoryCubit).getQuizCategoryWithUserId(language, type, userId);
      } else {
        void holders.get(SubCategoryCubit).fetchSubCategory(first.category ?? '', userId, cacheInMinutes);
      }
    };
    switch (args.quizType) {
      case QuizTypes.funAndLearn:
        if (isWinner && !args.comprehension.isPlayed && first) {
          const bySubcategory = (first.subcategory ?? '0') !== '0';
          void holders
            .get(ComprehensionCubit)
            .getComprehension(
              language,
              bySubcategory ? 'subcategory' : 'category',
              (bySubcategory ? first.subcategory : first.category) ?? '',
              userId,
            );
        }
        break;
      case QuizTypes.audioQuestions:
        if (firstWin) categoryOrSubcategory('4');
        break;
      case QuizTypes.guessTheWord:
        if (firstWin) categoryOrSubcategory('3');
        break;
      case QuizTypes.mathMania:
        if (firstWin) categoryOrSubcategory('5');
        break;
      case QuizTypes.quizZone:
        this.#refreshQuizZone(args, userId);
        break;
    }
    fetchUpdateUserDetails(args, holders.get(UserDetailsCubit));
  }

  /** Home, as the only page, with the profile reloaded where the mode changes it. */
  goHome(args: ResultArguments): void {
    fetchUpdateUserDetails(args, this.holders.get(UserDetailsCubit));
    void openRouteAndRemoveUntil(this.ui.navigator, homeRoute, () => false, false);
  }
}
