/** The one source of randomness the generators draw from, so tests can seed or script every draw. */
export interface RandomSource {
  /** A whole number in 0..n-1, uniformly; n must be a positive whole number. */
  nextInt(n: number): number;
  /** A number in [0, 1). */
  nextDouble(): number;
  /** true or false with equal chance. */
  nextBool(): boolean;
}

function fromDouble(next: () => number): RandomSource {
  return {
    nextInt(n) {
      if (!Number.isInteger(n) || n <= 0)
        throw new RangeError(`nextInt needs a positive whole bound, got ${n}`);
      return Math.floor(next() * n);
    },
    nextDouble: next,
    nextBool: () => next() < 0.5,
  };
}

/** The default: unseeded, as the games play. */
export const unseededRandom: RandomSource = fromDouble(Math.random);

/** A repeatable source (mulberry32): the same seed gives the same draws, so a failing case replays. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return fromDouble(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/**
 * A source that answers `nextInt` with the given whole numbers in order (each must be below its bound),
 * for cases where the order of draws is fixed; it throws when the script runs out, so an unexpected
 * extra draw fails the test instead of passing by luck.
 */
export function scriptedRandom(values: readonly number[]): RandomSource {
  let index = 0;
  const take = () => {
    if (index >= values.length) throw new Error(`scripted random ran out after ${values.length} draws`);
    return values[index++];
  };
  return {
    nextInt(n) {
      const value = take();
      if (!Number.isInteger(value) || value < 0 || value >= n) {
        throw new RangeError(`scripted draw ${value} is not below ${n}`);
      }
      return value;
    },
    nextDouble() {
      const value = take();
      if (value < 0 || value >= 1) throw new RangeError(`scripted double ${value} is not in [0, 1)`);
      return value;
    },
    nextBool: () => take() !== 0,
  };
}
