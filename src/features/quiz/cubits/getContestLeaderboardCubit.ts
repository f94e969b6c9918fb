import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { ContestLeaderboard } from '../models/contest.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class GetContestLeaderboardInitial {
  readonly kind = 'initial';
}

export class GetContestLeaderboardProgress {
  readonly kind = 'inProgress';
}

export class GetContestLeaderboardSuccess {
  readonly kind = 'success';
  constructor(readonly leaderboard: readonly ContestLeaderboard[]) {}
}

export class GetContestLeaderboardFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type GetContestLeaderboardState =
  | GetContestLeaderboardInitial
  | GetContestLeaderboardProgress
  | GetContestLeaderboardSuccess
  | GetContestLeaderboardFailure;

/** One contest's leaderboard (the player's own row is read from `QuizRemoteDataSource` after success). */
export class GetContestLeaderboardCubit extends Cubit<GetContestLeaderboardState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new GetContestLeaderboardInitial());
    this.#repository = repository;
  }

  getContestLeaderboard(contestId: string, userId: string): Promise<void> {
    return this.#loads.run(
      () => this.emit(new GetContestLeaderboardProgress()),
      () => this.#repository.getContestLeaderboard(contestId, userId),
      (leaderboard) => this.emit(new GetContestLeaderboardSuccess(leaderboard)),
      (error) => this.emit(new GetContestLeaderboardFailure(failureText(error))),
    );
  }

  /** The player's own entry that came with the list shown. */
  myRank(): { rank: string; profile: string; score: string } | undefined {
    return this.state instanceof GetContestLeaderboardSuccess ? this.#repository.myContestRank() : undefined;
  }
}
