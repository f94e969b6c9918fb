/*
 * Exercises bookmarks and question reports through posted requests to one started server, and
 * compares the replies with rows read directly from its database. The server is shared, but each
 * test adds its own players, so lists and reports start empty and the tests do not depend on their
 * order. Bookmarks are written with one method and read back with another; reports are checked in
 * their table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPORT_MESSAGE_MAX_LENGTH } from '../../src/features/reportQuestion/reportQuestionLimits.ts';
import { decipherAnswer } from './answerCipher.ts';
import { isEnciphered, type QuizStandIn, startQuizStandIn, type TestPlayer } from './quizTestKit.ts';

let s: QuizStandIn;

beforeAll(async () => {
  s = await startQuizStandIn();
});
afterAll(async () => {
  await s.close();
});

/** Ids of seeded questions of one kind, in seed order. */
const questionIds = (kind: string) =>
  (
    s.db
      .prepare('SELECT id FROM quiz_questions WHERE kind = ? ORDER BY id LIMIT 3')
      .pluck()
      .all(kind) as number[]
  ).map(String);

/**
 * Status '1' adds the bookmark and '0' removes it. The user_id sent is the signed-in player's own,
 * as a different one is answered with 129.
 */
const mark = (player: TestPlayer, questionId: string, type: string, status = '1') =>
  s.post('set_bookmark', { user_id: player.id, status, question_id: questionId, type }, player);
const list = async (player: TestPlayer, type: string) =>
  (await s.post('get_bookmark', { user_id: player.id, type }, player)).json;

describe('bookmarks', () => {
  it('keeps quiz questions newest first, once each, with the answer enciphered for the player', async () => {
    const player = s.addPlayer();
    const [first, second] = questionIds('quizZone');
    expect((await mark(player, first, '1')).json.error).toBe(false);
    expect((await mark(player, second, '1')).json.error).toBe(false);
    // Marking the first question again must neither add a second row nor move it to the front:
    // after first, second, first the list is still second, first.
    expect((await mark(player, first, '1')).json.error).toBe(false);
    const { data } = await list(player, '1');
    expect(data.map((row: { question_id: string }) => row.question_id)).toEqual([second, first]);
    for (const row of data) {
      expect(isEnciphered(row.answer)).toBe(true);
      const stored = s.db
        .prepare('SELECT answer FROM quiz_questions WHERE id = ?')
        .pluck()
        .get(Number(row.question_id));
      // The key is made from firebaseId, not from the numeric player id that goes into user_id. A
      // key that does not fit gives undefined, which would not equal the stored answer.
      expect(decipherAnswer(row.answer, player.firebaseId, s.settings.answerKeySuffix)).toBe(stored);
      // Every field except the enciphered answer has to arrive as a string, numeric columns
      // included; the key is passed as the message so a failure names the field.
      for (const [key, value] of Object.entries(row))
        if (key !== 'answer') expect(typeof value, key).toBe('string');
      // The bookmark's own id rides along under "id"; the app reads the question's under "question_id".
      expect(row.id).toMatch(/^\d+$/);
    }

    // Removes the newer bookmark and leaves the older one, which shows that the removal is limited
    // to the question named.
    expect((await mark(player, second, '1', '0')).json.error).toBe(false);
    expect((await list(player, '1')).data.map((row: { question_id: string }) => row.question_id)).toEqual([
      first,
    ]);
    // Removing what is not there is a success too: the app only undoes its change on a failure.
    expect((await mark(player, second, '1', '0')).json.error).toBe(false);
  });

  it('keeps guess-the-word bookmarks with the word in plain and audio bookmarks apart', async () => {
    const player = s.addPlayer();
    const [word] = questionIds('guessTheWord');
    const [audio] = questionIds('audio');
    await mark(player, word, '3');
    await mark(player, audio, '4');
    const words = await list(player, '3');
    const stored = s.db.prepare('SELECT * FROM quiz_questions WHERE id = ?').get(Number(word)) as Record<
      string,
      unknown
    >;
    // An exact comparison: the row must carry no further fields, and the answer is the stored word
    // itself rather than an enciphered object. The numeric category columns are expected as
    // strings.
    expect(words.data).toEqual([
      {
        question_id: word,
        language_id: '14',
        image: stored.image,
        question: stored.question,
        answer: stored.answer,
        category: String(stored.category),
        subcategory: String(stored.subcategory),
      },
    ]);
    const audios = await list(player, '4');
    expect(audios.data.map((row: { question_id: string }) => row.question_id)).toEqual([audio]);
    expect(audios.data[0].audio).toMatch(/\.wav$/);
    // Neither the word nor the audio bookmark may show up under the quiz kind.
    expect((await list(player, '1')).data).toEqual([]);
  });

  it('each player sees only their own bookmarks', async () => {
    const player = s.addPlayer();
    const other = s.addPlayer();
    // A 'maths' question is marked under type '1' as well, so that type is not limited to quizZone
    // questions.
    const [question] = questionIds('maths');
    await mark(player, question, '1');
    expect((await list(other, '1')).data).toEqual([]);
    // Asking with another player's user_id is refused outright instead of being answered with the
    // caller's own list.
    expect((await s.post('get_bookmark', { user_id: player.id, type: '1' }, other)).json).toEqual({
      error: true,
      message: '129',
    });
  });

  // The questions are given as functions because this table is evaluated while the tests are
  // collected, before beforeAll has set s; calling questionIds here directly would fail. Code 102
  // stands for a question not found under the given kind, 103 for a field that is itself unusable.
  it.each([
    ['a word under the quiz kind', () => questionIds('guessTheWord')[0], '1', '1', '102'],
    ['a quiz question under the word kind', () => questionIds('quizZone')[0], '3', '1', '102'],
    ['a quiz question under the audio kind', () => questionIds('quizZone')[0], '4', '1', '102'],
    ['an unknown question', () => '99999', '1', '1', '102'],
    ['an unknown kind', () => questionIds('quizZone')[0], '2', '1', '103'],
    ['an unknown status', () => questionIds('quizZone')[0], '1', '2', '103'],
    ['no question', () => '', '1', '1', '103'],
  ])('"set_bookmark" refuses %s', async (_label, question, type, status, code) => {
    const player = s.addPlayer();
    expect((await mark(player, question(), type, status)).json).toEqual({ error: true, message: code });
  });

  it('needs a signed-in player and a known kind', async () => {
    const player = s.addPlayer();
    expect((await s.post('get_bookmark', { user_id: player.id, type: '1' })).json.message).toBe('129');
    // With a valid session the kind is what gets refused, so the code changes from 129 to 103.
    expect((await s.post('get_bookmark', { user_id: player.id, type: '7' }, player)).json.message).toBe(
      '103',
    );
  });
});

