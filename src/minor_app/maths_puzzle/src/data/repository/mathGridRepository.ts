import { MathGrid, MathGridCellModel } from '../models/mathGrid.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';

/** Nine copies of one digit: the table `listOfN` of the digit N. */
const digitTable = (digit: number): readonly number[] =>
  Object.freeze(Array.from({ length: 9 }, () => digit));

/** Makes math-grid boards: the digits 1 to 9 nine times each, in random order. */
export const MathGridRepository = {
  listOf1: digitTable(1),
  listOf2: digitTable(2),
  listOf3: digitTable(3),
  listOf4: digitTable(4),
  listOf5: digitTable(5),
  listOf6: digitTable(6),
  listOf7: digitTable(7),
  listOf8: digitTable(8),
  listOf9: digitTable(9),

  /** Five new boards; every level gets the same kind. */
  getMathGridData(random: RandomSource = unseededRandom): MathGrid[] {
    return Array.from({ length: 5 }, () => MathGridRepository.listForSquare(random));
  },

  /** One new board with its first target set. */
  listForSquare(random: RandomSource = unseededRandom): MathGrid {
    const R = MathGridRepository;
    // Joined nine 9s first and nine 1s last, into a new list: the tables themselves never change.
    const joined = [
      R.listOf9,
      R.listOf8,
      R.listOf7,
      R.listOf6,
      R.listOf5,
      R.listOf4,
      R.listOf3,
      R.listOf2,
      R.listOf1,
    ];
    const values = RandomFindMissingData.shuffle(joined.flat(), random);
    const grid = new MathGrid();
    for (const value of values) grid.listOfAnswer.push(new MathGridCellModel(value));
    grid.currentAnswer = grid.getNewAnswer(random);
    return grid;
  },
};
