/*
 * Loads a contest's leaderboard together with the player's own entry. The rows travel in the
 * success state, while the own entry is kept beside it in a private field and handed out by
 * `myRank`.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { ContestLeaderboard } from '../models/contest.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class GetContestLeaderboardInitial extends Idle {}
export class GetContestLeaderboardProgress extends Loading {}
export class GetContestLeaderboardSuccess extends Loaded<readonly ContestLeaderboard[]> {}
export class GetContestLeaderboardFailure extends Failed {}

export type GetContestLeaderboardState =
  | GetContestLeaderboardInitial
  | GetContestLeaderboardProgress
  | GetContestLeaderboardSuccess
  | GetContestLeaderboardFailure;

/** One contest's leaderboard (the player's own row is read from `QuizRemoteDataSource` after success). */
export class GetContestLeaderboardCubit extends LoadingCubit<
  readonly ContestLeaderboard[],
  GetContestLeaderboardState
> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: GetContestLeaderboardInitial,
      progress: GetContestLeaderboardProgress,
      success: GetContestLeaderboardSuccess,
      failure: GetContestLeaderboardFailure,
    });
  }

  /**
   * Stays undefined until a load has fetched it. It is not part of the state, so setting it does
   * not notify subscribers.
   */
  #own: { rank: string; profile: string; score: string } | undefined;

  getContestLeaderboard(contestId: string, userId: string): Promise<void> {
    return this.load(async () => {
      // The calls run one after the other, and the rows are returned only once the own entry is
      // stored. If either call rejects, the loader rejects and no rows are delivered.
      const rows = await this.repository.getContestLeaderboard(contestId, userId);
      this.#own = await this.repository.myContestRank();
      return rows;
    });
  }

  /** The player's own entry that came with the list shown. */
  myRank(): { rank: string; profile: string; score: string } | undefined {
    // Gives undefined while loading or after a failure, even when an earlier load left an entry in
    // the field.
    return this.state instanceof GetContestLeaderboardSuccess ? this.#own : undefined;
  }
}
