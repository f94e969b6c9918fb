import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
    expect((await mark(player, first, '1')).json.error).toBe(false);
    const { data } = await list(player, '1');
    expect(data.map((row: { question_id: string }) => row.question_id)).toEqual([second, first]);
    for (const row of data) {
      expect(isEnciphered(row.answer)).toBe(true);
      const stored = s.db
        .prepare('SELECT answer FROM quiz_questions WHERE id = ?')
        .pluck()
        .get(Number(row.question_id));
      expect(decipherAnswer(row.answer, player.firebaseId, s.settings.answerKeySuffix)).toBe(stored);
      for (const [key, value] of Object.entries(row))
        if (key !== 'answer') expect(typeof value, key).toBe('string');
      // The bookmark's own id rides along under "id"; the app reads the question's under "question_id".
      expect(row.id).toMatch(/^\d+$/);
    }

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
    expect((await list(player, '1')).data).toEqual([]);
  });

  it('each player sees only their own bookmarks', async () => {
    const player = s.addPlayer();
    const other = s.addPlayer();
    const [question] = questionIds('maths');
    await mark(player, question, '1');
    expect((await list(other, '1')).data).toEqual([]);
    expect((await s.post('get_bookmark', { user_id: player.id, type: '1' }, other)).json).toEqual({
      error: true,
      message: '129',
    });
  });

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
    expect((await s.post('get_bookmark', { user_id: player.id, type: '7' }, player)).json.message).toBe(
      '103',
    );
  });
});

describe('question reports', () => {
  it('stores the reason as sent, trimmed, for the reporting player', async () => {
    const player = s.addPlayer();
    const [question] = questionIds('daily');
    const form = { question_id: question, message: '  The picture does not load  ', user_id: player.id };
    expect((await s.post('report_question', form, player)).json).toEqual({
      error: false,
      message: '109',
      data: null,
    });
    expect(
      await s.post('report_question', { question_id: question, message: '', user_id: player.id }, player),
    ).toMatchObject({ json: { error: false } });
    const rows = s.db
      .prepare(
        'SELECT user_id, question_id, message FROM quiz_question_reports WHERE user_id = ? ORDER BY id',
      )
      .all(Number(player.id));
    expect(rows).toEqual([
      { user_id: Number(player.id), question_id: Number(question), message: 'The picture does not load' },
      { user_id: Number(player.id), question_id: Number(question), message: '' },
    ]);
  });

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
    const reply = await s.post('report_question', form(player), signedIn ? player : undefined);
    expect(reply.json).toEqual({ error: true, message: code });
  });
});
