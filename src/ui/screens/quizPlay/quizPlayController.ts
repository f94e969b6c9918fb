import { coinsAccountIn } from '../../../features/profileManagement/coinsAccount.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import type { ContestDetails } from '../../../features/quiz/models/contestDetails.ts';
import type { Cubit } from '../../../platform/bloc/cubit.ts';
import { box } from '../../../platform/storage/boxes.ts';
import { isolate } from '../../../utils/localization/bidi.ts';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import { PlayUiUtils } from '../../../utils/playUiUtils.tsx';
import { ScreenController } from '../../kit/screenController.ts';
import type { UiContext } from '../../kit/useUiContext.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { contestLeaderboardRoute } from './quizPlayRoutes.tsx';

/** The key under which a contest is marked as played by a player on this device. */
export const contestPlayedKey = (userId: string, contestId: string) =>
  `ContestId:${userId}:${contestId}:isPlayed`;

export interface QuizPlayDeps {
  /** The screen's view, over the holders its page offers. */
  ui: UiContext;
}

/**
 * The quiz's use-cases: the coins it charges (a contest's entry, a lifeline) and the session's
 * answer to a "129" of its holders. The pages the quiz ends on have theirs in
 * `QuizResultController`, in their own chunk.
 */
export class QuizPlayController extends ScreenController {
  constructor({ ui }: QuizPlayDeps) {
    super(ui);
  }

  /** The quiz's holders that meet "129": its questions and its coin charges. */
  quizHolders(): Pick<Cubit<unknown>, 'subscribe'>[] {
    return [this.holders.get(UpdateScoreAndCoinsCubit), this.holders.get(QuestionsCubit)];
  }

  /**
   * A contest opens: once played on this device it leads to its leaderboard a second later (false);
   * otherwise its entry fee is charged and it is marked as played (true).
   */
  enterContest(userId: string, contest: ContestDetails): boolean {
    const contestId = contest.id ?? '';
    const key = contestPlayedKey(userId, contestId);
    const status = box('quizStatus');
    if (status.get(key) === true) {
      PlayUiUtils.setSnackbar(this.t('contestAlreadyPlayed'), this.ui, false);
      const timer = setTimeout(() => {
        void replaceRoute(this.ui.navigator, contestLeaderboardRoute, { contestId });
      }, 1000);
      this.keep(() => clearTimeout(timer));
      return false;
    }
    const fee = parseWholeOrZero(contest.entry);
    void coinsAccountIn(this.holders).spend({
      userId,
      coins: fee,
      title: this.t('contestEntryFee'),
      note: `Contest Id: ${contestId}`,
    });
    void status.put(key, true);
    return true;
  }

  /** A lifeline taken: its coins are charged, and the player is told what it cost. */
  chargeLifeline(userId: string, title: MessageKey, coins: number, note: string): void {
    void coinsAccountIn(this.holders).spend({ userId, coins, title, note });
    PlayUiUtils.setSnackbar(`${this.t(title)}: ${isolate(`-${coins} coins`)}`, this.ui, false);
  }
}
