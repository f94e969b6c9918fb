/*
 * Pins down `decryptCorrectAnswer` from three sides: fixed ciphertexts with known plaintexts,
 * round trips through the server's `encipherAnswer`, and damaged input that must give the empty
 * text. The key is the player's id followed by the configured suffix, so `AppConfig` has to be
 * initialized before any case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { encipherAnswer } from '../../server/api/answerCipher.ts';
import { AnswerEncryption } from './answerEncryption.ts';
import { AppConfig } from './appConfig.ts';

const suffix = 'T3st';
const iv = '000102030405060708090a0b0c0d0e0f';
const uid28 = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';
/**
 * Can be called detached because the method does not use `this`.
 */
const decipher = AnswerEncryption.decryptCorrectAnswer;

beforeAll(async () => {
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix: suffix }),
  );
});

describe('AnswerEncryption.decryptCorrectAnswer', () => {
  // The optional fifth column replaces the iv; rows without it use the shared one.
  it.each([
    ['AES-256, an option letter', uid28, 'lg+k6Wnt1IHW5ed5pJAyng==', 'c'],
    ['AES-256, a word with a blank', uid28, 'Y2+v4Cw0PqIeGEF0h/3IYg==', 'hello world'],
    ['AES-128 from a 12-byte id', 'user12345678', '2xg4SRba88e1cuZzy4aMnA==', 'b'],
    ['an upper-case iv is the same iv', uid28, 'lg+k6Wnt1IHW5ed5pJAyng==', 'c', iv.toUpperCase()],
  ])('deciphers the shared vector: %s', (_, uid, cipherText, plain, ivText = iv) => {
    expect(decipher({ cipherText, iv: ivText }, uid)).toBe(plain);
  });

  it('deciphers what the stand-in enciphers, for 12-, 20- and 28-byte ids, with the configured suffix', () => {
    // With the 4-byte suffix these ids give keys of 16, 24 and 32 bytes, the three AES lengths.
    // The Hindi word takes 18 bytes in UTF-8, so it also spans two blocks.
    for (const uid of ['user12345678', 'twentyBytesOfIdHere1', uid28]) {
      for (const plain of ['a', 'e', 'JUPITER', 'नमस्ते']) {
        const { ciphertext, iv: rowIv } = encipherAnswer(plain, uid, suffix);
        expect(decipher({ cipherText: ciphertext, iv: rowIv }, uid)).toBe(plain);
      }
    }
  });

  // Valid for `uid28`, so every row below fails only through the one thing it changes.
  const good = { cipherText: 'lg+k6Wnt1IHW5ed5pJAyng==', iv };
  // Most rows are turned away by a check before the cipher runs: "lg+k6Wnt1IHW5ed5pJA=" is proper
  // Base64 but holds 14 bytes, not a multiple of 16. The other player's key has a valid length, so
  // there it is the padding that fails. Another wrong id could by chance leave valid padding and
  // give garbage instead of "".
  it.each([
    ['another player (padding does not check out)', good, 'Zb3dEf6hIj9lMn2pQr5tUv8xYz01'],
    ['an odd-length iv', { ...good, iv: iv.slice(1) }, uid28],
    ['a non-hex iv digit', { ...good, iv: `${iv.slice(0, 31)}g` }, uid28],
    ['an iv of eight bytes', { ...good, iv: iv.slice(0, 16) }, uid28],
    ['text that is not Base64', { ...good, cipherText: 'lg+k6Wnt1IHW5ed5pJAy!g==' }, uid28],
    ['URL-safe Base64', { ...good, cipherText: 'lg-k6Wnt1IHW5ed5pJAyng==' }, uid28],
    ['Base64 without its padding', { ...good, cipherText: 'lg+k6Wnt1IHW5ed5pJAyng' }, uid28],
    ['a ciphertext that is not whole blocks', { ...good, cipherText: 'lg+k6Wnt1IHW5ed5pJA=' }, uid28],
    ['an empty ciphertext', { ...good, cipherText: '' }, uid28],
    ['an id of 27 bytes (key of 31)', good, uid28.slice(1)],
    ['an empty id (nobody signed in)', good, ''],
  ])('gives the empty text for %s', (_, answer, uid) => {
    expect(decipher(answer, uid)).toBe('');
  });

  it('never throws on malformed records', () => {
    // The first two records end at the iv check, as a missing or null iv becomes an empty text of
    // zero bytes. Reading `iv` of null throws, and the method's `catch` turns that into "".
    const broken = [{}, { cipherText: 5, iv: null }, null] as unknown as Parameters<typeof decipher>[0][];
    for (const answer of broken) expect(decipher(answer, uid28)).toBe('');
  });
});
