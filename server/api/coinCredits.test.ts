import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type QuizStandIn, startQuizStandIn, type TestPlayer } from './quizTestKit.ts';

let s: QuizStandIn;
beforeAll(async () => {
  // Seeded: a reward ad pays 4, a won quiz at most 4 (from 30 % right up), guess the word at most 6,
  // the platform adds 20 % to a battle's fee.
  s = await startQuizStandIn();
});
afterAll(async () => {
  await s.close();
});

/**
 * Reads the balance straight from the table, so a reply that claims success without paying would
 * still fail the test.
 */
const coinsOf = (player: TestPlayer) =>
  s.db.prepare('SELECT coins FROM users WHERE id = ?').pluck().get(player.id) as number;

const credit = (player: TestPlayer, coins: number, title: string, note = '') =>
  s.post(
    'set_user_coin_score',
    { user_id: player.id, coins: String(coins), title, status: '0', note },
    player,
  );

type Setup = (player: TestPlayer) => void;
const nothing: Setup = () => {};
/**
 * Builds a setup step instead of running it, so the table below can hold it until its player
 * exists. Each run records another battle, with a newly added opponent unless the bot is asked
 * for.
 */
const oneToOne =
  (entryFee: number, opponent: 'player' | 'bot' = 'player'): Setup =>
  (player) => {
    // The bot's entry is a copy of the player under the id "000", which must not count as an
    // opponent who paid a fee.
    s.playedBattle([player, opponent === 'bot' ? { ...player, id: '000' } : s.addPlayer()], { entryFee });
  };

describe('coin credits are held to what their title can earn', () => {
  // Several cases sit on either side of a limit. A premium quiz may pay 4 × 2 = 8, so 9 is
  // refused; 2 right of 5 is 40 %, below the half that makes a win. A one-to-one fee of 5 allows 2
  // × 5 plus 20 % = 12, so 13 is refused, and three players in a group room allow 5 × 3 × 1.2 =
  // 18.
  it.each<[string, Setup, number, string, string, boolean]>([
    ['a reward ad of the configured coins', nothing, 4, 'watchedRewardAd', '', true],
    ['a reward ad of more', nothing, 5, 'watchedRewardAd', '', false],
    ['a title the app never writes', nothing, 49_990, 'rewardAd', '', false],
    ['no title', nothing, 3, '', '', false],
    ['a quiz won outright', nothing, 4, 'wonQuizZone', 'Cat: Science Level: 1 Ques: 5 / 5', true],
    ['a premium category’s double', nothing, 8, 'wonQuizZone', 'Cat: Science Level: 1 Ques: 5 / 5', true],
    ['more than the double', nothing, 9, 'wonQuizZone', 'Cat: Science Level: 1 Ques: 5 / 5', false],
    ['a lost quiz', nothing, 1, 'wonQuizZone', 'Cat: Science Level: 1 Ques: 2 / 5', false],
    ['a win without its count of right answers', nothing, 4, 'wonQuizZone', 'Cat: Science', false],
    ['guess the word at its own maximum', nothing, 6, 'wonGuessTheWord', 'Ques: 3 / 3', true],
    ['guess the word, which has no premium', nothing, 12, 'wonGuessTheWord', 'Ques: 3 / 3', false],
    ['a contest won outright', nothing, 4, 'wonContest', 'Contest Id: 1 Ques: 10 / 10', true],
    ['a daily quiz, which pays nothing', nothing, 1, 'wonDailyQuiz', 'Ques: 5 / 5', false],
    ['a battle won for a fee of 5', oneToOne(5), 10, 'wonBattle', 'Battle B/W UserID 1, 2', true],
    ['the one left alone for a fee of 5', oneToOne(5), 12, 'wonBattle', 'Won Battle on Opponent Left.', true],
    ['more than a fee of 5 can bring', oneToOne(5), 13, 'wonBattle', '', false],
    ['a battle never fought', nothing, 2, 'wonBattle', '', false],
    ['a battle against the bot', oneToOne(5, 'bot'), 10, 'wonBattle', '', false],
    [
      'a group room’s fees and a fifth',
      (p) => s.playedBattle([p, s.addPlayer(), s.addPlayer()], { entryFee: 5, group: true }),
      18,
      'wonGroupBattle',
      '',
      true,
    ],
    ['a one-to-one room as a group prize', oneToOne(5), 10, 'wonGroupBattle', '', false],
  ])('%s', async (_label, setup, coins, title, note, accepted) => {
    // Starting from 100 rather than 0 shows that a refusal leaves existing coins alone and that a
    // payment adds to them.
    const player = s.addPlayer({ coins: 100 });
    setup(player);
    const reply = await credit(player, coins, title, note);
    // Folds the reply into one word, so a failing case prints the error code it got instead of a
    // bare true or false.
    expect(reply.json.error ? reply.json.message : 'paid').toBe(accepted ? 'paid' : '122');
    expect(coinsOf(player)).toBe(accepted ? 100 + coins : 100);
  });

  it('pays a battle’s prize once per room', async () => {
    const player = s.addPlayer();
    oneToOne(5)(player);
    expect((await credit(player, 10, 'wonBattle')).json.error).toBe(false);
    expect((await credit(player, 10, 'wonBattle')).json).toEqual({ error: true, message: '122' });
    // A second battle gives the player one more unclaimed room, so the same credit is accepted
    // again. The final 20 is two prizes of 10, with nothing from the repeated claim in between.
    oneToOne(5)(player);
    expect((await credit(player, 10, 'wonBattle')).json.error).toBe(false);
    expect(coinsOf(player)).toBe(20);
  });

  it('refuses the coins and the score of a refused credit together', async () => {
    const player = s.addPlayer();
    // The coins are far above the 8 this title can earn, while the score comes in the same
    // request. Both columns must stay at 0, which fails if the score is written before the credit
    // is refused and not undone.
    const reply = await s.post(
      'set_user_coin_score',
      {
        user_id: player.id,
        coins: '500',
        score: '40',
        title: 'wonQuizZone',
        note: 'Ques: 5 / 5',
        status: '0',
      },
      player,
    );
    expect(reply.json).toEqual({ error: true, message: '122' });
    expect(s.db.prepare('SELECT coins, all_time_score FROM users WHERE id = ?').get(player.id)).toEqual({
      coins: 0,
      all_time_score: 0,
    });
  });
});
