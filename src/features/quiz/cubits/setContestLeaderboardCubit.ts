/*
 * Sends one contest result to the repository and exposes the course of that write as state. The
 * arguments go on unchanged and in the same order, inside a closure given to `load`. Success is
 * void, so no standings come back through this cubit.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class SetContestLeaderboardInitial extends Idle {}
export class SetContestLeaderboardProgress extends Loading {}
export class SetContestLeaderboardSuccess extends Loaded<void> {}
export class SetContestLeaderboardFailure extends Failed {}

export type SetContestLeaderboardState =
  | SetContestLeaderboardInitial
  | SetContestLeaderboardProgress
  | SetContestLeaderboardSuccess
  | SetContestLeaderboardFailure;

/** The result screen's write of a contest result; completes once the backend answered. */
export class SetContestLeaderboardCubit extends LoadingCubit<void, SetContestLeaderboardState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: SetContestLeaderboardInitial,
      progress: SetContestLeaderboardProgress,
      success: SetContestLeaderboardSuccess,
      failure: SetContestLeaderboardFailure,
    });
  }

  /**
   * `timeTaken` has to be passed even when unknown, as an explicit undefined, because `userId`
   * follows it. The three numbers before it can be swapped without a compile error.
   */
  setContestLeaderboard(
    contestId: string,
    correctAnswers: number,
    questionsAttended: number,
    score: number,
    timeTaken: number | undefined,
    userId: string,
  ): Promise<void> {
    return this.load(() =>
      this.repository.setContestLeaderboard(
        contestId,
        correctAnswers,
        questionsAttended,
        score,
        timeTaken,
        userId,
      ),
    );
  }
}
