/*
 * Asks five repository methods for questions built from canned rows and checks that the first one
 * can be deciphered straight away. The rows are enciphered by the server's own `encipherAnswer`,
 * with the same id and suffix the client is configured with. Each case imports its repository only
 * after the module reset and the configuration, so repository, `AppConfig` and `AnswerEncryption`
 * come from one fresh module graph. A repository that did not wait for the cipher would show up as
 * an empty text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encipherAnswer } from '../../server/api/answerCipher.ts';

// The cipher's code comes in a chunk of its own (see answerEncryption.ts); deciphering is
// synchronous, so every repository that hands out enciphered answers must have it in first. Each
// case runs on fresh modules: nothing has loaded the cipher before the repository is asked.

const suffix = 'T3st';
/**
 * 28 bytes, which with the 4 of the suffix make a 32-byte key, a length AES takes.
 */
const uid = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';
const answer = encipherAnswer('b', uid, suffix);
const word = encipherAnswer('moon', uid, suffix);

const row = { id: '1', question: 'Q', question_type: '1', optiona: 'x', optionb: 'y', answer };
const bookmarkRow = { ...row, question_id: '1' };
const wordRow = { id: '2', question: 'Q', language_id: '14', image: '', subcategory: '', category: '1' };

/** A data source whose every operation answers `reply`. */
function remoteAnswering<T>(reply: unknown): T {
  // `then` has to read as undefined: otherwise `await` would take the proxy for a promise, call
  // its `then` and wait forever, since that function never calls back.
  return new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : async () => reply) }) as T;
}

/**
 * Either the answer is still enciphered, or, for guess-the-word, it is already plain text.
 */
type Handed = { correctAnswer?: { cipherText: string; iv: string } } | { answer: string };

/**
 * The imports sit inside the functions on purpose. A static import would tie a repository to
 * modules loaded before the reset, with their own unconfigured `AppConfig` and their own cipher
 * state.
 */
const cases: [string, () => Promise<Handed[]>][] = [
  [
    'quiz questions',
    async () => {
      const { QuizRepository } = await import('../features/quiz/quizRepository.ts');
      const { QuizTypes } = await import('../features/quiz/models/quizTypes.ts');
      return new QuizRepository(remoteAnswering([row])).getQuestions({
        quizType: QuizTypes.contest,
        contestId: '1',
      });
    },
  ],
  [
    'guess-the-word words (deciphered as they are built)',
    async () => {
      const { QuizRepository } = await import('../features/quiz/quizRepository.ts');
      // This repository deciphers while it builds the words, so it needs the player's id itself;
      // the other cases leave deciphering to the test.
      const repository = new QuizRepository(remoteAnswering([{ ...wordRow, answer: word }]), undefined, {
        getUserFirebaseId: () => uid,
      });
      return repository.getGuessTheWordQuestions('14', 'category', '1');
    },
  ],
  [
    'exam questions',
    async () => {
      const { ExamRepository } = await import('../features/exam/examRepository.ts');
      return new ExamRepository(remoteAnswering([row]), remoteAnswering(undefined)).getExamMouduleQuestions(
        '3',
      );
    },
  ],
  [
    'battle questions',
    async () => {
      const { BattleRoomRepository } = await import('../features/battleRoom/battleRoomRepository.ts');
      return new BattleRoomRepository({ remote: remoteAnswering([row]) }).getQuestions({
        categoryId: '1',
        destroyBattleRoom: '0',
        languageId: '14',
        matchId: 'M',
        roomId: 'R',
        forMultiUser: false,
      } as Parameters<InstanceType<typeof BattleRoomRepository>['getQuestions']>[0]);
    },
  ],
  [
    'bookmarked questions',
    async () => {
      const { BookmarkRepository } = await import('../features/bookmark/bookmarkRepository.ts');
      return new BookmarkRepository(remoteAnswering([bookmarkRow]), remoteAnswering(undefined)).getBookmark(
        uid,
        '1',
      );
    },
  ],
];

describe('the answer cipher before enciphered questions', () => {
  beforeEach(async () => {
    // The reset comes first, so that the `AppConfig` initialized next is the one the repositories
    // import. Without it, a cipher loaded by an earlier case would still be in memory and the
    // later cases would prove nothing.
    vi.resetModules();
    const { AppConfig } = await import('./appConfig.ts');
    await AppConfig.initialize(async () =>
      JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix: suffix }),
    );
  });

  it('deciphers nothing until its code is in', async () => {
    const { AnswerEncryption } = await import('./answerEncryption.ts');
    const enciphered = { cipherText: answer.ciphertext, iv: answer.iv };
    // The same call gives "b" two lines further down, so only the cipher's absence can explain the
    // empty text here.
    expect(AnswerEncryption.decryptCorrectAnswer(enciphered, uid)).toBe('');
    await AnswerEncryption.ready();
    expect(AnswerEncryption.decryptCorrectAnswer(enciphered, uid)).toBe('b');
  });

  it.each(cases)('is in by the time a repository hands out %s', async (_, handOut) => {
    const [first] = await handOut();
    // Yields the instance the repository used, as nothing was reset in between. `ready` is
    // deliberately not called: that would load the cipher and hide a repository that failed to
    // wait.
    const { AnswerEncryption } = await import('./answerEncryption.ts');
    // The row enciphers "moon"; the built question holds it in capitals.
    if (first !== undefined && 'answer' in first) expect(first.answer).toBe('MOON');
    else expect(AnswerEncryption.decryptCorrectAnswer(first!.correctAnswer!, uid)).toBe('b');
  });
});
