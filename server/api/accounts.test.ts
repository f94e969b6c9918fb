/*
 * Runs the account, profile, coin and badge methods against one started fixture and checks both
 * their replies and the rows they leave in the database. A typical test registers its own players,
 * posts form fields through `fx.api` with the bearer headers of one of them, and compares the
 * whole envelope or its `data` or `message`. Some tests reach into the fixture's database first,
 * to set balances, configured amounts or past play days that the API does not set directly here.
 * All tests share that database, so a configuration row changed by one stays changed for the next
 * unless it is put back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  type Fixture,
  registeredPlayer,
  startFixture,
  uniqueEmail,
  verifyAddress,
} from '../test/accountsFixture.ts';
import { multipartForm, tinyPng } from '../test/pictures.ts';

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(async () => {
  await fx.close();
});
// The streak test replaces `Date`. Restoring it here works even when an assertion there fails, so
// later tests see the real clock again.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The test sorts both sides before comparing, so the order here is free. The comparison is exact,
 * though: a field added to or dropped from the signup reply fails it until this list changes too.
 */
const RECORD_KEYS = [
  'id',
  'firebase_id',
  'name',
  'email',
  'mobile',
  'profile',
  'status',
  'all_time_score',
  'all_time_rank',
  'coins',
  'date_registered',
  'refer_code',
  'fcm_id',
  'dob',
];

/**
 * Leaving out `name` is what makes `user_signup` treat this as a token fetch. With a name, even an
 * empty one, the same request would register the player or update the stored one.
 */
async function tokenFetch(uid: string, idToken: string) {
  return fx.api('user_signup', { firebase_id: uid, type: 'email', id_token: idToken });
}

