import { loadOnce } from '../platform/loadOnce.ts';
import { AppConfig } from './appConfig.ts';

/** The enciphered correct answer as a question row carries it (see `CorrectAnswer`). */
export interface EncipheredAnswer {
  readonly cipherText: string;
  readonly iv: string;
}

const aesKeyLengths = new Set([16, 24, 32]);
const hexDigits = /^(?:[0-9a-fA-F]{2})*$/;
// Standard alphabet only, "=" padding required: a URL-safe or unpadded text is a different
// encoding and would otherwise decode to bytes the server never sent.
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function strictHex(text: string): Uint8Array | undefined {
  if (!hexDigits.test(text)) return undefined;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function strictBase64(text: string): Uint8Array | undefined {
  if (!base64Text.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = new TextEncoder();
// fatal: false — a malformed sequence becomes U+FFFD, the result then simply matches no option.
const utf8Decoder = new TextDecoder('utf-8', { fatal: false });

// The cipher, most of the deciphering's code, comes in a chunk of its own. The data layer fetches it
// alongside the first enciphered questions it builds (`ready`), so it is in before any such answer
// can be asked for; a screen that never holds one (the guest quiz: its answers are in plain) never
// loads it.
const aes = loadOnce(() => import('./answerCipher.ts'));

/**
 * Deciphers correct answers on the device. Synchronous on purpose: model building and option
 * colouring call it inside rendering. Nothing is cached and the key lives only for one call.
 */
export const AnswerEncryption = {
  /**
   * Fetches the cipher's code. Every repository that builds questions with enciphered answers waits
   * for it, beside its request, before it hands them out.
   */
  async ready(): Promise<void> {
    await aes();
  },

  /**
   * The plaintext of `correctAnswer` for the player with identity id `userId`, or "" when anything
   * fails (wrong player, malformed iv or Base64, a key length AES does not take, bad padding, no
   * configuration, the cipher's code not in: only the guest's built-in questions, whose answers
   * are in plain, exist before it). Never throws: "" matches no option, so such a question scores
   * every answer wrong.
   */
  decryptCorrectAnswer(correctAnswer: EncipheredAnswer, userId: string): string {
    try {
      if (typeof userId !== 'string' || userId === '') return '';
      const key = utf8.encode(userId + AppConfig.getAnswerKeySuffix());
      if (!aesKeyLengths.has(key.length)) return '';
      const iv = strictHex(String(correctAnswer.iv ?? ''));
      if (iv === undefined || iv.length !== 16) return '';
      const cipherBytes = strictBase64(String(correctAnswer.cipherText ?? ''));
      if (cipherBytes === undefined || cipherBytes.length === 0 || cipherBytes.length % 16 !== 0) return '';
      const cipher = aes.current;
      if (cipher === undefined) return '';
      const plain = cipher.cbc(key, iv).decrypt(cipherBytes);
      return utf8Decoder.decode(plain);
    } catch {
      return '';
    }
  },
};
