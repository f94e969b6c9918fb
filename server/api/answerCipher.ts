import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/** What a question row carries in place of its correct answer. */
export interface EncipheredAnswer {
  ciphertext: string;
  iv: string;
}

const CIPHERS: Record<number, string> = { 16: 'aes-128-cbc', 24: 'aes-192-cbc', 32: 'aes-256-cbc' };

/**
 * The answer key of one player: identity id followed by the shared suffix. Built per call and never kept,
 * so no table or log ever holds a key. AES only takes 16, 24 or 32 bytes; the sign-in stand-in mints
 * 28-character ids for that reason, and any other id is a set-up fault we refuse loudly rather than
 * send rows the app can never decipher.
 */
function answerKey(identityId: string, keySuffix: string) {
  const key = Buffer.concat([Buffer.from(identityId, 'utf8'), Buffer.from(keySuffix, 'utf8')]);
  const cipher = CIPHERS[key.length];
  if (!cipher) throw new Error(`answer key of ${key.length} bytes: identity ids must be 12, 20 or 28 bytes`);
  return { key, cipher };
}

/**
 * Enciphers a correct answer (option letter or word) for one player with AES-CBC and PKCS#7 padding.
 * A fresh iv per row and reply keeps two replies of the same question from looking alike.
 */
export function encipherAnswer(
  plaintext: string,
  identityId: string,
  keySuffix: string,
  iv: Buffer = randomBytes(16),
): EncipheredAnswer {
  const { key, cipher } = answerKey(identityId, keySuffix);
  const c = createCipheriv(cipher, key, iv);
  const ciphertext = Buffer.concat([c.update(plaintext, 'utf8'), c.final()]);
  return { ciphertext: ciphertext.toString('base64'), iv: iv.toString('hex') };
}

/** The reverse, for tests and tools: the plaintext, or undefined when this key does not open it. */
export function decipherAnswer(answer: EncipheredAnswer, identityId: string, keySuffix: string) {
  try {
    const { key, cipher } = answerKey(identityId, keySuffix);
    const d = createDecipheriv(cipher, key, Buffer.from(answer.iv, 'hex'));
    return Buffer.concat([d.update(Buffer.from(answer.ciphertext, 'base64')), d.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