describe('user_signup', () => {
  it('registers a new player with a record of text values and an api_token', async () => {
    const player = await registeredPlayer(fx);
    expect(Object.keys(player.record).sort()).toEqual([...RECORD_KEYS, 'api_token'].sort());
    // Numbers and ids must arrive as text too, for example coins as "4" and not 4.
    for (const value of Object.values(player.record)) expect(typeof value).toBe('string');
    expect(player.record).toMatchObject({ firebase_id: player.uid, email: player.email, status: '1' });
    // The welcome bonus of the system configuration.
    expect(player.record.coins).toMatch(/^\d+$/);
    // The code must be upper case because `applyReferral` upper-cases what the friend typed before
    // looking it up.
    expect(player.record.refer_code).toMatch(/^[A-Z0-9]{8}$/);
  });

  it('issues the same token within one sign-in and revokes it after a newer sign-in ("129")', async () => {
    const player = await registeredPlayer(fx);
    // The same ID token carries the same sign-in time, so a repeated fetch has to return the
    // bearer token already in use and not cut off the first caller.
    const again = await tokenFetch(player.uid, player.idToken);
    expect(`Bearer ${again.data.api_token}`).toBe(player.headers.authorization);

    // Another device signs in a second later: a new auth_time.
    const later = await fx.standIn.idTokens.sign({
      uid: player.uid,
      authTime: Math.floor(Date.now() / 1000) + 1,
      provider: 'password',
    });
    // Sign-in times are whole seconds. Without the added second, this sign-in could share its
    // second with the registration and count as the same one.
    const newer = await tokenFetch(player.uid, later);
    expect(newer.error).toBe(false);
    expect(newer.data.api_token).not.toBe(again.data.api_token);
    // The bearer token from registration dies as soon as the newer one is issued, while the check
    // after it shows the newer one working.
    expect(await fx.api('get_user_by_id', {}, player.headers)).toEqual({ error: true, message: '129' });
    expect(
      (await fx.api('get_user_by_id', {}, { authorization: `Bearer ${newer.data.api_token}` })).error,
    ).toBe(false);
    // The older sign-in cannot take the account back.
    expect(await tokenFetch(player.uid, player.idToken)).toEqual({ error: true, message: '129' });
  });

  // Each row gives a function because the uids and ID tokens exist only once the test has
  // registered its two players. The last row sends a genuine token, so it is refused only because
  // its uid differs from the posted `firebase_id`.
  it.each([
    ['no ID token', (uid: string, _other: string) => ({ firebase_id: uid, id_token: '' }), '129'],
    ['a forged ID token', (uid: string) => ({ firebase_id: uid, id_token: 'x.y.z' }), '129'],
    [
      'the ID token of another identity',
      (uid: string, other: string) => ({ firebase_id: uid, id_token: other }),
      '129',
    ],
  ])('refuses a token fetch with %s', async (_label, form, code) => {
    const player = await registeredPlayer(fx);
    const other = await registeredPlayer(fx, 'other');
    const reply = await fx.api('user_signup', { type: 'email', ...form(player.uid, other.idToken) });
    expect(reply).toEqual({ error: true, message: code });
  });

  it('answers "131" for a token fetch of an identity the backend does not know, "103" without e-mail and mobile', async () => {
    // This creates an identity at the sign-in service without a player row, which is the state
    // between signing up there and registering here.
    const signUp = await fx.auth('signUp', { email: uniqueEmail(), password: 'secret-pass' });
    const { uid } = signUp.body.user;
    expect(await tokenFetch(uid, signUp.body.idToken)).toEqual({ error: true, message: '131' });
    // Sending a `name` moves the request past the token fetch to registration, where the missing
    // e-mail and mobile are refused before anything is written.
    const bare = await fx.api('user_signup', {
      firebase_id: uid,
      type: 'email',
      name: 'Asha',
      email: '',
      mobile: '',
      id_token: signUp.body.idToken,
    });
    expect(bare).toEqual({ error: true, message: '103' });
  });

  it("credits a friend's code once, and ignores unknown and own codes", async () => {
    // Fixed amounts make the expected balances computable: 50 for the friend who owns the code, 20
    // for the invited player. `INSERT OR REPLACE` sets them whether or not the rows exist.
    fx.standIn.db
      .prepare(
        "INSERT OR REPLACE INTO system_config (key, value) VALUES ('earn_coin', '50'), ('refer_coin', '20')",
      )
      .run();
    const friend = await registeredPlayer(fx, 'friend');
    const invited = await registeredPlayer(fx, 'invited');
    // Only a player who finished signing up (here: verified the address) earns the friend's coins.
    await verifyAddress(fx, invited);
    // The invited player is already registered, so each call updates that row and tries the code
    // again. This lets one player try several codes in turn.
    const register = (code: string) =>
      fx.api('user_signup', {
        firebase_id: invited.uid,
        type: 'email',
        name: 'Invited Player',
        email: invited.email,
        friends_code: code,
        id_token: invited.idToken,
      });
    // Later balances are measured from this one, so the size of the welcome bonus does not matter.
    const start = Number(invited.record.coins);
    expect((await register('NOSUCHCODE')).data.coins).toBe(String(start));
    expect((await register(invited.record.refer_code)).data.coins).toBe(String(start));
    const credited = await register(friend.record.refer_code);
    expect(credited.data).toMatchObject({ coins: String(start + 20), name: 'Invited Player' });
    // The second use finds the referral row of the first and stops, so the balance stays at start
    // + 20 and does not become start + 40.
    expect((await register(friend.record.refer_code)).data.coins).toBe(String(start + 20));

    // The list must hold exactly one entry, which also proves that the unknown, own and repeated
    // codes left no row.
    const referrals = await fx.api('get_user_referral', { user_id: friend.userId }, friend.headers);
    expect(referrals.data).toEqual([
      expect.objectContaining({
        referrer_user_id: friend.userId,
        referee_user_id: invited.userId,
        referrer_coins: '50',
        referee_coins: '20',
        status: '1',
      }),
    ]);
    // A repeated credit would show here as 100 more coins and not 50.
    expect((await fx.api('get_user_by_id', {}, friend.headers)).data.coins).toBe(
      String(Number(friend.record.coins) + 50),
    );
  });
});

describe('authentication of the other methods', () => {
  it('answers check_user_exists without a token', async () => {
    const player = await registeredPlayer(fx);
    // The answer is in `message`: "130" for a registered identity, "131" for one without a player.
    expect((await fx.api('check_user_exists', { firebase_id: player.uid })).message).toBe('130');
    expect((await fx.api('check_user_exists', { firebase_id: 'A'.repeat(28) })).message).toBe('131');
  });

  // The last two rows send a valid bearer token, so they show that the token alone is not enough
  // when the request names another identity or player.
  it.each([
    ['no token', () => ({}), {}],
    ['an unknown token', () => ({ authorization: 'Bearer abc.def' }), {}],
    [
      'a fId of someone else',
      (p: { headers: Record<string, string> }) => ({ ...p.headers, fid: 'B'.repeat(28) }),
      {},
    ],
    [
      'a user_id of someone else',
      (p: { headers: Record<string, string> }) => p.headers,
      { user_id: '999999' },
    ],
  ])('refuses %s with "129"', async (_label, headers, form) => {
    const player = await registeredPlayer(fx);
    // The row's fields are spread last, so its `user_id` of 999999 replaces the player's own.
    expect(await fx.api('get_user_badges', { user_id: player.userId, ...form }, headers(player))).toEqual({
      error: true,
      message: '129',
    });
  });

  it('accepts an empty fId with a valid token (the token is stored before the identity id)', async () => {
    const player = await registeredPlayer(fx);
    // Only the bearer token says who is asking, and the reply must be the record of that token's
    // player.
    const reply = await fx.api(
      'get_user_by_id',
      {},
      { authorization: player.headers.authorization, fid: '' },
    );
    expect(reply.data.id).toBe(player.userId);
  });
});

