import { ApiCacheHelper } from '../../utils/api/apiCacheHelper.ts';
import type { ApiReply } from '../../utils/api/customHttp.ts';
import type { FormBody } from '../../utils/api/formBody.ts';
import { postForm, postForReply, requireList, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { ExamException } from './examException.ts';

/** Today's exams ("1") or the player's completed results ("2"). */
export type ExamListType = '1' | '2';

/** What "set_exam_module_result" takes for a finished exam. */
export interface ExamSubmission {
  capturedQuestionIds: readonly string[];
  examModuleId: string;
  obtainedMarks: string;
  rulesViolated: boolean;
  statistics: readonly { mark: string; correct_answer: string; incorrect: string }[];
  totalDuration: string;
  userId: string;
}

/**
 * Posts and reads the reply's "error"; a refusal whose "message" reads `code` (as text or as a
 * number) becomes `mapped`, any other refusal needs a text "message", which is its code.
 */
async function postChecked(
  url: string,
  form: FormBody,
  cacheMinutes: number,
  translate: Readonly<Record<string, string>> = {},
): Promise<ApiReply> {
  const reply = await postForReply(ExamException, {
    url,
    form,
    authorised: true,
    cacheMinutes,
    checkError: false,
  });
  if (typeof reply.error !== 'boolean') throw new ExamException('122');
  if (!reply.error) return reply;
  const message: unknown = reply.message;
  const text = typeof message === 'string' || typeof message === 'number' ? String(message) : undefined;
  if (text !== undefined && Object.hasOwn(translate, text)) throw new ExamException(translate[text]);
  if (typeof message !== 'string') throw new ExamException('122');
  throw new ExamException(message);
}

/** The three exam methods of the backend; keeps nothing between calls. */
export class ExamRemoteDataSource {
  /** The whole reply (its "data" and, for results, "total"); answered from the cache for ten minutes. */
  async getExams(
    languageId: string,
    limit: string,
    offset: string,
    type: ExamListType,
    userId: string,
    /** Ask the backend even when a cached reply is fresh (the list after an exam was taken). */
    fresh = false,
  ): Promise<Record<string, unknown>> {
    const fields: [string, string][] = [['user_id', userId]];
    if (languageId !== '') fields.push(['language_id', languageId]);
    fields.push(['type', type]);
    if (limit !== '') fields.push(['limit', limit]);
    if (offset !== '') fields.push(['offset', offset]);
    const form = withAccessKey(fields);
    if (fresh) new ApiCacheHelper().clearCacheForApiCall(apiUrls.getExamModuleUrl, form);
    // "No data" has a code of its own for each list: no exam today, no completed exam.
    return postChecked(apiUrls.getExamModuleUrl, form, 10, {
      '102': type === '1' ? '022' : '023',
    });
  }

  getQuestionForExam(examModuleId: string): Promise<unknown[]> {
    return postForm(ExamException, {
      url: apiUrls.getExamModuleQuestionsUrl,
      form: withAccessKey([['exam_module_id', examModuleId]]),
      authorised: true,
      cacheMinutes: 0,
      read: requireList,
    });
  }

  /** Marks the exam as being taken; "021" when the backend says the player is already in it. */
  async updateExamStatusToInExam(examModuleId: string, userId: string): Promise<unknown> {
    const form = withAccessKey([
      ['exam_module_id', examModuleId],
      ['user_id', userId],
    ]);
    return (await postChecked(apiUrls.setExamModuleResultUrl, form, 0, { '103': '021' })).data;
  }

  /** Resolves with the reply's "message" once the backend has accepted the result. */
  async submitExamResult(submission: ExamSubmission): Promise<unknown> {
    const reply = await postForReply(ExamException, {
      url: apiUrls.setExamModuleResultUrl,
      form: withAccessKey([
        ['exam_module_id', submission.examModuleId],
        ['user_id', submission.userId],
        ['statistics', JSON.stringify(submission.statistics)],
        ['total_duration', submission.totalDuration],
        ['obtained_marks', submission.obtainedMarks],
        ['rules_violated', submission.rulesViolated ? '1' : '0'],
        ['captured_question_ids', JSON.stringify(submission.capturedQuestionIds)],
      ]),
      authorised: true,
      cacheMinutes: 0,
    });
    return reply.message;
  }
}
