/*
 * Serves the signed-in player's own account: reading and editing the record, replacing the
 * picture, moving coins and score, and deleting the account. Each handler starts with ownPlayer,
 * which turns the session into a users row or throws, and then writes by that row's id, not by a
 * posted one. Refusals are thrown as ApiError codes and successes go back through ok. The row
 * holds only a picture's address while the file lies under the data directory, so the old file is
 * removed after the row has changed.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { checkCredit } from './coinCredits.ts';
import { ApiError, ok } from './envelope.ts';
import {
  backendDate,
  EMAIL_PATTERN,
  field,
  MOBILE_PATTERN,
  ownPlayer,
  playerById,
  playerRecord,
} from './players.ts';
import type { MethodContext, MethodTable } from './router.ts';
import { sniffRaster } from './uploads.ts';

/** Profile pictures are small; the multipart limit of the whole server is larger. */
export const PROFILE_IMAGE_MAX_BYTES = 2 * 1024 * 1024;
const PROFILE_DIR = 'profiles';
// "svg" too: pictures stored before uploads were limited to raster ones are still removed with the account.
const OWN_PICTURE = /^\/uploads\/profiles\/[0-9a-f]{32}\.(png|jpg|gif|webp|svg)$/;

/**
 * An address of any other shape, such as an external link or an empty text, leaves the disk alone.
 * With force, a file that is already gone is no error.
 */
function removeOwnPicture(ctx: MethodContext, profile: string) {
  if (!OWN_PICTURE.test(profile)) return;
  rmSync(path.join(ctx.settings.dataDir, 'uploads', PROFILE_DIR, path.basename(profile)), { force: true });
}

/**
 * Blank input gives undefined, so the caller can tell "not posted" from "0". "-50" gives -50;
 * "1.5" or a ten-digit number throws "103".
 */
function parseSigned(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const text = value.trim();
  if (!/^[+-]?\d{1,9}$/.test(text)) throw new ApiError('103');
  return Number(text);
}

/**
 * An empty field counts as not posted: it skips both its check and the update, so this method
 * cannot clear a stored value.
 */
function updateProfile(ctx: MethodContext) {
  const player = ownPlayer(ctx, { userIdRequired: false });
  // Lowercased before the pattern and duplicate checks, so the form that is compared is also the
  // form that is stored.
  const email = field(ctx, 'email', 254)?.toLowerCase();
  const name = field(ctx, 'name', 100);
  const mobile = field(ctx, 'mobile', 20);
  const dob = field(ctx, 'dob', 10);
  if (email && !EMAIL_PATTERN.test(email)) throw new ApiError('103');
  if (mobile && !MOBILE_PATTERN.test(mobile)) throw new ApiError('103');
  if (dob && !/^\d{4}-\d{2}-\d{2}$/.test(dob)) throw new ApiError('103');
  const { db } = ctx;
  // The player's own row is left out, so posting an unchanged email or mobile is no conflict.
  const takenBy = (column: 'email' | 'mobile', value: string) =>
    db.prepare(`SELECT 1 FROM users WHERE ${column} = ? AND id <> ?`).get(value, player.id) !== undefined;
  if ((email && takenBy('email', email)) || (mobile && takenBy('mobile', mobile))) throw new ApiError('132');
  const changes: [string, string][] = [];
  if (email) changes.push(['email', email]);
  if (name) changes.push(['name', name]);
  if (mobile) changes.push(['mobile', mobile]);
  if (dob) changes.push(['dob', dob]);
  if (changes.length > 0) {
    // Column names come from the literals pushed above, and values are bound in the same order
    // with the id last: email and dob give "SET email = ?, dob = ? WHERE id = ?".
    db.prepare(`UPDATE users SET ${changes.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`).run(
      ...changes.map(([, value]) => value),
      player.id,
    );
  }
  return ok({}, '106');
}