describe('profile methods', () => {
  it('updates the push token, profile fields and refuses an e-mail another player holds', async () => {
    const player = await registeredPlayer(fx);
    const other = await registeredPlayer(fx, 'other');
    await fx.api('update_fcm_id', { fcm_id: 'push-1', firebase_id: player.uid }, player.headers);
    // The spaces around the name must be gone when the record is read back, and 29 February is
    // accepted because 2000 was a leap year.
    const updated = await fx.api(
      'update_profile',
      { user_id: player.userId, name: '  Asha Rao ', mobile: '+919812345678', dob: '2000-02-29' },
      player.headers,
    );
    expect(updated.error).toBe(false);
    const record = (await fx.api('get_user_by_id', {}, player.headers)).data;
    expect(record).toMatchObject({
      fcm_id: 'push-1',
      name: 'Asha Rao',
      mobile: '+919812345678',
      dob: '2000-02-29',
    });
    // Here a taken address is an error, unlike in `user_signup`, which leaves out a taken address
    // and carries on.
    expect(
      await fx.api('update_profile', { user_id: player.userId, email: other.email }, player.headers),
    ).toEqual({
      error: true,
      message: '132',
    });
    // The same day written day first is refused, so the year-month-day form is required and not
    // merely preferred.
    expect(
      await fx.api('update_profile', { user_id: player.userId, dob: '29/02/2000' }, player.headers),
    ).toEqual({
      error: true,
      message: '103',
    });
  });

  it('applies the three coin and score forms, refuses overspending, and keeps coin history', async () => {
    const player = await registeredPlayer(fx);
    // Spend the welcome bonus first, so the balance starts at 0; a reward ad pays 30 here.
    fx.standIn.db.prepare('UPDATE users SET coins = 0 WHERE id = ?').run(Number(player.userId));
    // The configuration is shared by the whole file, so the hook below puts the value back even if
    // an assertion fails.
    fx.standIn.db.prepare("UPDATE system_config SET value = '30' WHERE key = 'reward_coin'").run();
    onTestFinished(() => {
      fx.standIn.db.prepare("UPDATE system_config SET value = '4' WHERE key = 'reward_coin'").run();
    });
    // The three forms are coins alone, coins with a score, and a score alone. Each reply gives the
    // totals after the change, not the change itself.
    const post = (form: Record<string, string>) =>
      fx.api('set_user_coin_score', { user_id: player.userId, ...form }, player.headers);
    expect((await post({ coins: '30', title: 'watchedRewardAd', status: '0', note: '' })).data).toEqual({
      coins: '30',
      score: '0',
    });
    // 30 - 10 leaves 20 coins, and the score goes from 0 to 12.
    expect(
      (await post({ coins: '-10', score: '12', title: 'usedHintLifeline', note: '', status: '1' })).data,
    ).toEqual({
      coins: '20',
      score: '12',
    });
    // A score alone adds to the total, 12 + 5 = 17, and leaves the coins at 20.
    expect((await post({ score: '5', note: '' })).data).toEqual({ coins: '20', score: '17' });
    // One coin more than the balance of 20 is the smallest overspend, so this pins the limit
    // exactly.
    expect(await post({ coins: '-21', title: 'battleEntryFee', status: '1', note: '' })).toEqual({
      error: true,
      message: '010',
    });
    expect(await post({ coins: 'lots', title: 'x' })).toEqual({ error: true, message: '103' });
    // The welcome bonus has a history row of its own from registration, hence the filter. Five
    // calls were made but two rows remain: the score-only call and the two refused ones must leave
    // no coin history.
    const history = fx.standIn.db
      .prepare(
        "SELECT coins, title, status FROM coin_history WHERE user_id = ? AND title <> 'welcomeBonus' ORDER BY id",
      )
      .all(Number(player.userId));
    expect(history).toEqual([
      { coins: 30, title: 'watchedRewardAd', status: '0' },
      { coins: -10, title: 'usedHintLifeline', status: '1' },
    ]);
  });

  const PNG = tinyPng();

  it('stores an uploaded picture under a server-chosen name and refuses what is not a picture', async () => {
    const player = await registeredPlayer(fx);
    // Posts a real multipart body to the app, so name, declared type and bytes can be chosen
    // independently of each other.
    const upload = async (file: { name: string; type: string; data: Buffer }) => {
      const body = multipartForm({ user_id: player.userId, access_key: fx.standIn.settings.accessKey }, file);
      const res = await fx.standIn.app.inject({
        method: 'POST',
        url: '/Api/upload_profile_image',
        payload: body.payload,
        headers: { 'content-type': body.contentType, ...player.headers },
      });
      return res.json();
    };
    // Real PNG bytes under a misleading name and type: the upload is accepted for its content, and
    // neither the posted path nor the `.html` ending may survive in the stored name.
    const ok = await upload({ name: '../../evil.html', type: 'text/html', data: PNG });
    expect(ok.data.profile).toMatch(/^\/uploads\/profiles\/[0-9a-f]{32}\.png$/);
    // Fetching the returned address proves the file is really served. The `nosniff` header tells
    // browsers to keep to the declared type and not guess one from the bytes.
    const served = await fx.standIn.app.inject({ method: 'GET', url: ok.data.profile });
    expect(served.statusCode).toBe(200);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect((await fx.api('get_user_by_id', {}, player.headers)).data.profile).toBe(ok.data.profile);

    // The reverse case: a fitting name and type around HTML bytes must be refused.
    const script = await upload({
      name: 'temp.png',
      type: 'image/png',
      data: Buffer.from('<html><script>1</script>'),
    });
    expect(script).toEqual({ error: true, message: '107' });
    // The file begins with the PNG accepted above, so what sets it apart is the 2.5 MiB of
    // padding.
    const huge = await upload({
      name: 'temp.png',
      type: 'image/png',
      data: Buffer.concat([PNG, Buffer.alloc(2.5 * 1024 * 1024)]),
    });
    expect(huge).toEqual({ error: true, message: '107' });
  });

  it('deletes the account and its sessions', async () => {
    const player = await registeredPlayer(fx);
    expect((await fx.api('delete_user_account', { user_id: player.userId }, player.headers)).error).toBe(
      false,
    );
    // The bearer token was valid until the deletion, so this refusal shows that the session went
    // with the account.
    expect(await fx.api('get_user_by_id', {}, player.headers)).toEqual({ error: true, message: '129' });
    expect((await fx.api('check_user_exists', { firebase_id: player.uid })).message).toBe('131');
  });
});

