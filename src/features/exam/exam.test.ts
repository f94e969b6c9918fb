/*
 * Exercises the exam feature from the cubits down to the posted form fields, with only fetch, the
 * box store and the random source replaced. Each test starts with fresh boxes and default replies,
 * then changes a reply or goes offline to steer the backend. Assertions look at cubit states, at
 * the requests fetch recorded and at the ids left in the exam box. The groups go from single
 * backend calls and result parsing to a whole exam run and the lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encipherAnswer } from '../../../server/api/answerCipher.ts';
import { getBoxStore, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import { Question } from '../quiz/models/question.ts';
import {
  CompletedExamsCubit,
  CompletedExamsFetchFailure,
  type CompletedExamsFetchSuccess,
} from './cubits/completedExamsCubit.ts';
import { ExamCubit, ExamFetchFailure, ExamFetchSuccess } from './cubits/examCubit.ts';
import { ExamsCubit, type ExamsFetchSuccess } from './cubits/examsCubit.ts';
import { ExamLocalDataSource } from './examLocalDataSource.ts';
import { ExamRemoteDataSource } from './examRemoteDataSource.ts';
import { ExamRepository } from './examRepository.ts';
import { arrangeQuestions } from './examScoring.ts';
import { Exam } from './models/exam.ts';
import { ExamResult } from './models/examResult.ts';

/**
 * The answers in questionRow are enciphered for this identity, so scoring has to be given the same
 * one to find a right answer.
 */
const identity = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';
const fetchMock = vi.fn<typeof fetch>();
/** Reply per method; a function gets the posted fields. `offline` makes every request fail to connect. */
let replies: Record<string, (fields: URLSearchParams) => unknown>;
/**
 * Read at each request, so a test can drop and restore the connection midway.
 */
let offline: boolean;

/**
 * Turns the recorded fetch calls into method names and form fields. Fields stay ordered pairs, so
 * a test can check their order as well as their values.
 */
function posts(method?: string) {
  return fetchMock.mock.calls
    .map(([url, init]) => ({
      method: String(url).split('/Api/')[1],
      fields: [...new URLSearchParams(String(init?.body))],
    }))
    .filter((call) => method === undefined || call.method === method);
}

/**
 * Holds the eleven keys an exam row needs, all as text; a number in one of them makes
 * Exam.fromJson throw.
 */
const examJson = (id: string, examStatus = '1', answerAgain = '0') => ({
  id,
  language_id: '14',
  title: `Exam ${id}`,
  date: '2024-03-05',
  exam_key: 'Zq7K',
  duration: '10',
  status: '1',
  no_of_que: '5',
  exam_status: examStatus,
  total_marks: '7',
  answer_again: answerAgain,
});

/**
 * The last cipher argument has to equal the answerKeySuffix configured in beforeEach, or scoring
 * could not decipher the answer.
 */
const questionRow = (id: string, marks: string, answer = 'a') => ({
  id,
  question: `Q${id}`,
  optiona: 'A',
  optionb: 'B',
  optionc: 'C',
  optiond: 'D',
  marks,
  answer: encipherAnswer(answer, identity, 'Qz7k'),
});

const resultJson = (id: string) => ({
  ...examJson(id),
  statistics: [{ mark: '1', correct_answer: '1', incorrect: '0' }],
});

