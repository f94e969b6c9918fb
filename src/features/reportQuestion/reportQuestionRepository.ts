/*
 * Passes question reports to the remote data source and turns any failure into a
 * `ReportQuestionException`, so callers have one error type to handle.
 */
import { failureText } from '../../utils/api/featureException.ts';
import { ReportQuestionException } from './reportQuestionException.ts';
import { ReportQuestionRemoteDataSource } from './reportQuestionRemoteDataSource.ts';

/** The question reports a player sends from the review screen. */
export class ReportQuestionRepository {
  readonly #remote: ReportQuestionRemoteDataSource;

  constructor(remote: ReportQuestionRemoteDataSource = new ReportQuestionRemoteDataSource()) {
    this.#remote = remote;
  }

  async reportQuestion(message: string, questionId: string, userId: string): Promise<unknown> {
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past the catch.
      return await this.#remote.reportQuestion(message, questionId, userId);
    } catch (error) {
      throw new ReportQuestionException(failureText(error));
    }
  }
}
