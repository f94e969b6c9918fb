/*
 * Runs the exam, leaderboard and statistics methods through posts to one test server that all
 * tests share. Each test adds its own players, so results and statistics do not mix, while the
 * exams and the scores of the seeded players come from the server's start. Expected totals, ranks
 * and titles therefore depend on that seed data. The small helpers build the forms and read the
 * shared server only when a test calls them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decipherAnswer } from './answerCipher.ts';
import { type QuizStandIn, startQuizStandIn, type TestPlayer } from './quizTestKit.ts';

/**
 * Assigned in beforeAll, so it can be used inside tests and helpers but not while the describe
 * blocks are being set up.
 */
let s: QuizStandIn;

beforeAll(async () => {
  // The stand-in seeds today's and this month's scores as it starts, and the server and the tests
  // read "today" again later: one instant for the whole file, or a run across midnight UTC would
  // see the seeded day as yesterday.
  vi.useFakeTimers({ toFake: ['Date'] });
  s = await startQuizStandIn();
});
// The server closes while the date is still frozen; the real clock comes back after it.
afterAll(async () => {
  await s.close();
  vi.useRealTimers();
});

/**
 * Ids are looked up by title so that the tests do not depend on seed order. A title that is not
 * seeded would give the text "undefined".
 */
const examId = (title: string) =>
  String(s.db.prepare('SELECT id FROM exam_modules WHERE title = ?').pluck().get(title));

const today = (player: TestPlayer, language = '14') =>
  s.post('get_exam_module', { user_id: player.id, language_id: language, type: '1' }, player);

/**
 * marks is the obtained total and has to equal the sum of mark times correct_answer in statistics,
 * or the server answers "103". The fixed total_duration of 3 must stay within the duration of the
 * exam used.
 */
const submit = (player: TestPlayer, exam: string, marks: string, statistics: string) =>
  s.post(
    'set_exam_module_result',
    {
      exam_module_id: exam,
      user_id: player.id,
      statistics,
      total_duration: '3',
      obtained_marks: marks,
      rules_violated: '0',
      captured_question_ids: '[]',
    },
    player,
  );

describe('exams', () => {
  it("lists today's exams of the language with every value as text, and no other day's", async () => {
    const player = s.addPlayer();
    const { json } = await today(player);
    expect(json.error).toBe(false);
    expect(json.data.map((exam: { title: string }) => exam.title)).toEqual([
      'General Knowledge',
      'Science Basics',
      'Quick Quiz',
      'Long Key Exam',
    ]);
    const [first] = json.data;
    // Compares the complete set of keys, so a field added to or dropped from the row fails here.
    expect(Object.keys(first).sort()).toEqual(
      [
        'answer_again',
        'date',
        'duration',
        'exam_key',
        'exam_status',
        'id',
        'language_id',
        'no_of_que',
        'status',
        'title',
        'total_marks',
      ].sort(),
    );
    expect(Object.values(first).every((value) => typeof value === 'string')).toBe(true);
    // A new player has no result row, hence exam_status '1'. The 7 marks over 5 questions are the
    // 1, 1, 2, 1, 2 the next test reads.
    expect(first).toMatchObject({
      exam_status: '1',
      total_marks: '7',
      no_of_que: '5',
      date: new Date().toISOString().slice(0, 10),
    });
    // No exam of today is listed under language '99', and an empty list is answered as "102".
    expect((await today(player, '99')).json).toMatchObject({ error: true, message: '102' });
  });

  it('serves questions with marks and answers enciphered for the player; a second start is refused', async () => {
    const player = s.addPlayer();
    const exam = examId('General Knowledge');
    // Fetched before the exam is started, which the method allows.
    const questions = await s.post('get_exam_module_questions', { exam_module_id: exam }, player);
    expect(questions.json.data.map((q: { marks: string }) => q.marks)).toEqual(['1', '1', '2', '1', '2']);
    // The answer opens with this player's firebaseId and the suffix from the settings.
    expect(decipherAnswer(questions.json.data[0].answer, player.firebaseId, s.settings.answerKeySuffix)).toBe(
      'b',
    );

    // Carries neither statistics nor obtained_marks, which makes it the starting form of the
    // method.
    const mark = () => s.post('set_exam_module_result', { exam_module_id: exam, user_id: player.id }, player);
    expect((await mark()).json.error).toBe(false);
    // The row left by the first call is what refuses the second one.
    expect((await mark()).json).toMatchObject({ error: true, message: '103' });
    const listed = (await today(player)).json.data.find((row: { id: string }) => row.id === exam);
    // Starting is enough to change the status; no result has been sent yet.
    expect(listed.exam_status).toBe('0');
  });

  it('keeps the first result, pages completed results and refuses malformed statistics', async () => {
    const player = s.addPlayer();
    expect(
      (await s.post('get_exam_module', { user_id: player.id, type: '2', limit: '15', offset: '0' }, player))
        .json,
    ).toMatchObject({ error: true, message: '102' });
    // Fits the exam's three questions of 1 mark (2 + 1) and two of 2 marks (1 + 1). The marks add
    // up to 2 × 1 + 1 × 2 = 4, the figure submitted below.
    const stats = JSON.stringify([
      { mark: '1', correct_answer: '2', incorrect: '1' },
      { mark: '2', correct_answer: '1', incorrect: '1' },
    ]);
    // A result is for an exam the player started.
    await s.post(
      'set_exam_module_result',
      { exam_module_id: examId('General Knowledge'), user_id: player.id },
      player,
    );
    expect((await submit(player, examId('General Knowledge'), '4', stats)).json.error).toBe(false);
    // A second result with other figures is accepted too, but it must not replace the first; the
    // statistics read back below prove that.
    expect((await submit(player, examId('General Knowledge'), '0', '[]')).json.error).toBe(false);
    // This exam was never started, yet the code is "103" and not "102": the form is checked first,
    // and its mark is a number where a text is needed.
    expect((await submit(player, examId('Science Basics'), '0', '[{"mark":1}]')).json).toMatchObject({
      error: true,
      message: '103',
    });
    const completed = await s.post(
      'get_exam_module',
      { user_id: player.id, type: '2', limit: '15', offset: '0' },
      player,
    );
    expect(completed.json.total).toBe('1');
    // total_marks is what the exam is worth, 7, and not the 4 marks obtained.
    expect(completed.json.data[0]).toMatchObject({
      title: 'General Knowledge',
      total_duration: '3',
      total_marks: '7',
    });
    expect(completed.json.data[0].statistics).toEqual(JSON.parse(stats));
    // The form names the first player while the token belongs to another, which is answered with
    // "129".
    const other = s.addPlayer();
    expect((await s.post('get_exam_module', { user_id: player.id, type: '1' }, other)).json.message).toBe(
      '129',
    );
  });
});

