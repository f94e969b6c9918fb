/*
 * Checks the AES-CBC answer cipher: fixed vectors with a fixed iv pin the exact output, a foreign
 * identity id has to fail, and generated ivs have to differ between calls.
 */
import { describe, expect, it } from 'vitest';
import { decipherAnswer, encipherAnswer } from './answerCipher.ts';

// Shared test vectors of the app and the backend; "T3st" is a suffix for these vectors only.
const SUFFIX = 'T3st';
const IV = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
/**
 * 28 bytes plus the 4 of SUFFIX make a 32-byte key and select aes-256-cbc; the 12-byte id below
 * makes 16 and selects aes-128-cbc.
 */
const UID_28 = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';

describe('answer enciphering', () => {
  it.each([
    [UID_28, 'c', 'lg+k6Wnt1IHW5ed5pJAyng=='],
    [UID_28, 'hello world', 'Y2+v4Cw0PqIeGEF0h/3IYg=='],
    ['user12345678', 'b', '2xg4SRba88e1cuZzy4aMnA=='],
  ])('enciphers %s / %s to the shared vector', (uid, plaintext, ciphertext) => {
    expect(encipherAnswer(plaintext, uid, SUFFIX, IV)).toEqual({
      ciphertext,
      iv: '000102030405060708090a0b0c0d0e0f',
    });
  });

  it('does not open for another identity id', () => {
    const answer = { ciphertext: 'lg+k6Wnt1IHW5ed5pJAyng==', iv: '000102030405060708090a0b0c0d0e0f' };
    expect(decipherAnswer(answer, UID_28, SUFFIX)).toBe('c');
    // The undefined comes from the padding check in d.final(). A wrong key can by chance leave
    // valid padding, so a different pair of ids needs checking before use.
    expect(decipherAnswer(answer, 'Zb3dEf6hIj9lMn2pQr5tUv8xYz01', SUFFIX)).toBeUndefined();
  });

  it('draws a fresh iv for every call', () => {
    const first = encipherAnswer('a', UID_28, SUFFIX);
    const second = encipherAnswer('a', UID_28, SUFFIX);
    expect(first.iv).toMatch(/^[0-9a-f]{32}$/);
    expect(first.iv).not.toBe(second.iv);
    expect(first.ciphertext).not.toBe(second.ciphertext);
    expect(decipherAnswer(second, UID_28, SUFFIX)).toBe('a');
  });

  // With the suffix these make 9, 29 and 4 bytes, none of them an AES key length.
  it.each(['short', 'an-identity-id-of-25-char', ''])(
    'refuses an identity id of unusable length (%j)',
    (uid) => {
      expect(() => encipherAnswer('a', uid, SUFFIX)).toThrow(/identity ids must be 12, 20 or 28 bytes/);
    },
  );
});