function uploadProfileImage(ctx: MethodContext) {
  const player = ownPlayer(ctx);
  const image = ctx.files.find((file) => file.field === 'image');
  if (!image || image.data.length === 0 || image.data.length > PROFILE_IMAGE_MAX_BYTES)
    throw new ApiError('107');
  const kind = sniffRaster(image.data);
  if (!kind) throw new ApiError('107');
  const dir = path.join(ctx.settings.dataDir, 'uploads', PROFILE_DIR);
  mkdirSync(dir, { recursive: true });
  // Sixteen random bytes make 32 hex digits, the form OWN_PICTURE expects; change both together,
  // or replaced pictures stay on disk.
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  writeFileSync(path.join(dir, name), image.data);
  const address = `/uploads/${PROFILE_DIR}/${name}`;
  ctx.db.prepare('UPDATE users SET profile = ? WHERE id = ?').run(address, player.id);
  // The row was read before the update, so player.profile still names the previous picture.
  removeOwnPicture(ctx, player.profile);
  return ok({ profile: address }, '106');
}

/**
 * The three forms: coins (with title/status/type/note), coins and score, score alone. A spend beyond the
 * balance changes nothing ("010"), nor does a credit its title does not allow ("122"); every coin
 * change leaves a history row.
 */
function setUserCoinScore(ctx: MethodContext) {
  const player = ownPlayer(ctx);
  const coins = parseSigned(ctx.fields.coins);
  const score = parseSigned(ctx.fields.score);
  if (coins === undefined && score === undefined) throw new ApiError('103');
  const { db } = ctx;
  // The balance is read again inside the transaction, so the check and the update see the same
  // row. Anything thrown in here, even a "103" for an overlong title after the update, rolls back
  // all the writes.
  const result = db.transaction(() => {
    const current = playerById(db, player.id);
    if (!current) throw new ApiError('129');
    // Spending 50 from 50 leaves 0 and passes; from 49 it would leave -1 and is refused.
    if (coins !== undefined && current.coins + coins < 0) throw new ApiError('010');
    if (coins !== undefined && coins > 0) checkCredit(ctx, player.id, coins);
    db.prepare('UPDATE users SET coins = coins + ?, all_time_score = all_time_score + ? WHERE id = ?').run(
      coins ?? 0,
      score ?? 0,
      player.id,
    );
    if (score !== undefined && score !== 0) {
      // The daily and monthly boards add up the day's entries.
      db.prepare('INSERT INTO score_log (user_id, score, day) VALUES (?, ?, ?)').run(
        player.id,
        score,
        backendDate().slice(0, 10),
      );
    }
    if (coins !== undefined && coins !== 0) {
      db.prepare(
        'INSERT INTO coin_history (user_id, coins, title, status, type, note, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(
        player.id,
        coins,
        field(ctx, 'title', 200) ?? '',
        coins < 0 ? '1' : '0',
        field(ctx, 'type', 50) ?? '',
        field(ctx, 'note', 500) ?? '',
        backendDate(),
      );
    }
    return playerById(db, player.id);
  })();
  return ok({ coins: String(result?.coins ?? 0), score: String(result?.all_time_score ?? 0) }, '111');
}

function deleteUserAccount(ctx: MethodContext) {
  const player = ownPlayer(ctx);
  // Sessions are revoked before the row they belong to is deleted.
  ctx.request.server.accounts.sessions.revokeAll(player.id);
  ctx.db.prepare('DELETE FROM users WHERE id = ?').run(player.id);
  removeOwnPicture(ctx, player.profile);
  return ok({}, '111');
}

export const profileMethods: MethodTable = {
  get_user_by_id: {
    access: 'user',
    handler: (ctx) => ok(playerRecord(ctx.db, ownPlayer(ctx, { userIdRequired: false }))),
  },
  update_profile: { access: 'user', handler: updateProfile },
  upload_profile_image: { access: 'user', multipart: true, handler: uploadProfileImage },
  set_user_coin_score: { access: 'user', handler: setUserCoinScore },
  delete_user_account: { access: 'user', handler: deleteUserAccount },
};
