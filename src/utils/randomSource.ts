/** Whole numbers drawn uniformly from 0 to `bound` − 1. */
export interface RandomSource {
  nextInt(bound: number): number;
}

/** For shuffles and letters nobody gains from predicting (option order, filler letters). */
export const ordinaryRandom: RandomSource = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};

/**
 * For lifelines: which wrong option survives fifty-fifty and the poll shares must not be guessable
 * from `Math.random`'s state. Rejection sampling keeps every value equally likely.
 */
export const secureRandom: RandomSource = {
  nextInt(bound) {
    if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32) throw new RangeError(`bound ${bound}`);
    const limit = 2 ** 32 - (2 ** 32 % bound);
    const word = new Uint32Array(1);
    for (;;) {
      crypto.getRandomValues(word);
      if (word[0] < limit) return word[0] % bound;
    }
  },
};

/** Fisher–Yates in place; returns the same array. */
export function shuffleInPlace<T>(items: T[], random: RandomSource = ordinaryRandom): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const swap = items[i] as T;
    items[i] = items[j] as T;
    items[j] = swap;
  }
  return items;
}
