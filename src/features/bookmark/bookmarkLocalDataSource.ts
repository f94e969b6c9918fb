import type { Box, BoxStore } from '../../platform/storage/box.ts';
import { getBoxStore } from '../../platform/storage/boxes.ts';
import { bookmarkAnswerKey, type SubmittedAnswer } from './bookmarkKeys.ts';

export const quizBookmarkBoxName = 'bookmark';
export const guessTheWordBookmarkBoxName = 'guessTheWordBookmarkBox';
export const audioBookmarkBoxName = 'audioBookmarkBox';

// Writes wait for nothing when their box is open: the box shows a written value to reads at once,
// which is what lets a screen read an answer right after starting its write. Until the box is
// open they queue behind its one opening, in the order they were started.
const openings = new WeakMap<BoxStore, Map<string, Promise<Box>>>();
/** Changes per box that are waiting for its opening. */
const waiting = new WeakMap<BoxStore, Map<string, number>>();

function opening(store: BoxStore, name: string): Promise<Box> {
  let byName = openings.get(store);
  if (!byName) {
    byName = new Map();
    openings.set(store, byName);
  }
  let pending = byName.get(name);
  if (!pending) {
    pending = store.openBox(name);
    byName.set(name, pending);
    const names = byName;
    pending.catch(() => names.delete(name));
  }
  return pending;
}

/**
 * The answers the player last gave to bookmarked questions, one box per kind. The boxes are not
 * opened at start-up: every operation opens its box first.
 */
export class BookmarkLocalDataSource {
  openBox(name: string): Promise<Box> {
    const store = getBoxStore();
    return store.isBoxOpen(name) ? Promise.resolve(store.box(name)) : opening(store, name);
  }

  /** Runs `change` on the box now when it is open and nothing waits before it, else after those. */
  #change(name: string, change: (box: Box) => Promise<void>): Promise<void> {
    const store = getBoxStore();
    let counts = waiting.get(store);
    if (!counts) {
      counts = new Map();
      waiting.set(store, counts);
    }
    const ahead = counts.get(name) ?? 0;
    if (ahead === 0 && store.isBoxOpen(name)) return change(store.box(name));
    counts.set(name, ahead + 1);
    const names = counts;
    return this.openBox(name).then(
      (box) => {
        names.set(name, (names.get(name) ?? 1) - 1);
        return change(box);
      },
      (error: unknown) => {
        names.set(name, (names.get(name) ?? 1) - 1);
        throw error;
      },
    );
  }

  #put(name: string, answer: string, questionId: string, userId: string): Promise<void> {
    return this.#change(name, (box) => box.put(bookmarkAnswerKey(userId, questionId), answer));
  }

  async #read(name: string, keys: readonly string[]): Promise<SubmittedAnswer[]> {
    const box = await this.openBox(name);
    return keys.map((key) => {
      const value = box.get<unknown>(key);
      // The question id is what follows the last hyphen (a user id may hold hyphens, an id does not).
      const questionId = key.slice(key.lastIndexOf('-') + 1);
      return { [questionId]: typeof value === 'string' ? value : '' };
    });
  }

  #remove(name: string, key: string): Promise<void> {
    return this.#change(name, (box) => box.delete(key));
  }

  setAnswerForBookmarkedQuestion(answer: string, questionId: string, userId: string) {
    return this.#put(quizBookmarkBoxName, answer, questionId, userId);
  }

  setAnswerForGuessTheWordBookmarkedQuestion(answer: string, questionId: string, userId: string) {
    return this.#put(guessTheWordBookmarkBoxName, answer, questionId, userId);
  }

  setAnswerForAudioBookmarkedQuestion(answer: string, questionId: string, userId: string) {
    return this.#put(audioBookmarkBoxName, answer, questionId, userId);
  }

  getAnswerOfBookmarkedQuestion(keys: readonly string[]) {
    return this.#read(quizBookmarkBoxName, keys);
  }

  getAnswerOfGuessTheWordBookmarkedQuestion(keys: readonly string[]) {
    return this.#read(guessTheWordBookmarkBoxName, keys);
  }

  getAnswerOfAudioBookmarkedQuestion(keys: readonly string[]) {
    return this.#read(audioBookmarkBoxName, keys);
  }

  removeBookmarkedAnswer(key: string) {
    return this.#remove(quizBookmarkBoxName, key);
  }

  removeGuessTheWordBookmarkedAnswer(key: string) {
    return this.#remove(guessTheWordBookmarkBoxName, key);
  }

  removeAudioBookmarkedAnswer(key: string) {
    return this.#remove(audioBookmarkBoxName, key);
  }
}
