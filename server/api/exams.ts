/*
 * Answers the three exam methods: the list of today's or of completed exams, the questions of one
 * exam, and the start or result a player posts. A player's row in exam_results carries the state
 * between calls: no row, then 'started', then 'done'. The start has to be posted before the
 * result, and both work only on an exam that is on today's list. Handlers return an envelope or
 * throw ApiError with the code to answer.
 */
import type { Db } from '../db/database.ts';
import { ApiError, fail, ok } from './envelope.ts';
import { wholeNumber } from './formFields.ts';
import { backendDate } from './players.ts';
import { languageOf, type QuestionRecord, questionRow, requireId, requirePlayer } from './quizRows.ts';
import type { MethodContext, MethodTable, SessionUser } from './router.ts';

/**
 * A row of exam_modules as SELECT * gives it. The queries cast to this type, so the compiler does
 * not notice when a column is renamed.
 */
interface ExamRecord {
  id: number;
  language_id: string;
  title: string;
  /**
   * Whole days from today rather than a date: 0 is today, -1 yesterday. The day an exam falls on
   * therefore moves with the clock.
   */
  day_offset: number;
  exam_key: string;
  duration: number;
  answer_again: string;
  status: string;
}

/**
 * An exam joined with the player's finished result. Here statistics is still the JSON text that
 * setExamModuleResult stored.
 */
interface ResultRecord extends ExamRecord {
  statistics: string;
  total_duration: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The exam's day as "yyyy-MM-dd" (UTC), from its offset against today. */
export function examDate(dayOffset: number, now = new Date()): string {
  // Counting from UTC midnight keeps the time of day out of the sum; on the 1st of a month, -1
  // gives the last day of the month before.
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return new Date(midnight + dayOffset * DAY_MS).toISOString().slice(0, 10);
}

/**
 * SUM over no rows is NULL, so COALESCE keeps an exam without questions at "0" marks. Questions
 * worth 1, 1, 2, 1 and 2 give "5" questions and "7" marks.
 */
function totals(db: Db, examId: number) {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS count, COALESCE(SUM(marks), 0) AS marks FROM exam_module_questions WHERE exam_id = ?',
    )
    .get(examId) as { count: number; marks: number };
  return { noOfQue: String(row.count), totalMarks: String(row.marks) };
}

function examRow(db: Db, record: ExamRecord, player: SessionUser) {
  // Any row counts, 'started' as well as 'done', so exam_status turns to '0' as soon as the player
  // starts.
  const taken = db
    .prepare('SELECT 1 FROM exam_results WHERE user_id = ? AND exam_id = ?')
    .get(player.id, record.id);
  const { noOfQue, totalMarks } = totals(db, record.id);
  return {
    id: String(record.id),
    language_id: record.language_id,
    title: record.title,
    date: examDate(record.day_offset),
    exam_key: record.exam_key,
    duration: String(record.duration),
    status: record.status,
    no_of_que: noOfQue,
    exam_status: taken ? '0' : '1',
    total_marks: totalMarks,
    answer_again: record.answer_again,
  };
}

/** The posted statistics: a JSON list of {"mark", "correct_answer", "incorrect"} whole-number texts. */
export function readStatistics(
  text: string | undefined,
): { mark: string; correct_answer: string; incorrect: string }[] {
  let parsed: unknown;
  try {
    // An absent field is parsed as an empty text, which is no JSON, so it ends in the same "103"
    // as broken JSON.
    parsed = JSON.parse(text ?? '');
  } catch {
    throw new ApiError('103');
  }
  if (!Array.isArray(parsed) || parsed.length > 200) throw new ApiError('103');
  return parsed.map((item) => {
    // A null item becomes an empty object, so it is refused with "103" below instead of failing on
    // the property read.
    const entry = (item ?? {}) as Record<string, unknown>;
    const mark = wholeNumber(entry.mark);
    const correct = wholeNumber(entry.correct_answer);
    const incorrect = wholeNumber(entry.incorrect);
    if (mark === undefined || correct === undefined || incorrect === undefined) throw new ApiError('103');
    // Going through a number drops leading zeros: "01" becomes "1", the form checkResult looks
    // marks up by.
    return { mark: String(mark), correct_answer: String(correct), incorrect: String(incorrect) };
  });
}

/**
 * An absent field is an empty list. Beyond 500 ids the rest is dropped without an error, unlike
 * readStatistics, which refuses a list that is too long.
 */
