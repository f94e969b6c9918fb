/*
 * Posts one question report as a form through the shared `postForm` helper and returns the reply
 * untyped.
 */
import { postForm, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { ReportQuestionException } from './reportQuestionException.ts';

export class ReportQuestionRemoteDataSource {
  /** Reports one question with the player's reason (already trimmed; may be empty). */
  reportQuestion(message: string, questionId: string, userId: string): Promise<unknown> {
    // `withAccessKey` puts `access_key` ahead of these three fields, which keep their order in the
    // request.
    return postForm(ReportQuestionException, {
      url: apiUrls.reportQuestionUrl,
      form: withAccessKey([
        ['question_id', questionId],
        ['message', message],
        ['user_id', userId],
      ]),
      authorised: true,
      cacheMinutes: 0,
    });
  }
}