describe('question reports', () => {
  // Reads the table directly and leaves out the row's id, so the expected values need only the
  // question and the message.
  const reportsOf = (player: TestPlayer) =>
    s.db
      .prepare('SELECT question_id, message FROM quiz_question_reports WHERE user_id = ? ORDER BY id')
      .all(Number(player.id));

  it('stores the reason as sent, trimmed, for the reporting player', async () => {
    const player = s.addPlayer();
    const [question] = questionIds('daily');
    const form = { question_id: question, message: '  The picture does not load  ', user_id: player.id };
    // The reply has an explicit null under data, and toEqual would not accept an empty list or
    // object in its place.
    expect((await s.post('report_question', form, player)).json).toEqual({
      error: false,
      message: '109',
      data: null,
    });
    expect(reportsOf(player)).toEqual([
      { question_id: Number(question), message: 'The picture does not load' },
    ]);
  });

  it('keeps one report per player and question, however often it is sent', async () => {
    const player = s.addPlayer();
    const [first, second] = questionIds('daily');
    // Twenty sends with i from 0 to 19 each succeed, yet one row remains and holds the last text,
    // 'attempt 19'. A later report replaces the message instead of being refused.
    for (let i = 0; i < 20; i++) {
      const reply = await s.post(
        'report_question',
        { question_id: first, message: `attempt ${i}`, user_id: player.id },
        player,
      );
      expect(reply.json.message).toBe('109');
    }
    // An empty reason is accepted, and a second question gets a row of its own.
    await s.post('report_question', { question_id: second, message: '', user_id: player.id }, player);
    expect(reportsOf(player)).toEqual([
      { question_id: Number(first), message: 'attempt 19' },
      { question_id: Number(second), message: '' },
    ]);
  });

  // The limit is imported from the app's source, so both sides are tested against the same number.
  // The pair at the limit and one above it pins the comparison as inclusive; the last row is
  // 4194204 characters long and must still get a regular 103 reply.
  it.each([
    ['at the limit', REPORT_MESSAGE_MAX_LENGTH, false],
    ['one past the limit', REPORT_MESSAGE_MAX_LENGTH + 1, true],
    ['of four megabytes', 4 * 1024 * 1024 - 100, true],
  ])('a reason %s (%i characters) refused: %s', async (_label, length, refused) => {
    const player = s.addPlayer();
    const [question] = questionIds('daily');
    const message = 'x'.repeat(length);
    const reply = await s.post(
      'report_question',
      { question_id: question, message, user_id: player.id },
      player,
    );
    expect(reply.json.error).toBe(refused);
    if (refused) expect(reply.json.message).toBe('103');
    // A refused reason leaves no row at all, so it is not cut to the limit and stored.
    expect(reportsOf(player)).toHaveLength(refused ? 0 : 1);
  });

  // The forms are functions because the player is created inside the test. The row with user_id
  // '1' needs the new player's id to be something else, or it would no longer name another player.
  it.each([
    [
      'an unknown question',
      (p: TestPlayer) => ({ question_id: '99999', message: 'x', user_id: p.id }),
      true,
      '102',
    ],
    ['no question', (p: TestPlayer) => ({ question_id: '', message: 'x', user_id: p.id }), true, '103'],
    ['another player\'s "user_id"', () => ({ question_id: '1', message: 'x', user_id: '1' }), true, '129'],
    ['a guest', (p: TestPlayer) => ({ question_id: '1', message: 'x', user_id: p.id }), false, '129'],
  ])('refuses %s', async (_label, form, signedIn, code) => {
    const player = s.addPlayer();
    // Leaving out the player sends the request without a sign-in, so the guest row is refused even
    // though its user_id belongs to a real player.
    const reply = await s.post('report_question', form(player), signedIn ? player : undefined);
    expect(reply.json).toEqual({ error: true, message: code });
  });
});
