/*
 * Checks that an API token stops working once its player is disabled or its sign-in has ended, and
 * that a refused call changes nothing. The two cases have different codes: "126" for a disabled
 * player, "129" for a token or identity that is not accepted. One fixture serves the whole run,
 * and each test registers its own players, so disabling or deleting one does not disturb another
 * test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Fixture, registeredPlayer, startFixture } from '../test/accountsFixture.ts';
import { apiMethods } from './methods.ts';

/**
 * Set in beforeAll, after the it.each tables are built. That is why the method list comes from
 * apiMethods and not from the running server.
 */
let fx: Fixture;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(async () => {
  await fx.close();
});

/** Every method that reads the bearer token, so every method that can act for a player. */
const tokenMethods = Object.entries(apiMethods)
  .filter(([, method]) => method.access !== 'public')
  .map(([name]) => name);

/** A form that would pass each method's own checks far enough to act, had the caller been allowed. */
const formFor = (userId: string): Record<string, string> => ({
  user_id: userId,
  type: '1',
  id: '1',
  type_id: '1',
  category: '1',
  subcategory: '',
  question_id: '1',
  contest_id: '1',
  status: '1',
  level: '2',
  limit: '5',
  coins: '5',
  score: '5',
  language_id: '14',
  message: 'reason',
});

describe('a disabled player', () => {
  // The list under test is computed, so a method that became 'public' would silently drop out of
  // it; these names guard against that.
  it('has the methods to cover: every quiz, level, contest, bookmark, report and account method', () => {
    expect(tokenMethods).toEqual(
      expect.arrayContaining([
        'get_questions_by_level',
        'get_level_data',
        'set_bookmark',
        'report_question',
        'get_contest_leaderboard',
        'update_fcm_id',
        'set_user_coin_score',
        'delete_user_account',
      ]),
    );
  });

  it.each(tokenMethods)('is refused with "126" by %s and changes nothing', async (method) => {
    const player = await registeredPlayer(fx, 'disabled');
    const db = fx.standIn.db;
    const id = Number(player.userId);
    // Disabled after registering, so the headers hold a token that was issued while the player was
    // still enabled.
    db.prepare("UPDATE users SET status = '0' WHERE id = ?").run(id);
    // The whole row is kept, so a change to any column shows, whichever method made it.
    const before = db.prepare('SELECT * FROM users WHERE id = ?').get(id);

    const reply = await fx.api(
      method,
      { ...formFor(player.userId), firebase_id: player.uid },
      player.headers,
    );

    expect(reply).toMatchObject({ error: true, message: '126' });
    expect(reply.data).toBeUndefined();
    expect(db.prepare('SELECT * FROM users WHERE id = ?').get(id)).toEqual(before);
    // Bookmarks and reports have tables of their own, which the comparison of the user row does
    // not cover.
    expect(db.prepare('SELECT COUNT(*) FROM quiz_bookmarks WHERE user_id = ?').pluck().get(id)).toBe(0);
    expect(db.prepare('SELECT COUNT(*) FROM quiz_question_reports WHERE user_id = ?').pluck().get(id)).toBe(
      0,
    );
  });

  it('is served again once enabled, with the same token', async () => {
    const player = await registeredPlayer(fx, 'paused');
    // Only the status column changes, with no new sign-in in between, so the token itself outlives
    // the disabling.
    fx.standIn.db.prepare("UPDATE users SET status = '0' WHERE id = ?").run(Number(player.userId));
    expect((await fx.api('get_user_by_id', {}, player.headers)).message).toBe('126');
    fx.standIn.db.prepare("UPDATE users SET status = '1' WHERE id = ?").run(Number(player.userId));
    expect((await fx.api('get_user_by_id', {}, player.headers)).error).toBe(false);
  });
});