beforeEach(async () => {
  // The store is replaced before the boxes are opened, so no cached reply or pending exam carries
  // over from the previous test.
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  await getBoxStore().openBox('exam');
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: 'http://quiz.test', accessKey: '8525', env: 'prod', answerKeySuffix: 'Qz7k' }),
  );
  offline = false;
  // The default marks arrive unsorted as 2, 1, 10, 2, 1, which lets the tests see the arranging.
  replies = {
    get_exam_module: () => ({ error: false, message: '', data: [examJson('1')] }),
    get_exam_module_questions: () => ({
      error: false,
      message: '',
      data: [
        questionRow('q1', '2'),
        questionRow('q2', '1'),
        questionRow('q3', '10'),
        questionRow('q4', '2'),
        questionRow('q5', '1'),
      ],
    }),
    // One reply serves two calls, since marking an exam as taken and sending its result post to
    // the same method.
    set_exam_module_result: () => ({ error: false, message: '111', data: {} }),
  };
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url, init) => {
    // Rejects with a TypeError, as fetch does when it cannot connect; the call is still recorded
    // and shows up in posts.
    if (offline) throw new TypeError('Failed to fetch');
    const method = String(url).split('/Api/')[1];
    // The reply is looked up when the request arrives, so replacing an entry in the middle of a
    // test affects the next request.
    const body = replies[method](new URLSearchParams(String(init?.body)));
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Waits one timer turn so that promise work already queued can run; needed because submitResult
 * returns nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const repository = () =>
  new ExamRepository(new ExamRemoteDataSource(), new ExamLocalDataSource(), {
    // Always yields the highest allowed number, so whatever Question.fromJson draws from it is the
    // same in every run.
    nextInt: (max: number) => max - 1,
  });
const examBox = () => getBoxStore().box('exam');

describe('exam backend', () => {
  it('leaves empty values out of the list form and sends an offset of "0"', async () => {
    const remote = new ExamRemoteDataSource();
    // Language, limit and offset are empty here, so only the key, the user and the type are
    // expected.
    await remote.getExams('', '', '', '1', '7');
    replies.get_exam_module = () => ({ error: false, message: '', data: [], total: '0' });
    // The offset "0" is text that is not empty, so it is sent.
    await remote.getExams('14', '15', '0', '2', '7');
    expect(posts().map((call) => call.fields)).toEqual([
      [
        ['access_key', '8525'],
        ['user_id', '7'],
        ['type', '1'],
      ],
      [
        ['access_key', '8525'],
        ['user_id', '7'],
        ['language_id', '14'],
        ['type', '2'],
        ['limit', '15'],
        ['offset', '0'],
      ],
    ]);
  });

  // Code 102 reads the same as number or text and maps by list: 022 for today, 023 for completed.
  // Marking translates only 103, so 102 passes through there, as 129 does for a list. A message
  // that is neither text nor number gives 122.
  it.each([
    ['get_exam_module', 102, 'today', '022'],
    ['get_exam_module', '102', 'completed', '023'],
    ['get_exam_module', '129', 'today', '129'],
    ['get_exam_module', { code: 1 }, 'today', '122'],
    ['set_exam_module_result', '103', 'mark', '021'],
    ['set_exam_module_result', '102', 'mark', '102'],
  ])('%s refused with %j (%s) fails with "%s"', async (method, message, call, code) => {
    replies[method] = () => ({ error: true, message });
    const remote = new ExamRemoteDataSource();
    const run =
      call === 'mark'
        ? remote.updateExamStatusToInExam('1', '7')
        : remote.getExams('', '15', '0', call === 'today' ? '1' : '2', '7');
    await expect(run).rejects.toMatchObject({ errorMessageCode: code });
  });

  // Covers a key of the wrong type and a missing key, then checks that a valid row survives
  // reading and writing unchanged.
  it('fails an exam row without all eleven text keys', () => {
    expect(() => Exam.fromJson({ ...examJson('1'), answer_again: 1 })).toThrow();
    const { exam_key: _key, ...withoutKey } = examJson('1');
    expect(() => Exam.fromJson(withoutKey)).toThrow();
    expect(Exam.fromJson(examJson('1')).toJson()).toEqual(examJson('1'));
  });
});

describe('exam results', () => {
  // In the first case the marks are 2 × 3 + 5 × 1 = 11, with 3 + 1 correct and 1 incorrect, so 5
  // questions. Without statistics every total is 0.
  it.each([
    [
      'two marks',
      [
        { mark: '2', correct_answer: '3', incorrect: '1' },
        { mark: '5', correct_answer: '1', incorrect: '0' },
      ],
      { obtained: 11, questions: 5, correct: 4, incorrect: 1, marks: ['2', '5'] },
    ],
    ['no statistics', undefined, { obtained: 0, questions: 0, correct: 0, incorrect: 0, marks: [] }],
  ])('%s', (_name, statistics, expected) => {
    const { statistics: _s, ...base } = resultJson('1');
    const result = ExamResult.fromJson(
      statistics === undefined ? { ...base, total_marks: undefined } : { ...base, statistics },
    );
    expect({
      obtained: result.obtainedMarks,
      questions: result.totalQuestions,
      correct: result.totalCorrectAnswers,
      incorrect: result.totalInCorrectAnswers,
      marks: result.getUniqueMarksOfQuestion(),
    }).toEqual(expected);
    // A missing duration and missing total marks read as "0". With statistics, mark 2 has 3 + 1 =
    // 4 questions and mark 5 has 1 correct.
    if (statistics === undefined) expect([result.totalDuration, result.totalMarks]).toEqual(['0', '0']);
    else expect([result.totalQuestionsByMark('2'), result.totalCorrectAnswersByMark('5')]).toEqual([4, 1]);
  });

  it('refuses counts that are no whole numbers when the result is read', () => {
    expect(() =>
      ExamResult.fromJson({
        ...resultJson('1'),
        statistics: [{ mark: 'x', correct_answer: '1', incorrect: '0' }],
      }),
    ).toThrow();
  });
});

describe('running an exam', () => {
  // Waits for the whole start, so the state is settled and the pending entry written when a test
  // gets the cubit.
  const started = async (answerAgain = '0') => {
    const cubit = new ExamCubit(repository());
    await cubit.startExam(Exam.fromJson(examJson('1', '1', answerAgain)), '7');
    return cubit;
  };

  it('arranges questions by marks sorted as text, keeping the sent order inside a mark', async () => {
    const cubit = await started();
    expect(cubit.state).toBeInstanceOf(ExamFetchSuccess);
    // As text "10" sorts before "2", so q3 stands between the questions of mark 1 and those of
    // mark 2.
    expect(cubit.getQuestions().map((q) => q.id)).toEqual(['q2', 'q5', 'q3', 'q1', 'q4']);
    expect(cubit.getUniqueQuestionMark()).toEqual(['1', '10', '2']);
    expect(cubit.getQuetionIndexById('q1')).toBe(3);
    // The entry exists from the start, before any answer or result.
    expect(examBox().keys()).toEqual(['1']);
    expect(arrangeQuestions([])).toEqual([]);
  });

  it('a refused start leaves nothing pending and reports the code', async () => {
    // The default reply also answers the status call, so replacing it refuses the start after the
    // questions were fetched.
    replies.set_exam_module_result = () => ({ error: true, message: '103' });
    const cubit = new ExamCubit(repository());
    await cubit.startExam(Exam.fromJson(examJson('1')), '7');
    expect(cubit.state).toEqual(new ExamFetchFailure('021'));
    expect(examBox().keys()).toEqual([]);
  });

  it('counts right answers only for answered questions, even when the answer cannot be deciphered', async () => {
    const cubit = await started();
    cubit.updateQuestionWithAnswer('q2', 'a');
    cubit.updateQuestionWithAnswer('q1', 'b');
    // q2 is right and worth 1, q1 is wrong and three questions are unanswered: 1 correct, 4
    // incorrect, 1 mark.
    expect([
      cubit.correctAnswers(identity),
      cubit.incorrectAnswers(identity),
      cubit.obtainedMarks(identity),
    ]).toEqual([1, 4, 1]);
    // Another identity cannot decipher: every answer counts wrong, unanswered ones included.
    expect(cubit.correctAnswers('someone-else-entirely-0000000')).toBe(0);
    // Answering replaces questions in place and leaves the arranged order alone.
    expect(cubit.getQuestions().map((q) => q.id)).toEqual(['q2', 'q5', 'q3', 'q1', 'q4']);
  });

  it('submits one result per started exam, with the statistics per mark in mark order', async () => {
    const cubit = await started();
    cubit.updateQuestionWithAnswer('q3', 'a');
    const submit = () =>
      cubit.submitResult({
        capturedQuestionIds: [],
        rulesViolated: false,
        totalDuration: '2',
        userId: '7',
        identityId: identity,
      });
    submit();
    // This call comes before the first post has finished, so it is the cubit's flag that has to
    // stop it.
    submit();
    // Gives the unawaited chain of keeping, posting and removing the result time to finish.
    await flush();
    await flush();
    // The start posted to the same method without statistics; that field tells the result apart
    // from it.
    const sent = posts('set_exam_module_result').filter((call) =>
      call.fields.some(([name]) => name === 'statistics'),
    );
    expect(sent).toHaveLength(1);
    // Only q3 is answered, and rightly, so mark 10 has one correct and brings 10 marks; marks 1
    // and 2 have two incorrect each.
    expect(Object.fromEntries(sent[0].fields)).toEqual({
      access_key: '8525',
      exam_module_id: '1',
      user_id: '7',
      statistics: JSON.stringify([
        { mark: '1', correct_answer: '0', incorrect: '2' },
        { mark: '10', correct_answer: '1', incorrect: '0' },
        { mark: '2', correct_answer: '0', incorrect: '2' },
      ]),
      total_duration: '2',
      obtained_marks: '10',
      rules_violated: '0',
      captured_question_ids: '[]',
    });
    // The entry goes once the backend has accepted the result.
    expect(examBox().keys()).toEqual([]);
  });

  it('keeps a result sent offline and sends that same result at the next start', async () => {
    const cubit = await started();
    cubit.updateQuestionWithAnswer('q2', 'a');
    // The connection drops after the start but before the result, so the result is kept in the box
    // and only its post fails.
    offline = true;
    cubit.submitResult({
      capturedQuestionIds: [],
      rulesViolated: false,
      totalDuration: '4',
      userId: '7',
      identityId: identity,
    });
    await flush();
    await flush();
    expect(examBox().keys()).toEqual(['1']);
    // Another exam was started and the app closed during it: only its id is pending.
    await examBox().put('2', '2');

    // A new repository has no record of sends in progress but reads the same box, as after an app
    // restart.
    const nextStart = repository();
    expect(await nextStart.completePendingExams('7')).toEqual([false, false]);
    // A failed round removes nothing, so both exams can be sent again.
    expect(examBox().keys()).toEqual(['1', '2']);
    offline = false;
    // Drops the recorded calls but keeps the fake's behaviour, so only the successful round is
    // counted below.
    fetchMock.mockClear();
    expect(await nextStart.completePendingExams('7')).toEqual([true, true]);
    const sent = posts('set_exam_module_result').map((call) => Object.fromEntries(call.fields));
    // Exam 1 goes out with its kept mark of 1 and duration of 4; exam 2 has only an id in the box,
    // so zeros are sent.
    expect(
      sent.map((fields) => [fields.exam_module_id, fields.obtained_marks, fields.total_duration]),
    ).toEqual([
      ['1', '1', '4'],
      ['2', '0', '0'],
    ]);
    expect(examBox().keys()).toEqual([]);
  });

  it('lets an answer change only when the exam allows it', async () => {
    for (const [answerAgain, expected] of [
      ['0', false],
      ['1', true],
    ] as const) {
      // Only the value "1" allows another answer.
      const cubit = await started(answerAgain);
      expect(cubit.canUserSubmitAnswerAgainInExam()).toBe(expected);
    }
  });
});

describe('exam lists', () => {
  it("keeps only today's exams the player can still take", async () => {
    replies.get_exam_module = () => ({
      error: false,
      message: '',
      data: [examJson('1'), examJson('2', '0'), examJson('3')],
    });
    const cubit = new ExamsCubit(repository());
    await cubit.getExams('', '7');
    // Exam 2 has status "0" and is dropped; the others keep the backend's order.
    expect((cubit.state as ExamsFetchSuccess).exams.map((exam) => exam.id)).toEqual(['1', '3']);
  });

  it('pages completed results by 15 up to the total, once per end reached, and recovers from a failed page', async () => {
    replies.get_exam_module = (fields) => {
      const offset = Number(fields.get('offset'));
      // With 31 results in total, offsets 0, 15 and 30 give pages of 15, 15 and 1.
      const count = Math.min(15, 31 - offset);
      return {
        error: false,
        message: '',
        total: '31',
        data: Array.from({ length: count }, (_, i) => resultJson(String(offset + i))),
      };
    };
    const cubit = new CompletedExamsCubit(repository());
    await cubit.getCompletedExams('', '7');
    // A function, because each page brings a new state that has to be read afresh.
    const state = () => cubit.state as CompletedExamsFetchSuccess;
    expect([state().results.length, state().hasMore]).toEqual([15, true]);

    offline = true;
    await cubit.getMoreResult('', '7');
    // A failed page keeps the 15 results and still reports more, so the same page can be asked for
    // again.
    expect([state().results.length, state().hasMoreFetchError, state().hasMore]).toEqual([15, true, true]);
    offline = false;
    // Two calls at once add a single page: 30 results, and the earlier error flag is cleared.
    await Promise.all([cubit.getMoreResult('', '7'), cubit.getMoreResult('', '7')]);
    expect([state().results.length, state().hasMoreFetchError, state().hasMore]).toEqual([30, false, true]);
    await cubit.getMoreResult('', '7');
    // 31 results equal the total, so nothing more is offered.
    expect([state().results.length, state().hasMore, cubit.hasMoreResult()]).toEqual([31, false, false]);
    // Offset 15 appears twice: once for the failed request and once for the retry that both
    // simultaneous calls share.
    expect(posts('get_exam_module').map((call) => new URLSearchParams(call.fields).get('offset'))).toEqual([
      '0',
      '15',
      '15',
      '30',
    ]);
  });

  it('answers a list again within ten minutes from the cache, unless asked for afresh after an exam', async () => {
    const cubit = new ExamsCubit(repository());
    await cubit.getExams('', '7');
    // This reply would empty the list, so a list that still has one exam must have come from the
    // cache.
    replies.get_exam_module = () => ({ error: false, message: '', data: [examJson('1', '0')] });
    await cubit.getExams('', '7');
    expect((cubit.state as ExamsFetchSuccess).exams).toHaveLength(1);
    // Asking afresh clears the cached reply first; the new one has status "0" and is filtered out.
    await cubit.getExams('', '7', true);
    expect((cubit.state as ExamsFetchSuccess).exams).toHaveLength(0);
    // Three loads made two requests, since the second was answered from the cache.
    expect(posts('get_exam_module')).toHaveLength(2);
  });

  it('fails a completed list whose total is a bare number', async () => {
    // The repository takes the total only as text, so the number 3 fails the load even though the
    // list itself is valid.
    replies.get_exam_module = () => ({ error: false, message: '', total: 3, data: [] });
    const cubit = new CompletedExamsCubit(repository());
    await cubit.getCompletedExams('', '7');
    expect(cubit.state).toBeInstanceOf(CompletedExamsFetchFailure);
  });
});

// Marks have to stay text, because grouping and sorting compare them as text.
it('reads question marks from the row', () => {
  expect(Question.fromJson(questionRow('q', '10')).marks).toBe('10');
});
