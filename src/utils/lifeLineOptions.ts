import { ordinaryRandom, type RandomSource, secureRandom, shuffleInPlace } from './randomSource.ts';

/** What the lifelines read of an answer option. */
interface OptionWithId {
  readonly id: string;
}

/** Where a lifeline stands in the running quiz. */
export const LifelineStatus = { unused: 'unused', using: 'using', used: 'used' } as const;
export type LifelineStatus = (typeof LifelineStatus)[keyof typeof LifelineStatus];

export interface LifeLineRandom {
  /** Which wrong option survives fifty-fifty, and the poll's shares. */
  secure: RandomSource;
  /** The order the wrong options' poll shares are dealt in. */
  ordinary: RandomSource;
}

const defaultRandom: LifeLineRandom = { secure: secureRandom, ordinary: ordinaryRandom };

/**
 * Fifty-fifty and the audience poll, from a question's options in display order and its deciphered
 * correct option id. Both draw from the secure generator so the surviving option cannot be predicted.
 */
export const LifeLineOptions = {
  /**
   * The correct option and one other, in their on-screen order. With fewer than two options, or when
   * the correct id is not among them (an answer that could not be deciphered), there is nothing to
   * halve and the options come back unchanged — drawing "another" index would never end there.
   */
  getFiftyFiftyOptions<T extends OptionWithId>(
    options: readonly T[],
    correctAnswerId: string,
    random: LifeLineRandom = defaultRandom,
  ): T[] {
    const copy = [...options];
    const correct = copy.findIndex((option) => option.id === correctAnswerId);
    if (copy.length < 2 || correct < 0) return copy;
    let other = random.secure.nextInt(copy.length);
    while (other === correct) other = random.secure.nextInt(copy.length);
    return copy.filter((_, index) => index === correct || index === other);
  },

  /**
   * One whole-number share per option, in option order, adding up to 100; the correct option gets
   * 45 to 64. An empty list when the correct id is not among the options: showing a made-up
   * favourite would point the player at a wrong answer.
   */
  getAudiencePollPercentage(
    options: readonly OptionWithId[],
    correctAnswerId: string,
    random: LifeLineRandom = defaultRandom,
  ): number[] {
    const n = options.length;
    const correct = options.findIndex((option) => option.id === correctAnswerId);
    if (correct < 0) return [];
    if (n === 1) return [100];
    const shares = [45 + random.secure.nextInt(20)];
    let sum = shares[0] as number;
    for (let i = 1; i < n - 1; i++) {
      const share = random.secure.nextInt(100 - sum);
      shares.push(share);
      sum += share;
    }
    shares.push(100 - sum);
    const correctShare = shares.shift() as number;
    shuffleInPlace(shares, random.ordinary);
    shares.splice(correct, 0, correctShare);
    return shares;
  },
};
