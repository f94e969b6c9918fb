import { SquareRoot } from '../models/squareRoot.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { createHistory } from './questionHistory.ts';
import { collectRoots } from './rootSets.ts';

export const SquareRootRepository = {
  listHasCode: createHistory(),

  /** Five different squares of the level's roots; a level-1 call first empties the history. */
  getSquareDataList(level: number, random: RandomSource = unseededRandom): SquareRoot[] {
    return collectRoots(level, SquareRootRepository.listHasCode, 2, SquareRoot, random);
  },
};
