import { MagicTriangle, MagicTriangleGrid, MagicTriangleInput } from '../models/magicTriangle.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';

const ONE_TO_SIX = [1, 2, 3, 4, 5, 6];
const ONE_TO_NINE = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** Target (decimal text) to the numbers its panel offers. Each target has a solution with them. */
export const correctMagicTriangle: Readonly<Record<string, readonly number[]>> = Object.freeze({
  '9': ONE_TO_SIX,
  '10': ONE_TO_SIX,
  '11': ONE_TO_SIX,
  '12': ONE_TO_SIX,
  '18': [4, 5, 6, 7, 8, 9],
  '20': ONE_TO_NINE,
  '21': ONE_TO_NINE,
  '23': ONE_TO_NINE,
  '126': [1, 4, 9, 16, 25, 36, 49, 64, 81],
});

const SIX_CIRCLE_TARGETS = [9, 10, 11, 12, 18];
const NINE_CIRCLE_TARGETS = [20, 21, 23, 126];

function makePuzzles(targets: readonly number[], circles: number, random: RandomSource): MagicTriangle[] {
  const puzzles = targets.map(
    (target) =>
      new MagicTriangle(
        target,
        MagicTriangleRepository.getMagicTriangleGrid(correctMagicTriangle[String(target)], random),
        MagicTriangleRepository.getMagicTriangleInput(circles),
      ),
  );
  return RandomFindMissingData.shuffle(puzzles, random);
}

/** Makes magic-triangle puzzles from the fixed table of targets. */
export const MagicTriangleRepository = {
  /** One panel entry per number, visible, in random order. */
  getMagicTriangleGrid(
    numbers: readonly number[],
    random: RandomSource = unseededRandom,
  ): MagicTriangleGrid[] {
    return RandomFindMissingData.shuffle(
      numbers.map((n) => new MagicTriangleGrid(String(n))),
      random,
    );
  },

  /** `count` empty circles, none selected. */
  getMagicTriangleInput(count: number): MagicTriangleInput[] {
    return Array.from({ length: count }, () => new MagicTriangleInput());
  },

  /** Five six-circle puzzles (targets 9, 10, 11, 12, 18) in random order: levels 1 to 15. */
  getTriangleDataProviderList(random: RandomSource = unseededRandom): MagicTriangle[] {
    return makePuzzles(SIX_CIRCLE_TARGETS, 6, random);
  },

  /** Four nine-circle puzzles (targets 20, 21, 23, 126) in random order: levels 16 to 30. */
  getNextLevelTriangleDataProviderList(random: RandomSource = unseededRandom): MagicTriangle[] {
    return makePuzzles(NINE_CIRCLE_TARGETS, 9, random);
  },
};
