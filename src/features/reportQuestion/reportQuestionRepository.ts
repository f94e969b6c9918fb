import { failureText } from '../../utils/api/featureException.ts';
import { ReportQuestionException } from './reportQuestionException.ts';
import { ReportQuestionRemoteDataSource } from './reportQuestionRemoteDataSource.ts';

let instance: ReportQuestionRepository | undefined;

/** The one report repository; constructing it again answers the same instance with a new data source. */
export class ReportQuestionRepository {
  #remote!: ReportQuestionRemoteDataSource;

  constructor(remote: ReportQuestionRemoteDataSource = new ReportQuestionRemoteDataSource()) {
    const target = instance ?? this;
    target.#remote = remote;
    instance = target;
    // biome-ignore lint/correctness/noConstructorReturn: the repository is shared by design
    return target;
  }

  static resetForTests(): void {
    instance = undefined;
  }

  async reportQuestion(message: string, questionId: string, userId: string): Promise<unknown> {
    try {
      return await this.#remote.reportQuestion(message, questionId, userId);
    } catch (error) {
      throw new ReportQuestionException(failureText(error));
    }
  }
}
