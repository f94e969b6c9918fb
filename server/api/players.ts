import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { ApiError } from './envelope.ts';
import type { MethodContext, SessionUser } from './router.ts';

export interface PlayerRow {
  id: number;
  firebase_id: string;
  type: string;
  name: string;
  email: string;
  mobile: string;
  profile: string;
  fcm_id: string;
  refer_code: string;
  coins: number;
  all_time_score: number;
  dob: string;
  status: string;
  date_registered: string;
}

/** "yyyy-MM-dd HH:mm:ss", the form every date of the backend takes. */
export const backendDate = (date = new Date()) => date.toISOString().slice(0, 19).replace('T', ' ');

export function playerById(db: Db, id: number | string): PlayerRow | undefined {
  return db.prepare<[number], PlayerRow>('SELECT * FROM users WHERE id = ?').get(Number(id));
}

export function playerByFirebaseId(db: Db, firebaseId: string): PlayerRow | undefined {
  return db.prepare<[string], PlayerRow>('SELECT * FROM users WHERE firebase_id = ?').get(firebaseId);
}

/** The player record the app reads: all fourteen keys, every value text. */
export function playerRecord(db: Db, row: PlayerRow): Record<string, string> {
  const rank = db
    .prepare<[number], number>('SELECT COUNT(*) + 1 FROM users WHERE all_time_score > ?')
    .pluck()
    .get(row.all_time_score);
  return {
    id: String(row.id),
    firebase_id: row.firebase_id,
    name: row.name,
    email: row.email,
    mobile: row.mobile,
    profile: row.profile,
    status: row.status,
    all_time_score: String(row.all_time_score),
    all_time_rank: String(rank ?? 1),
    coins: String(row.coins),
    date_registered: row.date_registered,
    refer_code: row.refer_code,
    fcm_id: row.fcm_id,
    dob: row.dob,
  };
}

/**
 * The token's player, after checking a posted "user_id" against it: a request may only act on the
 * account its bearer token proves ("129" otherwise). A disabled player gets "126".
 */
export function ownPlayer(ctx: MethodContext, { userIdRequired = true } = {}): PlayerRow {
  const user: SessionUser | undefined = ctx.user;
  if (!user) throw new ApiError('129');
  const posted = ctx.fields.user_id;
  if (posted === undefined || posted === '') {
    if (userIdRequired) throw new ApiError('103');
  } else if (posted.trim() !== user.id) {
    throw new ApiError('129');
  }
  const row = playerById(ctx.db, user.id);
  if (!row) throw new ApiError('129');
  if (row.status !== '1') throw new ApiError('126');
  return row;
}

const REFER_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newReferCode(db: Db): string {
  const taken = db.prepare<[string], number>('SELECT 1 FROM users WHERE refer_code = ?').pluck();
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i++) code += REFER_ALPHABET[randomInt(REFER_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

/** A whole number of the system configuration, or the fallback when absent or not a whole number. */
export function configNumber(db: Db, key: string, fallback = 0): number {
  try {
    const value = db
      .prepare<[string], string>('SELECT value FROM system_config WHERE key = ?')
      .pluck()
      .get(key);
    return value !== undefined && /^\d+$/.test(value.trim()) ? Number(value) : fallback;
  } catch {
    return fallback;
  }
}

/** A trimmed text field capped to a sane length; undefined when absent. */
export function field(ctx: MethodContext, name: string, maxLength = 200): string | undefined {
  const value = ctx.fields[name];
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  if (trimmed.length > maxLength) throw new ApiError('103');
  return trimmed;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MOBILE_PATTERN = /^\+?[0-9]{6,15}$/;

/**
 * A picture address the app may be handed to draw: http(s), or a path on this server. Another scheme
 * ("javascript:", "data:") is refused where it comes in, not left to each page that shows it.
 */
export function isPictureAddress(value: string): boolean {
  if (value === '') return true;
  try {
    const { protocol } = new URL(value, 'http://stand-in.invalid/');
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
