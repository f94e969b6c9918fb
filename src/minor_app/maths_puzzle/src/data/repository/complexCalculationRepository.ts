import { ComplexData } from '../complexData.ts';
import type { ComplexModel } from '../models/complexModel.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { requireLevel } from './level.ts';

/** Difficulty 1 up to level 6, 2 for levels 7 to 13, 3 from level 14. */
export function complexDifficulty(level: number): 1 | 2 | 3 {
  return level <= 6 ? 1 : level <= 13 ? 2 : 3;
}

export const ComplexCalculationRepository = {
  /** Five questions of the level's difficulty; no repeat check. */
  getComplexData(level: number, random: RandomSource = unseededRandom): ComplexModel[] {
    requireLevel(level);
    const difficulty = complexDifficulty(level);
    return Array.from({ length: 5 }, () => ComplexData.getComplexValues(difficulty, random));
  },
};
