import { AnswerEncryption } from '../../utils/answerEncryption.ts';
import { failureText } from '../../utils/api/featureException.ts';
import { developerLog } from '../../utils/developerLog.ts';
import { isJsonObject } from '../../utils/jsonObject.ts';
import { Question } from '../quiz/models/question.ts';
import { ordinaryRandom, type RandomSource } from '../quiz/randomSource.ts';
import { ExamException } from './examException.ts';
import type { ExamLocalDataSource } from './examLocalDataSource.ts';
import type { ExamRemoteDataSource, ExamSubmission } from './examRemoteDataSource.ts';
import { Exam } from './models/exam.ts';
import { ExamResult } from './models/examResult.ts';

/** Any failure as the feature's exception; a coded one keeps its code. */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof ExamException) throw error;
    throw new ExamException(failureText(error));
  }
}

function dataList(reply: Record<string, unknown>): unknown[] {
  if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
  return reply.data;
}

export interface CompletedExams {
  /** The reply's "total" as sent. */
  total: string;
  results: ExamResult[];
}

/** The exam feature's data: the backend lists and posts, and the box of started exams. */
export class ExamRepository {
  readonly #remote: ExamRemoteDataSource;
  readonly #local: ExamLocalDataSource;
  readonly #random: RandomSource;
  /** Exams whose result is on its way: a second send of the same result waits for the first. */
  readonly #sending = new Map<string, Promise<boolean>>();

  constructor(
    remote: ExamRemoteDataSource,
    local: ExamLocalDataSource,
    random: RandomSource = ordinaryRandom,
  ) {
    this.#remote = remote;
    this.#local = local;
    this.#random = random;
  }

  getExams(languageId: string, userId: string, fresh = false): Promise<Exam[]> {
    return guarded(async () => {
      const reply = await this.#remote.getExams(languageId, '', '', '1', userId, fresh);
      return dataList(reply).map((row) => Exam.fromJson(row));
    });
  }

  getCompletedExams(
    languageId: string,
    limit: string,
    offset: string,
    userId: string,
    fresh = false,
  ): Promise<CompletedExams> {
    return guarded(async () => {
      const reply = await this.#remote.getExams(languageId, limit, offset, '2', userId, fresh);
      if (typeof reply.total !== 'string') throw new TypeError('"total" is not text');
      return { total: reply.total, results: dataList(reply).map((row) => ExamResult.fromJson(row)) };
    });
  }

  getExamMouduleQuestions(examModuleId: string): Promise<Question[]> {
    return guarded(async () => {
      const [rows] = await Promise.all([
        this.#remote.getQuestionForExam(examModuleId),
        AnswerEncryption.ready(),
      ]);
      return rows.map((row) => Question.fromJson(isJsonObject(row) ? { ...row } : row, true, this.#random));
    });
  }

  updateExamStatusToInExam(examModuleId: string, userId: string): Promise<unknown> {
    return guarded(() => this.#remote.updateExamStatusToInExam(examModuleId, userId));
  }

  /** Marks the exam as pending on the device; completes when the box has it. */
  addPendingExam(examModuleId: string): Promise<void> {
    return guarded(() => this.#local.addExamModuleId(examModuleId));
  }

  /**
   * Sends a finished exam's result. It is kept with the exam's pending entry first and the entry
   * goes only once the backend has accepted it, so a result sent offline is sent again at the next
   * start. Never fails towards the caller: resolves with whether the backend accepted it.
   */
  submitExamResult(submission: ExamSubmission): Promise<boolean> {
    return this.#send(submission, true);
  }

  #send(submission: ExamSubmission, keep: boolean): Promise<boolean> {
    const id = submission.examModuleId;
    const running = this.#sending.get(id);
    if (running) return running;
    const sending = (async () => {
      try {
        if (keep) await this.#local.keepResult(submission).catch(() => {});
        await this.#remote.submitExamResult(submission);
        await this.#local.removeExamModuleId(id).catch(() => {});
        return true;
      } catch (error) {
        developerLog(failureText(error), 'Exam');
        return false;
      } finally {
        this.#sending.delete(id);
      }
    })();
    this.#sending.set(id, sending);
    return sending;
  }

  /**
   * Sends every pending exam: its kept result when it has one, else a zero result (the app was
   * closed during the exam). Each entry stays until its result has been accepted. Returns at once.
   */
  completePendingExams(userId: string): Promise<boolean[]> {
    const pending = this.#local.getPendingExams();
    return Promise.all(
      pending.map(({ examModuleId, result }) =>
        this.#send(
          result ?? {
            capturedQuestionIds: [],
            examModuleId,
            obtainedMarks: '0',
            rulesViolated: false,
            statistics: [],
            totalDuration: '0',
            userId,
          },
          false,
        ),
      ),
    );
  }
}
