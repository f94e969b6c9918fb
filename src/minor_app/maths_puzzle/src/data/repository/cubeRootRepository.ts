import { CubeRoot } from '../models/cubeRoot.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { createHistory } from './questionHistory.ts';
import { collectRoots } from './rootSets.ts';

export const CubeRootRepository = {
  listHasCode: createHistory(),

  /** Five different cubes of the level's roots; a level-1 call first empties the history. */
  getCubeDataList(level: number, random: RandomSource = unseededRandom): CubeRoot[] {
    return collectRoots(level, CubeRootRepository.listHasCode, 3, CubeRoot, random);
  },
};
