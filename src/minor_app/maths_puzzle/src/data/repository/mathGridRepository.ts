import { MathGrid, MathGridCellModel } from '../models/mathGrid.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';

// listOf9 first, listOf1 last: the join order of the nine digit tables before the shuffle.
const digitTables: readonly (readonly number[])[] = [9, 8, 7, 6, 5, 4, 3, 2, 1].map((digit) =>
  Object.freeze(Array.from({ length: 9 }, () => digit)),
);

/** Makes math-grid boards: the digits 1 to 9 nine times each, in random order. */
export const MathGridRepository = {
  /** Five new boards; every level gets the same kind. */
  getMathGridData(random: RandomSource = unseededRandom): MathGrid[] {
    return Array.from({ length: 5 }, () => MathGridRepository.listForSquare(random));
  },

  /** One new board with its first target set. */
  listForSquare(random: RandomSource = unseededRandom): MathGrid {
    const values = RandomFindMissingData.shuffle(digitTables.flat(), random);
    const grid = new MathGrid();
    for (const value of values) grid.listOfAnswer.push(new MathGridCellModel(value));
    grid.currentAnswer = grid.getNewAnswer(random);
    return grid;
  },
};
