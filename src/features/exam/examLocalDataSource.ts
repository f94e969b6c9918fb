import { box } from '../../platform/storage/boxes.ts';
import { developerLog } from '../../utils/developerLog.ts';
import { isJsonObject } from '../../utils/jsonObject.ts';
import type { ExamSubmission } from './examRemoteDataSource.ts';

export const examBoxName = 'exam';

/**
 * A started exam that the backend has not yet confirmed a result for: only its id while it runs,
 * and the finished result once there is one, so a submission that did not get through is sent
 * again with what the player really scored.
 */
export interface PendingExam {
  examModuleId: string;
  result?: ExamSubmission;
}

function readResult(value: unknown): ExamSubmission | undefined {
  if (!isJsonObject(value)) return undefined;
  const {
    capturedQuestionIds,
    examModuleId,
    obtainedMarks,
    rulesViolated,
    statistics,
    totalDuration,
    userId,
  } = value;
  if (
    typeof examModuleId !== 'string' ||
    typeof obtainedMarks !== 'string' ||
    typeof totalDuration !== 'string' ||
    typeof userId !== 'string' ||
    typeof rulesViolated !== 'boolean' ||
    !Array.isArray(capturedQuestionIds) ||
    !Array.isArray(statistics)
  ) {
    return undefined;
  }
  return value as unknown as ExamSubmission;
}

/** The box "exam": one entry per started exam, keyed by the exam module id. */
export class ExamLocalDataSource {
  /** Completes when the box has written the entry. */
  addExamModuleId(examModuleId: string): Promise<void> {
    return box(examBoxName).put(examModuleId, examModuleId);
  }

  /** Keeps the finished result with the exam's entry until the backend accepts it. */
  keepResult(result: ExamSubmission): Promise<void> {
    return box(examBoxName).put(result.examModuleId, { ...result });
  }

  removeExamModuleId(examModuleId: string): Promise<void> {
    return box(examBoxName).delete(examModuleId);
  }

  getAllExamModuleIds(): string[] {
    const ids = box(examBoxName).keys();
    developerLog(`Total pending exams are : ${ids.length}`, 'Exam');
    return ids;
  }

  getPendingExams(): PendingExam[] {
    const store = box(examBoxName);
    return this.getAllExamModuleIds().map((examModuleId) => ({
      examModuleId,
      result: readResult(store.get(examModuleId)),
    }));
  }
}
