import type { QuizModel } from '../models/quizModel.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomDualData } from '../randomDualData.ts';

export const DualRepository = {
  /** Five questions for the players' difficulty (1 to 3, not a level); no repeat check. */
  getDualData(difficulty: number, random: RandomSource = unseededRandom): QuizModel[] {
    const builder = new RandomDualData(difficulty, random);
    return Array.from({ length: 5 }, () => builder.getMethods());
  },
};