function readIdList(text: string | undefined): string[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    if (Array.isArray(parsed) && parsed.every((id) => typeof id === 'string')) return parsed.slice(0, 500);
  } catch {}
  // Reached by unreadable JSON and by JSON that is not a list of texts.
  throw new ApiError('103');
}

function todaysExams(ctx: MethodContext, player: SessionUser) {
  const { db, fields } = ctx;
  const language = languageOf(db, fields.language_id);
  // openExam tests the same day and status; change both together, or the list shows exams that
  // cannot be opened.
  const records = db
    .prepare(
      "SELECT * FROM exam_modules WHERE day_offset = 0 AND status = '1' AND language_id = ? ORDER BY id",
    )
    .all(language) as ExamRecord[];
  if (records.length === 0) return fail('102');
  return ok(records.map((record) => examRow(db, record, player)));
}

function completedExams(ctx: MethodContext, player: SessionUser) {
  const { db } = ctx;
  // Read before the count, so a malformed limit or offset is "103" even for a player with no
  // completed exam.
  const { limit, offset } = ctx.form.page({ limit: 15, max: 100 });
  const where = "r.user_id = ? AND r.state = 'done'";
  const total = db
    .prepare(`SELECT COUNT(*) FROM exam_results r WHERE ${where}`)
    .pluck()
    .get(player.id) as number;
  // Only a player with no finished exam gets "102". A page past the end is an ordinary reply with
  // empty data: 3 exams at offset 15 give [] and total "3".
  if (total === 0) return fail('102');
  const records = db
    .prepare(
      `SELECT m.*, r.statistics, r.total_duration FROM exam_results r JOIN exam_modules m ON m.id = r.exam_id
       WHERE ${where} ORDER BY r.submitted_at DESC, r.exam_id DESC LIMIT ? OFFSET ?`,
    )
    .all(player.id, limit, offset) as ResultRecord[];
  const data = records.map((record) => ({
    id: String(record.id),
    language_id: record.language_id,
    title: record.title,
    date: examDate(record.day_offset),
    exam_key: record.exam_key,
    duration: String(record.duration),
    status: record.status,
    total_duration: String(record.total_duration),
    total_marks: totals(db, record.id).totalMarks,
    statistics: JSON.parse(record.statistics) as unknown,
  }));
  return { ...ok(data), total: String(total) };
}

function getExamModule(ctx: MethodContext) {
  const player = requirePlayer(ctx);
  const type = ctx.fields.type;
  if (type === '1') return todaysExams(ctx, player);
  if (type === '2') return completedExams(ctx, player);
  throw new ApiError('103');
}

/**
 * The exam a form names, which must be one of today's: another day's questions or result would be
 * an exam nobody could start from the list. "102" for no such exam, "022" for another day's.
 */
function openExam(db: Db, field: string | undefined): ExamRecord {
  // The id is looked up without day or status, so that an unknown exam and a closed one can be
  // told apart.
  const exam = db.prepare('SELECT * FROM exam_modules WHERE id = ?').get(requireId(field)) as
    | ExamRecord
    | undefined;
  if (!exam) throw new ApiError('102');
  if (exam.day_offset !== 0 || exam.status !== '1') throw new ApiError('022');
  return exam;
}

/**
 * Writes nothing: fetching the questions does not mark the exam as started, which takes a post to
 * set_exam_module_result.
 */
function getExamModuleQuestions(ctx: MethodContext) {
  const player = requirePlayer(ctx);
  const id = openExam(ctx.db, ctx.fields.exam_module_id).id;
  const records = ctx.db
    .prepare(
      `SELECT q.*, e.marks FROM exam_module_questions e JOIN quiz_questions q ON q.id = e.question_id
       WHERE e.exam_id = ? ORDER BY e.row_order, q.id`,
    )
    .all(id) as (QuestionRecord & { marks: number })[];
  if (records.length === 0) throw new ApiError('102');
  // marks follows the spread, so the exam's own value wins over a field of that name in the
  // question row.
  return ok(
    records.map((record) => ({
      ...questionRow(record, player, ctx.settings.answerKeySuffix),
      marks: String(record.marks),
    })),
  );
}

/**
 * Two forms: without a result it marks the player as taking the exam ("103" when already marked or
 * done); with one it stores the result. The first result stands: a post sent again (the device
 * retrying an unconfirmed submission) is answered as accepted and changes nothing.
 */
/**
 * A result as the server can bound it: the exam's own marks, each mark value once with as many
 * questions as the exam has of it, obtained marks that add up from them, at most the exam's time.
 * No statistics at all is the zero result of an exam the app lost track of.
 */
