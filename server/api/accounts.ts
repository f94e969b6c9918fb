/*
 * Ties a proven sign-in identity to a player row and hands out the bearer token that other methods
 * ask for. `userSignup` first has the posted ID token checked, then either reads the player (token
 * fetch) or creates or updates the row in one transaction, which also pays a referral code. The
 * bearer token is issued last, from the sign-in time in the verified claims. Refusals are thrown
 * as `ApiError` with a code, and successes return through `ok` with a code of their own.
 */
import { StaleSessionError } from '../auth/apiSessions.ts';
import '../auth/accountsContext.ts';
import type { Db } from '../db/database.ts';
import { ApiError, ok } from './envelope.ts';
import {
  backendDate,
  configNumber,
  EMAIL_PATTERN,
  field,
  isPictureAddress,
  newReferCode,
  type PlayerRow,
  playerByFirebaseId,
  playerById,
  playerRecord,
} from './players.ts';
import type { MethodContext, MethodTable } from './router.ts';

/**
 * Both the token fetch and registration refuse any other `type` with "103". The value is stored
 * only when the player row is created.
 */
const PROVIDER_CODES = new Set(['gmail', 'fb', 'email', 'mobile', 'apple', 'truecaller']);

/**
 * The identity the posted ID token proves, which must be the posted "firebase_id": the backend hands out
 * a bearer token only for the identity the sign-in service vouches for.
 */
async function provenIdentity(ctx: MethodContext) {
  const firebaseId = field(ctx, 'firebase_id', 64) ?? '';
  const idToken = ctx.fields.id_token ?? '';
  if (firebaseId === '') throw new ApiError('103');
  const { idTokens, identities } = ctx.request.server.accounts;
  // An empty token is not sent to the verifier. It leaves `claims` undefined and so ends in the
  // same "129" as a bad one.
  const claims = idToken === '' ? undefined : await idTokens.verify(idToken);
  // A valid token is not enough: it must belong to the posted id, and that identity must still
  // exist. One code covers all these cases, so the reply does not tell which check failed.
  if (!claims || claims.uid !== firebaseId || !identities.exists(firebaseId)) throw new ApiError('129');
  return claims;
}

function issueToken(ctx: MethodContext, player: PlayerRow, authTime: number): string {
  try {
    return ctx.request.server.accounts.sessions.issue(player.id, player.firebase_id, authTime);
  } catch (error) {
    // Only a sign-in older than the current session becomes "129". Other errors pass through, so a
    // database failure is not reported as a refused sign-in.
    if (error instanceof StaleSessionError) throw new ApiError('129');
    throw error;
  }
}

/**
 * Credits a friend's referral code once per player; unknown or own codes are ignored, never refused
 * (a refusal would sign the new player out).
 */
function applyReferral(db: Db, player: PlayerRow, friendsCode: string) {
  if (friendsCode === '') return;
  // Codes are stored in upper case, so a typed "ab12cd34" finds AB12CD34.
  const referrer = db
    .prepare<[string], PlayerRow>('SELECT * FROM users WHERE refer_code = ?')
    .get(friendsCode.toUpperCase());
  if (!referrer || referrer.id === player.id) return;
  // The lookup is by the invited player alone, so after one referral a different friend's code
  // pays nothing either.
  if (db.prepare('SELECT 1 FROM referrals WHERE referee_user_id = ?').get(player.id)) return;
  // The amounts are read now and stored with the referral, so a later change of configuration does
  // not alter what the row says was paid.
  const referrerCoins = configNumber(db, 'earn_coin');
  const refereeCoins = configNumber(db, 'refer_coin');
  const now = backendDate();
  // This row, both balances and the history entries must stand or fall together. This function
  // opens no transaction itself and relies on the one in `userSignup`.
  db.prepare(
    `INSERT INTO referrals (referrer_user_id, referee_user_id, referrer_coins, referee_coins, status, date_created, last_updated)
     VALUES (?, ?, ?, ?, '1', ?, ?)`,
  ).run(referrer.id, player.id, referrerCoins, refereeCoins, now, now);
  const credit = db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?');
  const history = db.prepare(
    `INSERT INTO coin_history (user_id, coins, title, status, type, note, date) VALUES (?, ?, 'referAndEarn', '0', '', ?, ?)`,
  );
  credit.run(referrerCoins, referrer.id);
  credit.run(refereeCoins, player.id);
  // An amount configured as 0 leaves no history entry, though the referral itself is still
  // recorded.
  if (referrerCoins > 0) history.run(referrer.id, referrerCoins, `Referral of player ${player.id}`, now);
  if (refereeCoins > 0) history.run(player.id, refereeCoins, `Referral code ${referrer.refer_code}`, now);
}

/** E-mail or mobile for this player, unless another player already holds it. */
function unclaimed(db: Db, column: 'email' | 'mobile', value: string, playerId: number): boolean {
  // For an empty value, false means "do not store it", not "taken", so an update with a blank
  // field keeps the old value.
  if (value === '') return false;
  // A placeholder cannot stand for a column name, so it goes into the SQL text; the parameter's
  // type limits it to two fixed names. Registration passes 0 as `playerId` because the new player
  // has no id yet.
  return !db.prepare(`SELECT 1 FROM users WHERE ${column} = ? AND id <> ?`).get(value, playerId);
}