describe('leaderboards from stored scores', () => {
  // Leaves offset out of the form unless one is given, so the first page also covers the default
  // of 0.
  const board = (method: string, player: TestPlayer, offset?: string) =>
    s.post(method, { limit: '20', ...(offset ? { offset } : {}), user_id: player.id }, player);

  it('pages each board by 20 with ranks running on, and counts a new score on today and this month', async () => {
    const player = s.addPlayer();
    // Two of the 24 seeded players scored earlier this month and not today; on the first of a month
    // there is no earlier day, so their scores of the month are today's too.
    const scoredToday = new Date().getUTCDate() === 1 ? 24 : 22;
    const first = (await board('get_daily_leaderboard', player)).json;
    expect(first.total).toBe(String(scoredToday));
    expect(first.data.other_users_rank).toHaveLength(20);
    // A player without points is not on the board: the missing index -1 plus 1 gives rank "0".
    expect(first.data.my_rank).toMatchObject({ user_rank: '0', score: '0' });
    const second = (await board('get_daily_leaderboard', player, '20')).json;
    // Ranks go on from the first page: 22 players leave "21" and "22", and 24 leave "21" to "24".
    expect(second.data.other_users_rank.map((row: { user_rank: string }) => row.user_rank)).toEqual(
      Array.from({ length: scoredToday - 20 }, (_, i) => String(21 + i)),
    );
    expect((await board('get_globle_leaderboard', player)).json.total).toBe('24');

    // One post has to show up on all three boards, though the all-time board reads another table
    // than the other two.
    expect(
      (await s.post('set_user_coin_score', { user_id: player.id, score: '5000' }, player)).json.error,
    ).toBe(false);
    for (const method of ['get_daily_leaderboard', 'get_monthly_leaderboard', 'get_globle_leaderboard']) {
      const own = (await board(method, player)).json.data.my_rank;
      expect(own, method).toMatchObject({ score: expect.any(String) });
      expect(Number(own.score), method).toBeGreaterThanOrEqual(5000);
    }
    // Holds only while no seeded player reaches this score today, since a tie goes to the lower
    // id.
    expect((await board('get_daily_leaderboard', player)).json.data.my_rank.user_rank).toBe('1');
  });
});

describe('statistics', () => {
  it('adds up quiz statistics and battle results, with a zero report for a player who never fought', async () => {
    const [player, rival] = [s.addPlayer(), s.addPlayer()];
    const battle = await s.post('get_battle_statistics', { user_id: player.id }, player);
    expect(battle.json.myreport).toEqual([{ Victories: '0', Drawn: '0', Loose: '0' }]);
    // The two posts must be added up, not overwritten: 10 + 5 answered and 7 + 5 correct.
    for (const [answered, correct] of [
      ['10', '7'],
      ['5', '5'],
    ]) {
      await s.post(
        'set_users_statistics',
        {
          user_id: player.id,
          questions_answered: answered,
          correct_answers: correct,
          category_id: '3',
          ratio: '70',
        },
        player,
      );
    }
    const stats = await s.post('get_users_statistics', { user_id: player.id }, player);
    expect(stats.json.data).toMatchObject({ questions_answered: '15', correct_answers: '12' });
    // Plays a battle before each report, so that every report has one of its own to settle.
    const fight = (winner: string, drawn: string) => {
      s.playedBattle([player, rival]);
      return s.post(
        'set_battle_statistics',
        { user_id1: player.id, user_id2: rival.id, winner_id: winner, is_drawn: drawn },
        player,
      );
    };
    await fight(player.id, '0');
    // A draw is sent with winner "0" and is_drawn "1".
    await fight('0', '1');
    await fight(rival.id, '0');
    // The winner is neither of the two players, so the report is refused; the count of 3 below
    // shows it was not recorded.
    expect((await fight('999', '0')).json.message).toBe('103');
    // Read from the rival's side: lost the first, drew the second, won the third.
    const after = await s.post('get_battle_statistics', { user_id: rival.id }, rival);
    expect(after.json.myreport[0]).toEqual({ Victories: '1', Drawn: '1', Loose: '1' });
    expect(after.json.data).toHaveLength(3);
  });
});
