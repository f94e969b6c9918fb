import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class SetContestLeaderboardInitial {
  readonly kind = 'initial';
}

export class SetContestLeaderboardProgress {
  readonly kind = 'inProgress';
}

export class SetContestLeaderboardSuccess {
  readonly kind = 'success';
}

export class SetContestLeaderboardFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type SetContestLeaderboardState =
  | SetContestLeaderboardInitial
  | SetContestLeaderboardProgress
  | SetContestLeaderboardSuccess
  | SetContestLeaderboardFailure;

/** The result screen's write of a contest result; completes once the backend answered. */
export class SetContestLeaderboardCubit extends Cubit<SetContestLeaderboardState> {
  readonly #repository: QuizRepository;

  constructor(repository: QuizRepository) {
    super(new SetContestLeaderboardInitial());
    this.#repository = repository;
  }

  async setContestLeaderboard(
    contestId: string,
    correctAnswers: number,
    questionsAttended: number,
    score: number,
    timeTaken: number | undefined,
    userId: string,
  ): Promise<void> {
    this.emit(new SetContestLeaderboardProgress());
    try {
      await this.#repository.setContestLeaderboard(
        contestId,
        correctAnswers,
        questionsAttended,
        score,
        timeTaken,
        userId,
      );
      this.emit(new SetContestLeaderboardSuccess());
    } catch (error) {
      this.emit(new SetContestLeaderboardFailure(failureText(error)));
    }
  }
}
