import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { decipherAnswer } from './answerCipher.ts';
import { isEnciphered, type QuizStandIn, startQuizStandIn, type TestPlayer } from './quizTestKit.ts';

let s: QuizStandIn;

beforeAll(async () => {
  s = await startQuizStandIn();
});
afterAll(async () => {
  await s.close();
});
// Runs after a failed test too, so a faked date cannot leak into the tests that follow, which
// compare against the real clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks the id up by name, so the tests do not depend on the order of seeding. It is turned into
 * text because form fields are posted as text.
 */
const contestId = (name: string) =>
  String(s.db.prepare('SELECT id FROM quiz_contests WHERE name = ?').pluck().get(name));

/** A contest result; a right answer scores 4, so the score is at most four times `correct`. */
const result = (player: TestPlayer, contest: string, score: string, time: string, correct = '5') =>
  s.post(
    'set_contest_leaderboard',
    {
      user_id: player.id,
      contest_id: contest,
      questions_attended: correct,
      correct_answers: correct,
      score,
      time_taken_to_complete: time,
    },
    player,
  );

describe('contest lists', () => {
  it('sorts contests into live, past and upcoming, each an envelope of text rows', async () => {
    const player = s.addPlayer();
    const { json } = await s.post('get_contest', { get_contest: '1', user_id: player.id }, player);
    const names = (list: { data: { name: string }[] }) => list.data.map((row) => row.name);
    expect(names(json.live_contest)).toEqual(['Weekly World Quiz']);
    expect(names(json.past_contest)).toEqual(['History Hour']);
    expect(names(json.upcoming_contest)).toEqual(['Science Sprint']);
    const now = Date.now();
    const live = json.live_contest.data[0];
    expect(json.live_contest).toMatchObject({ error: false, message: '' });
    // The field name is passed as the assertion's message, so a failure says which field has the
    // wrong type. Only points may be something other than text.
    for (const [key, value] of Object.entries(live)) {
      expect(typeof value, key).toBe(key === 'points' ? 'object' : 'string');
    }
    expect(live.points).toEqual([
      { top_winner: '1', points: '100' },
      { top_winner: '2', points: '50' },
      { top_winner: '3', points: '25' },
    ]);
    expect(live).toMatchObject({ entry: '10', top_users: '3', status: '1' });
    // Other tests here play the live contest and none plays the upcoming one, so the upcoming count
    // is a known 0 in whatever order the tests run.
    expect(json.upcoming_contest.data[0].participants).toBe('0');
    // Turns "2031-02-09 00:00:00" into "2031-02-09T00:00:00Z". Without the Z the text would be
    // read in the local zone of the machine, and the comparisons could be hours off.
    const time = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
    expect(time(live.start_date)).toBeLessThanOrEqual(now);
    expect(time(live.end_date)).toBeGreaterThanOrEqual(now);
    expect(time(json.upcoming_contest.data[0].start_date)).toBeGreaterThan(now);
    expect(time(json.past_contest.data[0].end_date)).toBeLessThan(now);
  });

  it('keeps the live contest live however long after seeding it is read', async () => {
    // Only Date is faked; timers keep running, so the request to the server can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half an hour before midnight UTC, so a window counted from the current time rather than from
    // the start of the UTC day would show. The expected dates are one day before and six days
    // after 10 February, from the first second of the one to the last second of the other.
    vi.setSystemTime(new Date('2031-02-10T23:30:00Z'));
    const { json } = await s.post('get_contest', { get_contest: '1', user_id: '' });
    expect(json.live_contest.data[0]).toMatchObject({
      name: 'Weekly World Quiz',
      start_date: '2031-02-09 00:00:00',
      end_date: '2031-02-16 23:59:59',
    });
  });

  it('answers an empty list with its own error code', async () => {
    const upcoming = contestId('Science Sprint');
    // The offsets are read before the update, as they are needed to restore the contest
    // afterwards.
    const row = s.db.prepare('SELECT * FROM quiz_contests WHERE id = ?').get(Number(upcoming)) as Record<
      string,
      unknown
    >;
    // Moves the only upcoming contest wholly into the past, which empties one list and makes the
    // other two long.
    s.db
      .prepare('UPDATE quiz_contests SET start_offset_days = -20, end_offset_days = -15 WHERE id = ?')
      .run(upcoming);
    try {
      const { json } = await s.post('get_contest', { get_contest: '1', user_id: '' });
      expect(json.upcoming_contest).toEqual({ error: true, message: '114' });
      expect(json.past_contest.data).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, since other tests look for this contest among the
      // upcoming ones.
      s.db
        .prepare('UPDATE quiz_contests SET start_offset_days = ?, end_offset_days = ? WHERE id = ?')
        .run(row.start_offset_days, row.end_offset_days, upcoming);
    }
  });
});