describe('api tokens end with the sign-in they came from', () => {
  const works = async (headers: Record<string, string>) =>
    (await fx.api('get_user_by_id', {}, headers)).error === false;

  it('a signed-out token is refused, while the same player signed in elsewhere keeps theirs', async () => {
    const player = await registeredPlayer(fx, 'signout');
    expect(await works(player.headers)).toBe(true);
    // Ends the sign-in that the token in player.headers came from.
    const out = await fx.auth('signOut', { refreshToken: player.refreshToken });
    expect(out.status).toBe(200);
    expect(await fx.api('get_user_by_id', {}, player.headers)).toEqual({ error: true, message: '129' });
    // Tried on a method that writes as well as on one that reads.
    expect(
      await fx.api(
        'set_bookmark',
        { user_id: player.userId, type: '1', status: '1', question_id: '1' },
        player.headers,
      ),
    ).toEqual({
      error: true,
      message: '129',
    });

    // Signing in again gives a token that works.
    const again = await fx.auth('signInWithPassword', { email: player.email, password: 'secret-pass' });
    // The new id token is exchanged for a new API token; signing in alone does not give one.
    const fetched = await fx.api('user_signup', {
      firebase_id: player.uid,
      type: 'email',
      id_token: again.body.idToken,
    });
    expect(await works({ authorization: `Bearer ${fetched.data.api_token}`, fid: player.uid })).toBe(true);
  });

  // An unknown refresh token must match no session rather than end some other one.
  it("an unknown refresh token at sign-out ends nobody's session", async () => {
    const player = await registeredPlayer(fx, 'stranger');
    await fx.auth('signOut', { refreshToken: 'not-a-token' });
    expect(await works(player.headers)).toBe(true);
  });

  it("a deleted identity's token is refused on every method", async () => {
    const player = await registeredPlayer(fx, 'deleted');
    expect((await fx.auth('deleteUser', { idToken: player.idToken })).status).toBe(200);
    // A sample of methods that read and methods that write, each sent a complete form so that the
    // token is the reason for the refusal.
    for (const method of ['get_user_by_id', 'get_level_data', 'report_question', 'update_fcm_id']) {
      const reply = await fx.api(
        method,
        { ...formFor(player.userId), firebase_id: player.uid },
        player.headers,
      );
      expect(reply, method).toMatchObject({ error: true, message: '129' });
    }
  });

  it("a disabled identity's token is refused, and stays refused after the identity is enabled again", async () => {
    const player = await registeredPlayer(fx, 'banned');
    // This is the sign-in identity in auth_users, separate from the status in users, and it
    // answers "129" where a disabled player gets "126".
    const setDisabled = (disabled: number) =>
      fx.standIn.db.prepare('UPDATE auth_users SET disabled = ? WHERE uid = ?').run(disabled, player.uid);
    setDisabled(1);
    expect(await fx.api('get_user_by_id', {}, player.headers)).toEqual({ error: true, message: '129' });
    setDisabled(0);
    // Unlike a player who is enabled again, an enabled identity does not get its old token back;
    // it takes a new sign-in.
    expect(await works(player.headers)).toBe(false);
  });
});

describe('update_fcm_id', () => {
  const fcmOf = (userId: string) =>
    fx.standIn.db.prepare('SELECT fcm_id FROM users WHERE id = ?').pluck().get(Number(userId));

  it("stores the push token of the token's own identity", async () => {
    const player = await registeredPlayer(fx, 'push');
    const reply = await fx.api(
      'update_fcm_id',
      { fcm_id: 'push-9', firebase_id: player.uid },
      player.headers,
    );
    expect(reply).toMatchObject({ error: false, message: '111' });
    expect(fcmOf(player.userId)).toBe('push-9');
  });

  // Each row makes the firebase_id to send from the other player's uid; the last two ignore it.
  it.each([
    ["another player's identity", (other: string) => other],
    ['the placeholder of an empty stored id', () => 'firebaseId'],
    ['no identity at all', () => ''],
  ])("with %s fails and changes nobody's push token", async (_label, firebaseIdOf) => {
    const player = await registeredPlayer(fx, 'pusher');
    const victim = await registeredPlayer(fx, 'victim');
    // Gives the other player a stored push token first, so that an overwrite would be visible.
    await fx.api('update_fcm_id', { fcm_id: 'victim-push', firebase_id: victim.uid }, victim.headers);
    // The headers are the sender's own and valid; only the identity named in the form does not
    // match them.
    const reply = await fx.api(
      'update_fcm_id',
      { fcm_id: 'stolen', firebase_id: firebaseIdOf(victim.uid) },
      player.headers,
    );
    expect(reply).toEqual({ error: true, message: '129' });
    expect(fcmOf(victim.userId)).toBe('victim-push');
    // Still empty as after registering: the refused value is not stored for the sender either.
    expect(fcmOf(player.userId)).toBe('');
  });
});
