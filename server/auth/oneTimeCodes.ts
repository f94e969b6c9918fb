import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { deliver } from '../dev/mailbox.ts';
import { authError } from './authErrors.ts';
import { isTestPhoneNumber, requireText, sha256, TEST_PHONE_CODE } from './identityFields.ts';

// The codes the sign-in service sends out of band: mailed links (verify an address, reset a password)
// and texted six-digit codes. Each is used once, within its time; only a hash (a mailed code) or a
// keyed MAC (a texted one) is stored.

const OOB_CODE_SECONDS = 24 * 60 * 60;
const PHONE_CODE_SECONDS = 10 * 60;
const PHONE_CODES_PER_WINDOW = 5;
const PHONE_ATTEMPTS = 5;

export type MailedCodeKind = 'verifyEmail' | 'resetPassword';

export function createOneTimeCodes(deps: {
  db: Db;
  /** Now, in whole seconds. */
  seconds: () => number;
  /** The key of the texted codes' MACs. */
  phoneKey: Buffer;
  /** Fixed test phone numbers answer a fixed code (dev only). */
  testPhoneNumbers: boolean;
}) {
  const { db, seconds, phoneKey } = deps;
  const codeMac = (verificationId: string, code: string) =>
    createHmac('sha256', phoneKey).update(`${verificationId}:${code}`).digest();

  return {
    /** A new code for a mailed link of `kind` to `email`. */
    mailCode(uid: string, kind: MailedCodeKind, email: string): string {
      const code = randomBytes(24).toString('base64url');
      db.prepare(
        'INSERT INTO auth_oob_codes (code_hash, uid, kind, email, expires_at, used) VALUES (?, ?, ?, ?, ?, 0)',
      ).run(sha256(code), uid, kind, email, seconds() + OOB_CODE_SECONDS);
      return code;
    },

    /** Uses up a mailed code of `kind`: whose it is and the address it was sent to. */
    takeCode(code: unknown, kind: MailedCodeKind) {
      if (typeof code !== 'string' || code === '') throw authError('invalid-action-code');
      const row = db
        .prepare<[string, string], { uid: string; email: string; expires_at: number; used: number }>(
          'SELECT uid, email, expires_at, used FROM auth_oob_codes WHERE code_hash = ? AND kind = ?',
        )
        .get(sha256(code), kind);
      if (!row || row.used || row.expires_at < seconds()) throw authError('invalid-action-code');
      db.prepare('UPDATE auth_oob_codes SET used = 1 WHERE code_hash = ?').run(sha256(code));
      return row;
    },

    /** Texts a six-digit code (the dev mailbox) to a normalised number; answers the verification id. */
    sendPhoneCode(phone: string): string {
      const windowStart = seconds() - PHONE_CODE_SECONDS;
      const recent = db
        .prepare<[string, number], number>(
          'SELECT COUNT(*) FROM auth_phone_verifications WHERE phone_number = ? AND created_at > ?',
        )
        .pluck()
        .get(phone, windowStart);
      if ((recent ?? 0) >= PHONE_CODES_PER_WINDOW) throw authError('too-many-requests');
      const testNumber = deps.testPhoneNumbers && isTestPhoneNumber(phone);
      const code = testNumber ? TEST_PHONE_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
      const id = randomBytes(24).toString('base64url');
      db.prepare(
        'INSERT INTO auth_phone_verifications (id, phone_number, code_mac, expires_at, attempts, used, created_at) VALUES (?, ?, ?, ?, 0, 0, ?)',
      ).run(id, phone, codeMac(id, code).toString('base64url'), seconds() + PHONE_CODE_SECONDS, seconds());
      deliver(db, { channel: 'sms', to: phone, subject: 'Sign-in code', body: `Your code is ${code}`, code });
      return id;
    },

    /** Uses up a texted code: the number it was sent to. */
    takePhoneCode(verificationId: unknown, code: unknown): string {
      const id = requireText(verificationId);
      const given = typeof code === 'string' ? code.trim() : '';
      const row = db
        .prepare<
          [string],
          { phone_number: string; code_mac: string; expires_at: number; attempts: number; used: number }
        >(
          'SELECT phone_number, code_mac, expires_at, attempts, used FROM auth_phone_verifications WHERE id = ?',
        )
        .get(id);
      if (!row || row.used || row.expires_at < seconds()) throw authError('session-expired');
      if (row.attempts >= PHONE_ATTEMPTS) throw authError('too-many-requests');
      const expected = Buffer.from(row.code_mac, 'base64url');
      const actual = codeMac(id, given);
      if (!/^\d{6}$/.test(given) || !timingSafeEqual(expected, actual)) {
        db.prepare('UPDATE auth_phone_verifications SET attempts = attempts + 1 WHERE id = ?').run(id);
        throw authError('invalid-verification-code');
      }
      db.prepare('UPDATE auth_phone_verifications SET used = 1 WHERE id = ?').run(id);
      return row.phone_number;
    },
  };
}