describe('playing a contest', () => {
  it('serves enciphered questions until the player has a result, then "117"', async () => {
    const player = s.addPlayer();
    const live = contestId('Weekly World Quiz');
    const { json } = await s.post('get_questions_by_contest', { contest_id: live }, player);
    expect(json.data).toHaveLength(10);
    for (const row of json.data) {
      expect(isEnciphered(row.answer)).toBe(true);
      // The answer is enciphered for this one player, so the player's own Firebase id is needed to
      // read it. The letter found must name an option the row really has: "b" would lead to
      // optionb.
      const letter = decipherAnswer(row.answer, player.firebaseId, s.settings.answerKeySuffix);
      expect(row[`option${letter}`]).toBeTruthy();
    }
    // 40 is the highest score that 10 right answers allow at 4 each, so this also shows that the
    // limit itself is accepted.
    expect((await result(player, live, '40', '75', '10')).json.error).toBe(false);
    expect((await s.post('get_questions_by_contest', { contest_id: live }, player)).json).toEqual({
      error: true,
      message: '117',
    });
    // The second result is valid in itself (36 is within 40), so "117" can only come from the
    // result already stored.
    expect((await result(player, live, '36', '60', '10')).json).toEqual({ error: true, message: '117' });
  });

  it.each([
    ['a score that is not a number', { score: 'lots' }, '103'],
    ['more correct answers than attended', { correct_answers: '11' }, '103'],
    ['a negative time', { time_taken_to_complete: '-1' }, '103'],
    ['an unknown contest', { contest_id: '99999' }, '102'],
    ['no contest', { contest_id: '' }, '103'],
  ])('"set_contest_leaderboard" refuses %s', async (_label, change, code) => {
    const player = s.addPlayer();
    // The unchanged form would be accepted: 3 right of 5 attended, and 12 = 3 × 4 points. Each
    // case spoils one field, so the code it gets belongs to that field. As nothing may be stored,
    // these cases add no participants to the contest that the leaderboard test counts.
    const form = {
      user_id: player.id,
      contest_id: contestId('History Hour'),
      questions_attended: '5',
      correct_answers: '3',
      score: '12',
      time_taken_to_complete: '30',
      ...change,
    };
    expect((await s.post('set_contest_leaderboard', form, player)).json).toEqual({
      error: true,
      message: code,
    });
  });

  // The unknown contest is posted by a signed-in player, so it gets as far as the lookup and
  // "102"; the guest is stopped with "129" even though the contest exists.
  it('refuses questions of an unknown contest and guests', async () => {
    const player = s.addPlayer();
    expect((await s.post('get_questions_by_contest', { contest_id: '99999' }, player)).json.message).toBe(
      '102',
    );
    const live = contestId('Weekly World Quiz');
    expect((await s.post('get_questions_by_contest', { contest_id: live })).json.message).toBe('129');
  });
});

