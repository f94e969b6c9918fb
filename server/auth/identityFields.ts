import { createHash, randomInt } from 'node:crypto';
import { authError } from './authErrors.ts';

// What the sign-in service reads from a request before it looks anything up: identity ids, e-mail
// addresses and phone numbers in their one stored form, and the dev stand-in's test numbers.

export type IdpProvider = 'google.com' | 'facebook.com' | 'apple.com';
export const IDP_PROVIDERS: readonly IdpProvider[] = ['google.com', 'facebook.com', 'apple.com'];

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Test phone numbers of the dev stand-in: "+15555550100" to "+15555550109", each with code "123456". */
export const TEST_PHONE_CODE = '123456';
export const isTestPhoneNumber = (phone: string) => /^\+1555555010\d$/.test(phone);

/** A 28-character identity id: the answer key is this id plus a 4-byte suffix, so AES-256 needs 28 bytes. */
export function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i++) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return uid;
}

/** How a secret the service hands out (a refresh token, a mailed code) is stored: only its hash. */
export const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url');

export function normaliseEmail(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw authError('invalid-email');
  return email;
}

/** E.164 with "+": blanks, dashes and brackets the player typed are dropped. */
export function normalisePhone(value: unknown): string {
  const phone = typeof value === 'string' ? value.replace(/[\s()-]/g, '') : '';
  if (!/^\+[1-9]\d{6,14}$/.test(phone)) throw authError('invalid-phone-number');
  return phone;
}

export function requireText(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw authError('missing-fields');
  return value;
}