async function userSignup(ctx: MethodContext) {
  const claims = await provenIdentity(ctx);
  const { db } = ctx;
  const type = field(ctx, 'type', 20) ?? '';
  if (!PROVIDER_CODES.has(type)) throw new ApiError('103');

  // The token fetch carries no "name": only registered players get a token that way.
  if (ctx.fields.name === undefined) {
    const player = playerByFirebaseId(db, claims.uid);
    if (!player) throw new ApiError('131');
    if (player.status !== '1') throw new ApiError('126');
    return ok({ ...playerRecord(db, player), api_token: issueToken(ctx, player, claims.authTime) }, '105');
  }

  const name = field(ctx, 'name', 100) ?? '';
  const email = (field(ctx, 'email', 254) ?? '').toLowerCase();
  const mobile = field(ctx, 'mobile', 20) ?? '';
  const profile = field(ctx, 'profile', 1000) ?? '';
  const fcmId = field(ctx, 'fcm_id', 4096) ?? '';
  const friendsCode = field(ctx, 'friends_code', 20) ?? '';
  if (email === '' && mobile === '') throw new ApiError('103');
  if (email !== '' && !EMAIL_PATTERN.test(email)) throw new ApiError('103');
  if (!isPictureAddress(profile)) throw new ApiError('103');

  // The callback has no `await`, so no other request handled by this process can run between the
  // lookup and the insert. An error thrown inside undoes all its writes.
  const outcome = db.transaction(() => {
    let player = playerByFirebaseId(db, claims.uid);
    let message = '105';
    if (!player) {
      const info = db
        .prepare(
          `INSERT INTO users (firebase_id, type, name, email, mobile, profile, fcm_id, refer_code, coins, date_registered)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          claims.uid,
          type,
          name,
          unclaimed(db, 'email', email, 0) ? email : '',
          unclaimed(db, 'mobile', mobile, 0) ? mobile : '',
          profile,
          fcmId,
          newReferCode(db),
          configNumber(db, 'welcome_bonus_coin'),
          backendDate(),
        );
      // Reading the row back supplies the columns the insert leaves to the database, such as the
      // id and the status.
      player = playerById(db, Number(info.lastInsertRowid)) as PlayerRow;
      if (player.coins > 0) {
        db.prepare(
          `INSERT INTO coin_history (user_id, coins, title, status, type, note, date) VALUES (?, ?, 'welcomeBonus', '0', '', '', ?)`,
        ).run(player.id, player.coins, backendDate());
      }
      // "104" tells the caller that the player is new; an update of an existing player keeps
      // "105".
      message = '104';
    } else {
      if (player.status !== '1') throw new ApiError('126');
      // Each `CASE` takes a condition and a value, which is why name and profile are bound twice.
      // Empty or already taken values keep what is stored, but `fcm_id` has no condition and is
      // overwritten even by an empty one.
      db.prepare(
        `UPDATE users SET name = CASE WHEN ? <> '' THEN ? ELSE name END,
           email = CASE WHEN ? THEN ? ELSE email END,
           mobile = CASE WHEN ? THEN ? ELSE mobile END,
           profile = CASE WHEN ? <> '' THEN ? ELSE profile END,
           fcm_id = ?
         WHERE id = ?`,
      ).run(
        name,
        name,
        unclaimed(db, 'email', email, player.id) ? 1 : 0,
        email,
        unclaimed(db, 'mobile', mobile, player.id) ? 1 : 0,
        mobile,
        profile,
        profile,
        fcmId,
        player.id,
      );
    }
    // A code pays for a player who finished signing up, not for every identity made to carry one.
    if (ctx.request.server.accounts.identities.completedSignUp(claims.uid)) {
      // This runs for existing players too, so a code posted again after sign-up is completed can
      // still pay once.
      applyReferral(db, player, friendsCode);
    }
    // The referral may have just added coins, so the row is read again; the earlier `player` would
    // show the old balance.
    return { player: playerById(db, player.id) as PlayerRow, message };
  })();

  // The transaction has committed by now, so a "129" for an old sign-in withholds the token but
  // keeps the saved row.
  const apiToken = issueToken(ctx, outcome.player, claims.authTime);
  return ok({ ...playerRecord(db, outcome.player), api_token: apiToken }, outcome.message);
}

/** Registration, token fetch, existence check and push token of the signed-in player. */
export const accountMethods: MethodTable = {
  user_signup: { access: 'public', handler: userSignup },

  // Asked during sign-in before any bearer token exists, so it is answered without one.
  check_user_exists: {
    access: 'public',
    handler: (ctx) => {
      const firebaseId = field(ctx, 'firebase_id', 64) ?? '';
      if (firebaseId === '') throw new ApiError('103');
      // Both outcomes are successes; the caller tells them apart by the code alone.
      return ok(undefined, playerByFirebaseId(ctx.db, firebaseId) ? '130' : '131');
    },
  },

  update_fcm_id: {
    access: 'user',
    handler: (ctx) => {
      const user = ctx.user;
      const fcmId = field(ctx, 'fcm_id', 4096) ?? '';
      // Only the token's own identity: another "firebase_id" changes nothing, and says so.
      if (!user || ctx.fields.firebase_id?.trim() !== user.firebaseId) throw new ApiError('129');
      // The row is chosen by the bearer token's player, not by a posted id. An empty or missing
      // `fcm_id` clears the stored one.
      ctx.db.prepare('UPDATE users SET fcm_id = ? WHERE id = ?').run(fcmId, Number(user.id));
      return ok(undefined, '111');
    },
  },
};
