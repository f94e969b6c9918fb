import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { type QuizStandIn, startQuizStandIn } from './quizTestKit.ts';

let s: QuizStandIn;

beforeAll(async () => {
  s = await startQuizStandIn();
  // 1000 coins are worth 10 in money; at least 20000 coins are redeemed at once.
});
afterAll(async () => {
  await s.close();
});

const coinsOf = (id: string) => s.db.prepare('SELECT coins FROM users WHERE id = ?').pluck().get(id);
const upi = JSON.stringify(['Asha', 'asha@upi']);
/** A payout of 200.0 (20,000 coins) by UPI. */
const upiPayout = (userId: string) => ({
  user_id: userId,
  payment_type: 'UPI',
  payment_address: upi,
  payment_amount: '200.0',
  coin_used: '20000',
  details: '',
});

describe('payout requests', () => {
  it('takes the coins once, in the same step that stores the request, and lists it as pending', async () => {
    const player = s.addPlayer({ coins: 25_000 });
    const empty = await s.post(
      'get_payment_request',
      { user_id: player.id, limit: '15', offset: '0' },
      player,
    );
    expect(empty.json).toMatchObject({ error: true, message: '102' });

    const form = {
      user_id: player.id,
      payment_type: 'UPI',
      payment_address: upi,
      payment_amount: '200.0',
      coin_used: '20000',
      details: 'Redeem request',
    };
    // Both requests are sent before either reply is awaited. 25,000 coins cover one payout of
    // 20,000 but not two, so whichever is handled second finds 5,000 left and is refused.
    const [first, second] = await Promise.all([
      s.post('set_payment_request', form, player),
      s.post('set_payment_request', form, player),
    ]);
    // Which of the two wins is not fixed, so the flags are sorted; false sorts before true.
    expect([first.json.error, second.json.error].sort()).toEqual([false, true]);
    expect(coinsOf(player.id)).toBe(5000);

    const listed = await s.post(
      'get_payment_request',
      { user_id: player.id, limit: '15', offset: '0' },
      player,
    );
    expect(listed.json.total).toBe('1');
    expect(listed.json.data[0]).toMatchObject({
      payment_type: 'UPI',
      payment_address: upi,
      payment_amount: '200.0',
      coin_used: '20000',
      status: '0',
    });
    const history = await s.post(
      'get_tracker_data',
      { user_id: player.id, limit: '15', offset: '0' },
      player,
    );
    expect(history.json.data[0]).toMatchObject({ type: 'redeemRequest', status: '1', points: '20000' });
  });

  // At 1000 coins for 10 in money, 10.0 does cost 1000 coins and fails only on the 20,000 minimum.
  // 300.0 costs 30,000, so that form passes every check on its contents, reaches the balance check
  // and gets 010 instead of 103.
  it.each([
    ['an amount whose cost the rates do not give', { payment_amount: '200.0', coin_used: '100' }, '103'],
    ['an amount below the minimum', { payment_amount: '10.0', coin_used: '1000' }, '103'],
    ['more coins than the player has', { payment_amount: '300.0', coin_used: '30000' }, '010'],
    ['an unknown method', { payment_type: 'Cash' }, '103'],
    ['details of the wrong shape', { payment_address: '["Asha"]' }, '103'],
    ['details that are not a list', { payment_address: 'Asha, asha@upi' }, '103'],
    ['a negative amount', { payment_amount: '-200.0', coin_used: '20000' }, '103'],
  ])('refuses %s', async (_label, change, code) => {
    const player = s.addPlayer({ coins: 25_000 });
    const form = { ...upiPayout(player.id), ...change };
    const reply = await s.post('set_payment_request', form, player);
    expect(reply.json).toMatchObject({ error: true, message: code });
    expect(coinsOf(player.id)).toBe(25_000);
  });
});

