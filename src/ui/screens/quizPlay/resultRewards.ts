import type { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import type { CoinsAccount } from '../../../features/profileManagement/coinsAccount.ts';
import type { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { SetCategoryPlayed } from '../../../features/quiz/cubits/setCategoryPlayedCubit.ts';
import {
  type SetContestLeaderboardCubit,
  SetContestLeaderboardSuccess,
} from '../../../features/quiz/cubits/setContestLeaderboardCubit.ts';
import { type UpdateLevelCubit, UpdateLevelSuccess } from '../../../features/quiz/cubits/updateLevelCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { UpdateStatisticCubit } from '../../../features/statistic/cubits/updateStatisticCubit.ts';
import {
  attemptedQuestion,
  type BattleOutcome,
  battleCoinNote,
  coinNote,
  coinTitles,
  earnedBadges,
  getCategoryIdOfQuestion,
  ownAndOpponent,
  paysOnWin,
  playedLevel,
  type ResultArguments,
} from './resultOutcome.ts';

/** The holders the result pays and records through. */
export interface ResultHolders {
  userDetails: UserDetailsCubit;
  /** Where the rewards are paid: posted and shown alike. */
  coins: CoinsAccount;
  updateLevel: UpdateLevelCubit;
  setContestLeaderboard: SetContestLeaderboardCubit;
  setCategoryPlayed: SetCategoryPlayed;
  updateStatistic: UpdateStatisticCubit;
  badges: BadgesCubit;
  /** Reloads what the player goes back to (levels or subcategories of the quiz zone). */
  refreshQuizZone: () => void;
  /** Reloads the contest lists once the contest result is stored. */
  refreshContests?: () => void;
  reportError: (error: unknown) => void;
  /** Whether this battle room's reward may still be paid on this device (once per room). */
  claimBattlePrize: (roomId: string) => Promise<boolean>;
}

export interface ResultOutcome {
  isWinner: boolean;
  earnedCoins: number;
  correct: number;
  /** A one-to-one battle's outcome by points. */
  battle?: BattleOutcome;
}

/** Modes whose result reloads the profile from the backend. */
const reloadsProfile = new Set<string>([
  QuizTypes.quizZone,
  QuizTypes.funAndLearn,
  QuizTypes.guessTheWord,
  QuizTypes.audioQuestions,
  QuizTypes.mathMania,
]);

export function fetchUpdateUserDetails(args: ResultArguments, userDetails: UserDetailsCubit): void {
  if (reloadsProfile.has(args.quizType)) void userDetails.fetchUserDetails();
}

/**
 * Runs the result's posts in their order, each one turn of the event loop after the one before:
 * the contest entry, then badges, rewards and statistics. Returns a function that stops what has
 * not started yet (posts already sent are not cancelled) and drops the level listener.
 */
export function startResultRewards(
  args: ResultArguments,
  outcome: ResultOutcome,
  userId: string,
  holders: ResultHolders,
): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  const offs: (() => void)[] = [];
  const later = (step: () => void) => timers.push(setTimeout(step, 0));
  const isGuest = args.quizType === QuizTypes.guestQuiz;

  const pay = () => {
    let coins = outcome.earnedCoins;
    let score = args.myPoints;
    if (args.isPremiumCategory) {
      coins *= 2;
      score *= 2;
    }
    let title = '';
    let note = '';
    try {
      title = coinTitles[args.quizType] ?? '';
      note = coinNote(args, outcome.correct);
    } catch (error) {
      title = '';
      note = '';
      holders.reportError(error);
    }
    void holders.coins.earnWithScore({ userId, score, coins, title, note });
  };

  const markPlayed = (typeId: string) => {
    const first: { category?: string; subcategory?: string } | undefined =
      args.quizType === QuizTypes.guessTheWord ? args.guessTheWordQuestions[0] : args.questions[0];
    if (!first) return;
    const sub = first.subcategory === '0' ? '' : (first.subcategory ?? '');
    void holders.setCategoryPlayed.setCategoryPlayed(
      first.category ?? '',
      args.quizType,
      sub,
      typeId,
      userId,
    );
  };

  const battleReward = () => {
    const room = args.battleRoom;
    const battle = outcome.battle;
    if (args.playWithBot || !room || !battle) return;
    const { own, opponent } = ownAndOpponent(room, userId);
    // A room the player is not in, or one the opponent has left (whose prize the battle itself
    // paid), earns nothing here.
    if (own.uid !== userId || userId === '' || opponent.isEmpty) return;
    void holders.claimBattlePrize(room.roomId).then((mayPay) => {
      if (!mayPay) return;
      if (!battle.isWinner) {
        void holders.coins.addScore(own.points, userId);
        return;
      }
      void holders.coins.earnWithScore({
        userId,
        score: own.points,
        coins: battle.coins,
        title: 'wonBattle',
        note: battleCoinNote(room),
      });
      holders.updateStatistic.updateBattleStatistic(own.uid, opponent.uid, battle.winnerId);
    }, holders.reportError);
  };

  if (args.quizType === QuizTypes.battle && outcome.battle) {
    // A draw is settled at once; a decided battle pays after badges and statistics.
    if (outcome.battle.winnerId === '') later(battleReward);
    else later(() => later(battleReward));
  }

  if (args.quizType === QuizTypes.contest) {
    later(() => {
      offs.push(
        holders.setContestLeaderboard.subscribe((state) => {
          if (state instanceof SetContestLeaderboardSuccess) holders.refreshContests?.();
        }),
      );
      void holders.setContestLeaderboard.setContestLeaderboard(
        args.contestId ?? '',
        outcome.correct,
        attemptedQuestion(args),
        args.myPoints,
        Math.trunc(args.timeTakenToCompleteQuiz),
        userId,
      );
    });
  }

  later(() => {
    for (const type of earnedBadges(
      args,
      outcome.correct,
      (badge) => holders.badges.isBadgeLocked(badge),
      (badge) => holders.badges.getBadgeCounterByType(badge),
      userId,
    )) {
      holders.badges.setBadge(type, userId);
    }
  });

  later(() => {
    if (outcome.isWinner && paysOnWin(args)) {
      switch (args.quizType) {
        case QuizTypes.quizZone: {
          // Coins and score only once the backend has opened the next level.
          const level = playedLevel(args) ?? 0;
          offs.push(
            holders.updateLevel.subscribe((state) => {
              if (state instanceof UpdateLevelSuccess) pay();
            }),
          );
          void holders.updateLevel.updateLevel(
            userId,
            args.categoryId,
            args.subcategoryId,
            String(level + 1),
          );
          break;
        }
        case QuizTypes.funAndLearn:
          pay();
          markPlayed(args.comprehension.id ?? '');
          break;
        case QuizTypes.guessTheWord:
        case QuizTypes.audioQuestions:
        case QuizTypes.mathMania:
          pay();
          markPlayed('');
          break;
        case QuizTypes.contest:
          pay();
          break;
      }
    }
    if (args.quizType === QuizTypes.quizZone) holders.refreshQuizZone();
    fetchUpdateUserDetails(args, holders.userDetails);
  });

  later(() => {
    if (isGuest || args.quizType === QuizTypes.selfChallenge || args.quizType === QuizTypes.exam) return;
    void holders.updateStatistic.updateStatistic(
      attemptedQuestion(args),
      getCategoryIdOfQuestion(args),
      outcome.correct,
      userId,
      args.quizType === QuizTypes.battle || outcome.correct === 0 ? 0 : percentageOf(args, outcome.correct),
    );
  });

  return () => {
    for (const timer of timers) clearTimeout(timer);
    for (const off of offs) off();
  };
}

function percentageOf(args: ResultArguments, correct: number): number {
  const total =
    args.quizType === QuizTypes.guessTheWord ? args.guessTheWordQuestions.length : args.questions.length;
  return total === 0 ? 0 : (correct * 100) / total;
}