describe('badges', () => {
  it('lists the fifteen badges in the fixed order, locked, as text', async () => {
    const player = await registeredPlayer(fx);
    const reply = await fx.api('get_user_badges', { user_id: player.userId }, player.headers);
    // `Object.keys` keeps the order of the reply, so comparing arrays checks the sequence as well
    // as the names.
    expect(Object.keys(reply.message)).toEqual([
      'dashing_debut',
      'combat_winner',
      'clash_winner',
      'most_wanted_winner',
      'ultimate_player',
      'quiz_warrior',
      'super_sonic',
      'flashback',
      'brainiac',
      'big_thing',
      'elite',
      'thirsty',
      'power_elite',
      'sharing_caring',
      'streak',
    ]);
    for (const badge of Object.values(reply.message) as Record<string, unknown>[]) {
      expect(badge.status).toBe('0');
      for (const value of Object.values(badge)) expect(typeof value).toBe('string');
    }
  });

  it('earns a judged badge at once, but the streak only after enough days in a row', async () => {
    const player = await registeredPlayer(fx);
    // Reads the badges afresh on each call, so the checks see what the server stored and not the
    // reply to `set_badges`.
    const status = async (type: string) =>
      (await fx.api('get_user_badges', { user_id: player.userId }, player.headers)).message[type].status;
    await fx.api('set_badges', { user_id: player.userId, type: 'brainiac' }, player.headers);
    expect(await status('brainiac')).toBe('1');
    expect(
      await fx.api('set_badges', { user_id: player.userId, type: 'no_such_badge' }, player.headers),
    ).toEqual({
      error: true,
      message: '103',
    });

    // The server records today's visit and the test writes the days before it: across midnight UTC
    // the test's "yesterday" would be the day the server already recorded.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so the clock stands still while real timers keep the awaited requests
    // going. This first visit records a single day, too few for the badge.
    await fx.api('set_badges', { user_id: player.userId, type: 'streak' }, player.headers);
    expect(await status('streak')).toBe('0');
    // Four earlier days in a row, then today's visit makes five: the counter of the streak badge.
    const insert = fx.standIn.db.prepare('INSERT INTO user_play_days (user_id, day) VALUES (?, ?)');
    // `back` runs from yesterday (1) to four days ago (4). Cutting the ISO string to ten
    // characters gives the UTC day, such as 2024-03-09.
    for (let back = 1; back <= 4; back++) {
      insert.run(Number(player.userId), new Date(Date.now() - back * 86_400_000).toISOString().slice(0, 10));
    }
    // Asking again is needed because the inserts alone award nothing: the streak is judged when
    // `set_badges` runs.
    await fx.api('set_badges', { user_id: player.userId, type: 'streak' }, player.headers);
    expect(await status('streak')).toBe('1');
  });
});