describe('the coin economy under races', () => {
  it('keeps one player’s balance equal to the ledger and never below zero, whatever runs at once', async () => {
    const player = s.addPlayer({ coins: 25_000 });
    const change = (coins: number, title: string) =>
      s.post(
        'set_user_coin_score',
        { user_id: player.id, coins: String(coins), title, status: '', note: '' },
        player,
      );
    const payout = () => s.post('set_payment_request', upiPayout(player.id), player);
    // Forty requests of each kind go out together. The spends alone would cost 40 × 700 = 28,000,
    // more than the 25,000 at the start plus the 160 that the earns add, so some request must run
    // short in whatever order they are handled.
    const replies = await Promise.all(
      Array.from({ length: 120 }, (_, i) =>
        i % 3 === 0
          ? change(-700, 'usedHintLifeline')
          : i % 3 === 1
            ? change(4, 'watchedRewardAd')
            : payout(),
      ),
    );
    const ledger = s.db
      .prepare('SELECT COALESCE(SUM(coins), 0) FROM coin_history WHERE user_id = ?')
      .pluck()
      .get(player.id) as number;
    const balance = coinsOf(player.id) as number;
    expect(balance).toBeGreaterThanOrEqual(0);
    // The starting coins have no ledger entry, so they are added to its sum. A change that reached
    // only the balance or only the ledger would break this equality.
    expect(balance).toBe(25_000 + ledger);
    // Every earn went through; spends and payouts only while the coins lasted, and some did not.
    expect(replies.filter((_, i) => i % 3 === 1).every((reply) => reply.json.error === false)).toBe(true);
    expect(replies.some((reply) => reply.json.message === '010')).toBe(true);
    const payouts = s.db
      .prepare('SELECT COUNT(*) FROM payment_requests WHERE user_id = ?')
      .pluck()
      .get(player.id);
    // No more than 25,160 coins were ever available, so at most one payout of 20,000 can be
    // stored.
    expect(Number(payouts) * 20_000).toBeLessThanOrEqual(25_000 + 40 * 4);
  });
});

describe('coin history and notifications', () => {
  it('pages the ledger newest first with its total', async () => {
    const player = s.addPlayer({ coins: 0 });
    // A reward ad pays up to what the configuration says: here enough for every amount below.
    s.db.prepare("UPDATE system_config SET value = '17' WHERE key = 'reward_coin'").run();
    // Registered before the first assertion, so `reward_coin` goes back to 4 even if the test
    // fails; the other tests share this database.
    onTestFinished(() => {
      s.db.prepare("UPDATE system_config SET value = '4' WHERE key = 'reward_coin'").run();
    });
    // Awaited one at a time so that ledger order follows the amounts: 1 is the oldest entry, 17
    // the newest.
    for (let i = 1; i <= 17; i++) {
      await s.post(
        'set_user_coin_score',
        { user_id: player.id, coins: String(i), title: 'watchedRewardAd', status: '0', note: '' },
        player,
      );
    }
    const first = await s.post('get_tracker_data', { user_id: player.id, limit: '15', offset: '0' }, player);
    expect(first.json.total).toBe('17');
    expect(first.json.data).toHaveLength(15);
    expect(first.json.data[0]).toMatchObject({ points: '17', status: '0', type: 'watchedRewardAd' });
    const second = await s.post(
      'get_tracker_data',
      { user_id: player.id, limit: '15', offset: '15' },
      player,
    );
    // Seventeen rows in pages of 15 leave the two oldest for the second page.
    expect(second.json.data.map((row: { points: string }) => row.points)).toEqual(['2', '1']);
  });

  it('pages the notifications, newest first', async () => {
    const player = s.addPlayer();
    const first = await s.post('get_notifications', { limit: '20' }, player);
    expect(Number(first.json.total)).toBeGreaterThan(20);
    expect(first.json.data).toHaveLength(20);
    const dates = first.json.data.map((row: { date_sent: string }) => row.date_sent);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(first.json.data[0].type).toBe('category');
  });
});

describe('scratch card rewards', () => {
  it('pays an unlocked badge its reward once, and only its reward', async () => {
    const player = s.addPlayer({ coins: 0 });
    const badge = s.db.prepare('SELECT type, badge_reward FROM badges ORDER BY position LIMIT 1').get() as {
      type: string;
      badge_reward: string;
    };
    const claim = (coins: string) =>
      s.post(
        'set_user_coin_score',
        {
          user_id: player.id,
          coins,
          title: 'rewardByScratchingCard',
          status: '0',
          type: badge.type,
          note: '',
        },
        player,
      );
    // The claims depend on their order: a locked badge, then an unlocked one with 100 coins too
    // many, then the exact reward, then the same again. Only the third may pay.
    expect((await claim(badge.badge_reward)).json.error).toBe(true);
    // The unlocked state is written straight into the table; the paid claim is what later moves
    // the status from 1 to 2.
    s.db
      .prepare("INSERT INTO user_badges (user_id, type, status, updated_at) VALUES (?, ?, '1', '')")
      .run(player.id, badge.type);
    expect((await claim(String(Number(badge.badge_reward) + 100))).json.error).toBe(true);
    expect((await claim(badge.badge_reward)).json.error).toBe(false);
    expect((await claim(badge.badge_reward)).json.error).toBe(true);
    // The player began with 0, so a balance of exactly one reward shows that none of the refused
    // claims paid.
    expect(coinsOf(player.id)).toBe(Number(badge.badge_reward));
    const badges = await s.post('get_user_badges', { user_id: player.id }, player);
    expect(JSON.stringify(badges.json)).toContain('"status":"2"');
  });
});
