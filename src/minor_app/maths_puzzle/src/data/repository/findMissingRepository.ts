/*
 * Hands out a batch of five find-missing questions for a level, all drawn from one builder and one
 * random source.
 */
import type { FindMissingQuizModel } from '../models/findMissingModel.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';
import { requireLevel } from './level.ts';

export const FindMissingRepository = {
  /** Five questions from one builder for the level; no repeat check. */
  getFindMissingDataList(level: number, random: RandomSource = unseededRandom): FindMissingQuizModel[] {
    // Needed because findMissingBand would quietly play a level such as 0 in band 1.
    requireLevel(level);
    const builder = new RandomFindMissingData(level, random);
    return Array.from({ length: 5 }, () => builder.getMethods());
  },
};
