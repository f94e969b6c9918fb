import type { TrueFalseModel } from '../models/trueFalseModel.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomOptionData } from '../randomOptionData.ts';
import { requireLevel } from './level.ts';

export const TrueFalseRepository = {
  /** Five statements from one builder for the level; the same statement may come twice in a game. */
  getTrueFalseDataList(level: number, random: RandomSource = unseededRandom): TrueFalseModel[] {
    requireLevel(level);
    const builder = new RandomOptionData(level, random);
    builder.setTrueFalseQuiz();
    return Array.from({ length: 5 }, () => builder.getMethods());
  },
};