describe('contest leaderboard', () => {
  it('ranks by score, then by time, and gives the caller their own rank', async () => {
    const contest = contestId('History Hour');
    const slow = s.addPlayer({ name: 'Slow', profile: '/p/slow.png' });
    const fast = s.addPlayer({ name: 'Fast' });
    const best = s.addPlayer({ name: 'Best' });
    const untimed = s.addPlayer({ name: 'Untimed' });
    const watcher = s.addPlayer({ profile: '/p/watcher.png' });
    // Submitted in an order unlike the expected ranking, so the order of insertion cannot pass for
    // it. Three players tie on 16, which leaves their places to the time alone.
    await result(slow, contest, '16', '90');
    await result(fast, contest, '16', '40');
    await result(best, contest, '20', '100');
    // The text "null" stands for no recorded time. Such a result must come after every timed one
    // with the same score, not before it as if it took no time at all.
    await result(untimed, contest, '16', 'null');

    const { json } = await s.post('get_contest_leaderboard', { user_id: slow.id, contest_id: contest }, slow);
    expect(json.error).toBe(false);
    expect(json.data.map((row: { name: string; user_rank: string }) => [row.user_rank, row.name])).toEqual([
      ['1', 'Best'],
      ['2', 'Fast'],
      ['3', 'Slow'],
      ['4', 'Untimed'],
    ]);
    expect(json.data[2]).toEqual({
      user_id: slow.id,
      score: '16',
      user_rank: '3',
      name: 'Slow',
      profile: '/p/slow.png',
      time_taken_to_complete: 90,
    });
    // A missing time leaves the key out altogether; it is not sent as null.
    expect(json.data[3]).not.toHaveProperty('time_taken_to_complete');
    expect(json.my_rank).toEqual({ user_rank: '3', profile: '/p/slow.png', score: '16' });

    const watching = await s.post(
      'get_contest_leaderboard',
      { user_id: watcher.id, contest_id: contest },
      watcher,
    );
    // A player without a result gets rank "0" and score "0", but still their own picture.
    expect(watching.json.my_rank).toEqual({ user_rank: '0', profile: '/p/watcher.png', score: '0' });

    const listed = await s.post('get_contest', { get_contest: '1', user_id: '' });
    // Four results were stored. The watcher only read the board, so is not counted.
    expect(listed.json.past_contest.data[0].participants).toBe('4');
  });

  it('an empty leaderboard is an empty list', async () => {
    const player = s.addPlayer();
    // No test submits a result here, so the board is empty in whatever order the tests run.
    const contest = contestId('Science Sprint');
    const { json } = await s.post(
      'get_contest_leaderboard',
      { user_id: player.id, contest_id: contest },
      player,
    );
    expect(json).toEqual({
      error: false,
      message: '',
      data: [],
      my_rank: { user_rank: '0', profile: '', score: '0' },
    });
  });

  it.each([
    ['an unknown contest', (p: TestPlayer) => ({ user_id: p.id, contest_id: '99999' }), '102'],
    ['no contest', (p: TestPlayer) => ({ user_id: p.id, contest_id: '' }), '103'],
    ['another player\'s "user_id"', () => ({ user_id: '1', contest_id: '1' }), '129'],
  ])('refuses %s and still carries "my_rank"', async (_label, form, code) => {
    // In the case of another player's id, the posted "1" has to differ from this new player's id;
    // that check comes before the contest is looked up, hence "129".
    const player = s.addPlayer();
    const { json } = await s.post('get_contest_leaderboard', form(player), player);
    expect(json).toMatchObject({ error: true, message: code });
    expect(json.my_rank).toEqual({ user_rank: '0', profile: '', score: '0' });
  });

  it('a token refused before the method runs still carries "my_rank"', async () => {
    const player = s.addPlayer();
    // One added character spoils the token, so the refusal comes from the router and not from the
    // leaderboard's own checks. The rank must then come from the method's refusal hook.
    const forged = { ...player, token: `${player.token}x` };
    const { json } = await s.post('get_contest_leaderboard', { user_id: player.id, contest_id: '1' }, forged);
    expect(json).toMatchObject({ error: true, message: '129' });
    expect(json.my_rank).toEqual({ user_rank: '0', profile: '', score: '0' });
  });
});
