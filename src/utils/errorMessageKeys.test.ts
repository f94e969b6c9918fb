/*
 * Checks the lookup from error code to message key and the one from authentication failure name to
 * error code, first alone and then chained. Both match the whole text exactly and fall back to a
 * default, so listed inputs are tested beside ones that only resemble them.
 */
import { describe, expect, it } from 'vitest';
import { convertErrorCodeToLanguageKey, firebaseErrorCodeToNumber } from './errorMessageKeys.ts';

// Rows whose rule differs: an ordinary code, codes that are their own keys, two codes sharing one
// key, and an auth failure's code shown with the auth failure's own key.
const codeKeys: Array<[string, string]> = [
  ['000', 'noInternet'],
  ['019', '019'],
  ['020', '020'],
  ['101', 'invalidHash'],
  ['124', 'invalidHash'],
  ['024', 'requires-recent-login'],
  ['122', 'defaultErrorMessage'],
  ['135', 'enterValidNameMsg'],
];

const authCodes: Array<[string, string]> = [
  ['account-exists-with-different-credential', '029'],
  ['email-already-in-use', '005'],
  ['invalid-credential', '001'],
  ['invalid-email', '026'],
  ['invalid-verification-code', '003'],
  ['operation-not-allowed', '002'],
  ['requires-recent-login', '024'],
  ['user-disabled', '126'],
  ['user-not-found', '027'],
  ['verifyEmail', '004'],
  ['weak-password', '006'],
  ['wrong-password', '028'],
  ['credential-already-in-use', '030'],
  ['phone-number-already-exists', '030'],
  ['provider-already-linked', '030'],
  ['auth/email-already-exists', '005'],
  ['auth/phone-number-already-exists', '030'],
];

describe('convertErrorCodeToLanguageKey', () => {
  it.each(codeKeys)('%s → %s', (code, key) => {
    expect(convertErrorCodeToLanguageKey(code)).toBe(key);
  });

  // "030" is a code that some authentication failures produce, yet it has no key of its own.
  // "toString", "__proto__" and "constructor" exist on every plain object, so a bare index without
  // the own-property check would return something that is not a key.
  it.each([
    '030',
    '100',
    '125',
    '133',
    '134',
    '',
    '12',
    '1220',
    'toString',
    '__proto__',
    'constructor',
    ' 000',
  ])('unlisted text %j → defaultErrorMessage', (code) => {
    expect(convertErrorCodeToLanguageKey(code)).toBe('defaultErrorMessage');
  });
});

describe('firebaseErrorCodeToNumber', () => {
  it.each(authCodes)('%s → %s', (name, code) => {
    expect(firebaseErrorCodeToNumber(name)).toBe(code);
  });

  it.each(['network-request-failed', 'USER-DISABLED', '', 'hasOwnProperty'])('unknown %j → 122', (name) => {
    expect(firebaseErrorCodeToNumber(name)).toBe('122');
  });

  // Runs both lookups in sequence: "provider-already-linked" becomes "030", which has no key and
  // so ends at the default, while "too-many-requests" becomes "127" and then "canNotMakeRequest".
  it.each([
    ['user-disabled', 'accountHasBeenDeactive'],
    ['provider-already-linked', 'defaultErrorMessage'],
    ['too-many-requests', 'canNotMakeRequest'],
  ])('%s is shown as %s', (name, key) => {
    expect(convertErrorCodeToLanguageKey(firebaseErrorCodeToNumber(name))).toBe(key);
  });
});
