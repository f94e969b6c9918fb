import { NumberPyramid, NumPyramidCellModel } from '../models/numberPyramid.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';

// The hint patterns: the cells at these indices are shown. Every pattern must fix the whole pyramid, or a
// player who fills in a consistent pyramid is told it is wrong, since the game judges cell by cell against
// the generated values. The last pattern was 2, 3, 7, 8, 11, 12, 14 alone, which leaves the bottom cells
// 4, 5, 6 free to shift by (+1, -1, +1) with every sum still holding; showing the top closes that gap.
// Patterns 3 and 7 are the same on purpose: that pattern is drawn twice as often.
const HINT_LISTS: readonly (readonly number[])[] = [
  [0, 6, 9, 10, 17, 20, 26],
  [1, 5, 10, 13, 19, 21, 22, 25],
  [3, 4, 8, 12, 16, 18, 24, 26],
  [2, 4, 5, 14, 16, 22, 24, 27],
  [3, 5, 8, 15, 19, 25, 27],
  [1, 4, 9, 12, 14, 16, 25],
  [0, 9, 11, 16, 19, 24, 25],
  [2, 4, 5, 14, 16, 22, 24, 27],
  [1, 3, 5, 11, 13, 15, 21, 23],
  [3, 4, 11, 13, 21, 22, 23, 27],
  [2, 3, 13, 16, 18, 20, 21],
  [0, 1, 9, 13, 16, 17, 20],
  [3, 11, 14, 19, 20, 22, 26],
  [0, 12, 13, 21, 22, 26, 27],
  [4, 8, 9, 19, 21, 24, 27],
  [1, 2, 4, 5, 7, 9, 12],
  [0, 1, 2, 4, 5, 6, 10],
  [0, 12, 13, 18, 22, 26, 27],
  [6, 12, 13, 18, 22, 26, 27],
  [0, 7, 17, 21, 24, 25, 27],
  [0, 7, 13, 18, 22, 25, 27],
  [6, 12, 17, 21, 24, 26, 27],
  [0, 12, 13, 21, 22, 25, 27],
  [0, 1, 2, 3, 4, 5, 6],
  [0, 7, 8, 9, 10, 11, 12],
  [6, 7, 12, 14, 15, 16, 17],
  [18, 19, 20, 21, 17, 7, 6],
  [2, 3, 7, 8, 11, 12, 14, 27],
].map((list) => Object.freeze(list));

// Building runs on one thread, one pyramid after another, through this static state (reset per pyramid).
let singlePyramidList: NumPyramidCellModel[] = [];
let counter = 1;

/** Builds number pyramids from random bottom rows and the fixed hint patterns. */
export const NumberPyramidRepository = {
  hintLists: HINT_LISTS,

  /** The cells of the pyramid being built (or last built). */
  get singlePyramidList(): readonly NumPyramidCellModel[] {
    return singlePyramidList;
  },

  /** The next id to give out during the bottom row. */
  get counter(): number {
    return counter;
  },

  /** Twenty new pyramids; every level gets the same kind. */
  getPyramidDataList(random: RandomSource = unseededRandom): NumberPyramid[] {
    return Array.from({ length: 20 }, () => {
      const [cells, lastHidden] = NumberPyramidRepository.generateSinglePyramidValues(random);
      return new NumberPyramid(cells, lastHidden + 1);
    });
  },

  /** One pyramid's 28 cells and 27 minus its number of hints. */
  generateSinglePyramidValues(random: RandomSource = unseededRandom): [NumPyramidCellModel[], number] {
    singlePyramidList = [];
    counter = 1;
    const base = NumberPyramidRepository.generateBaseLineOfPyramid(random);
    singlePyramidList.push(...base);
    NumberPyramidRepository.generateUpperLineOfPyramid(base, counter);
    const hints = HINT_LISTS[random.nextInt(HINT_LISTS.length)];
    for (const index of hints) {
      singlePyramidList[index].isHidden = false;
      singlePyramidList[index].isHint = true;
    }
    return [singlePyramidList, 27 - hints.length];
  },

  /** Seven bottom cells, each 1 to 7, drawn independently; ids from the running counter. */
  generateBaseLineOfPyramid(random: RandomSource = unseededRandom): NumPyramidCellModel[] {
    return Array.from({ length: 7 }, () => new NumPyramidCellModel(counter++, 1 + random.nextInt(7)));
  },

  /** The six rows above the bottom row, appended to the pyramid being built. */
  generateUpperLineOfPyramid(baseLine: readonly NumPyramidCellModel[], nextId: number): void {
    NumberPyramidRepository.makeSumForPyramid(baseLine, 6, nextId);
  },

  /** Appends `levels` rows, each cell the sum of the two below it; ids run on without gaps. */
  makeSumForPyramid(row: readonly NumPyramidCellModel[], levels: number, nextId: number): void {
    let below = row;
    let id = nextId;
    for (let level = 0; level < levels; level++) {
      const next: NumPyramidCellModel[] = [];
      for (let k = 0; k + 1 < below.length; k++) {
        next.push(new NumPyramidCellModel(id++, below[k].value + below[k + 1].value));
      }
      singlePyramidList.push(...next);
      below = next;
    }
  },
};