function checkResult(
  db: Db,
  exam: ExamRecord,
  statistics: ReturnType<typeof readStatistics>,
  obtained: number,
  duration: number,
): void {
  // Question count by mark value, keyed by text because the posted marks are texts: 1, 1, 2, 1, 2
  // gives "1" → 3 and "2" → 2, and a total of 3 + 4 = 7.
  const groups = new Map(
    (
      db
        .prepare(
          'SELECT marks, COUNT(*) AS count FROM exam_module_questions WHERE exam_id = ? GROUP BY marks',
        )
        .all(exam.id) as { marks: number; count: number }[]
    ).map((group) => [String(group.marks), group.count]),
  );
  const totalMarks = [...groups].reduce((sum, [marks, count]) => sum + Number(marks) * count, 0);
  let added = 0;
  const seen = new Set<string>();
  // With those groups, 2 right and 1 wrong at mark 1, then 1 right and 1 wrong at mark 2, fill
  // both counts and add 2 + 2 = 4.
  for (const entry of statistics) {
    const count = groups.get(entry.mark);
    const correct = Number(entry.correct_answer);
    // Without the seen check, a group sent twice would add its marks twice.
    if (count === undefined || seen.has(entry.mark)) throw new ApiError('103');
    if (correct + Number(entry.incorrect) !== count) throw new ApiError('103');
    seen.add(entry.mark);
    added += Number(entry.mark) * correct;
  }
  // An empty list leaves added at 0, so it passes only with 0 obtained marks. Using exactly the
  // exam's duration is allowed.
  if (obtained > totalMarks || obtained !== added || duration > exam.duration) throw new ApiError('103');
}

function setExamModuleResult(ctx: MethodContext) {
  const player = requirePlayer(ctx);
  const { db, fields } = ctx;
  const exam = openExam(db, fields.exam_module_id);
  const examId = exam.id;
  const existing = db
    .prepare('SELECT state FROM exam_results WHERE user_id = ? AND exam_id = ?')
    .pluck()
    .get(player.id, examId) as string | undefined;
  // Either field makes the post a result; obtained_marks alone is then refused with "103" for its
  // missing statistics.
  const isResult = fields.statistics !== undefined || fields.obtained_marks !== undefined;
  if (!isResult) {
    if (existing !== undefined) throw new ApiError('103');
    db.prepare(
      "INSERT INTO exam_results (user_id, exam_id, state, started_at) VALUES (?, ?, 'started', ?)",
    ).run(player.id, examId, backendDate());
    return ok({}, '111');
  }
  // The whole form is read before the state is looked at, so a malformed result is "103" even for
  // an exam that was never started.
  const statistics = readStatistics(fields.statistics);
  const obtained = ctx.form.requireWhole('obtained_marks');
  const duration = ctx.form.requireWhole('total_duration');
  const captured = readIdList(fields.captured_question_ids);
  // Must come before checkResult: a repeated post is accepted whatever figures it carries.
  if (existing === 'done') return ok({}, '111');
  // Only an exam the player started has a result.
  if (existing !== 'started') throw new ApiError('102');
  checkResult(db, exam, statistics, obtained, duration);
  const now = backendDate();
  // The row already exists as 'started' here, so the conflict branch applies. It leaves started_at
  // out, which keeps the time of the start. The conflict target needs a unique key on user_id and
  // exam_id.
  db.prepare(
    `INSERT INTO exam_results (user_id, exam_id, state, statistics, obtained_marks, total_duration, rules_violated,
       captured_question_ids, started_at, submitted_at)
     VALUES (?, ?, 'done', ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, exam_id) DO UPDATE SET state = 'done', statistics = excluded.statistics,
       obtained_marks = excluded.obtained_marks, total_duration = excluded.total_duration,
       rules_violated = excluded.rules_violated, captured_question_ids = excluded.captured_question_ids,
       submitted_at = excluded.submitted_at`,
  ).run(
    player.id,
    examId,
    JSON.stringify(statistics),
    obtained,
    duration,
    fields.rules_violated === '1' ? '1' : '0',
    JSON.stringify(captured),
    now,
    now,
  );
  return ok({}, '111');
}

export const examMethods: MethodTable = {
  get_exam_module: { access: 'user', handler: getExamModule },
  get_exam_module_questions: { access: 'user', handler: getExamModuleQuestions },
  set_exam_module_result: { access: 'user', handler: setExamModuleResult },
};
