import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type QuizStandIn, startQuizStandIn } from './quizTestKit.ts';

let s: QuizStandIn;
beforeAll(async () => {
  s = await startQuizStandIn();
});
afterAll(async () => {
  await s.close();
});

/**
 * A valid play as the form sends it, all text. Overrides are spread last, so play({ ratio: '101'
 * }) keeps 10 answered and 7 correct and changes the ratio alone.
 */
const play = (fields: Record<string, string>) => ({
  questions_answered: '10',
  correct_answers: '7',
  category_id: '4',
  ratio: '70',
  ...fields,
});

describe('set_users_statistics', () => {
  it('keeps one row per reported play of the player', async () => {
    const player = s.addPlayer();
    const { json } = await s.post('set_users_statistics', { user_id: player.id, ...play({}) }, player);
    expect(json).toMatchObject({ error: false });
    await s.post(
      'set_users_statistics',
      { user_id: player.id, ...play({ category_id: '-', ratio: '0' }) },
      player,
    );
    const rows = s.db
      .prepare(
        'SELECT questions_answered, correct_answers, category_id, ratio FROM user_statistics_plays WHERE user_id = ?',
      )
      .all(Number(player.id));
    expect(rows).toEqual([
      { questions_answered: 10, correct_answers: 7, category_id: '4', ratio: 70 },
      { questions_answered: 10, correct_answers: 7, category_id: '-', ratio: 0 },
    ]);
  });

  // Each case changes one field of a valid play, so a refusal can be put down to that field.
  it.each([
    ['more right answers than answered', { correct_answers: '11' }],
    ['a ratio above 100', { ratio: '101' }],
    ['a negative count', { questions_answered: '-1' }],
    ['no category', { category_id: '' }],
    ['a ratio that is not a whole number', { ratio: '70.5' }],
  ])('refuses %s with "103"', async (_, change) => {
    const player = s.addPlayer();
    const { json } = await s.post('set_users_statistics', { user_id: player.id, ...play(change) }, player);
    expect(json).toMatchObject({ error: true, message: '103' });
  });

  // The headers prove one player while the form names another, and the expected "129" is also the
  // code of a refused token.
  it("refuses to write another player's statistics", async () => {
    const player = s.addPlayer();
    const other = s.addPlayer();
    const { json } = await s.post('set_users_statistics', { user_id: other.id, ...play({}) }, player);
    expect(json).toMatchObject({ error: true, message: '129' });
  });
});
