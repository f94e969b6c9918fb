// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PYRAMID_ROW_STARTS } from '../models/numberPyramid.ts';
import { scriptedRandom, seededRandom } from '../random/randomSource.ts';
import { NumberPyramidRepository } from './numberPyramidRepository.ts';

/** Each cell as its coefficients over the seven bottom cells. */
const coefficients: number[][] = (() => {
  const cells: number[][] = [];
  // Each bottom cell depends on itself alone, so cell 2 is 0 0 1 0 0 0 0.
  for (let k = 0; k < 7; k++) cells.push(Array.from({ length: 7 }, (_, i) => (i === k ? 1 : 0)));
  for (let r = 1; r < 7; r++) {
    for (let k = 0; k < 7 - r; k++) {
      // Rows are added from the bottom up, so the two cells below are already there. Cell 7
      // becomes 1 1 0 0 0 0 0, and the top, cell 27, ends as 1 6 15 20 15 6 1.
      const [a, b] = [cells[PYRAMID_ROW_STARTS[r - 1] + k], cells[PYRAMID_ROW_STARTS[r - 1] + k + 1]];
      cells.push(a.map((x, i) => x + b[i]));
    }
  }
  return cells;
})();

/**
 * The rank of the hint cells' coefficients: 7 means the hints leave one filling only, since every other
 * cell follows from the bottom row.
 */
function rank(hints: readonly number[]): number {
  const m = hints.map((i) => coefficients[i].slice());
  let r = 0;
  for (let col = 0; col < 7 && r < m.length; col++) {
    // Rows above r already serve as pivots for earlier columns, so the search starts at r.
    const pivot = m.findIndex((row, i) => i >= r && row[col] !== 0);
    // No remaining row can settle this column, so r stays as it is and the rank ends below 7.
    if (pivot < 0) continue;
    [m[r], m[pivot]] = [m[pivot], m[r]];
    for (let i = 0; i < m.length; i++) {
      // The pivot row must be left alone: subtracting it from itself would wipe it out.
      if (i === r || m[i][col] === 0) continue;
      const f = m[i][col] / m[r][col];
      // Clears this column in every other row. With a pivot row starting 1 1 and a row starting 2
      // 1, f is 2 and the row becomes 0 -1.
      m[i] = m[i].map((x, j) => x - f * m[r][j]);
    }
    r++;
  }
  return r;
}

describe('NumberPyramidRepository', () => {
  it('builds twenty consistent pyramids whose hints fix every cell', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const pyramids = NumberPyramidRepository.getPyramidDataList(seededRandom(seed));
        expect(pyramids).toHaveLength(20);
        for (const { cellList, inputCount } of pyramids) {
          // Ids count from 1 while hints and row starts use indexes from 0, so the cell at index
          // 27 has id 28.
          expect(cellList.map((c) => c.id)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
          for (const cell of cellList.slice(0, 7)) {
            expect(cell.value).toBeGreaterThanOrEqual(1);
            expect(cell.value).toBeLessThanOrEqual(7);
          }
          for (let r = 1; r < 7; r++) {
            for (let k = 0; k < 7 - r; k++) {
              // Cell k of a row rests on cells k and k + 1 of the row below: the first cell of the
              // second row, index 7, is the sum of cells 0 and 1.
              const below = PYRAMID_ROW_STARTS[r - 1] + k;
              expect(cellList[PYRAMID_ROW_STARTS[r] + k].value).toBe(
                cellList[below].value + cellList[below + 1].value,
              );
            }
          }
          // The bottom cells count 1, 6, 15, 20, 15, 6 and 1 times in the top, 64 in all. Seven 1s
          // therefore give 64, and seven 7s give 7 * 64 = 448.
          expect(cellList[27].value).toBeGreaterThanOrEqual(64);
          expect(cellList[27].value).toBeLessThanOrEqual(448);
          const hints = cellList.flatMap((c, i) => (c.isHint ? [i] : []));
          expect(inputCount).toBe(28 - hints.length);
          // Patterns have 7 or 8 hints, which leaves 21 or 20 cells to fill in.
          expect([20, 21]).toContain(inputCount);
          // The seven unknown bottom values need seven independent hints; with a lower rank,
          // different fillings would fit the same hints.
          expect(rank(hints)).toBe(7);
          for (const cell of cellList) {
            expect(cell.isHidden).toBe(!cell.isHint);
            expect([cell.text, cell.isSelected, cell.isCorrect, cell.isChecked]).toEqual([
              '',
              false,
              false,
              false,
            ]);
          }
        }
      }),
      { numRuns: 30 },
    );
  });

  it('has 28 hint patterns of 7 or 8 cells, 3 and 7 the same, every one fixing the pyramid', () => {
    const lists = NumberPyramidRepository.hintLists;
    expect(lists).toHaveLength(28);
    expect(lists[3]).toEqual(lists[7]);
    for (const list of lists) {
      // The set drops duplicates, so an index listed twice would not count as a second hint.
      expect([7, 8]).toContain(new Set(list).size);
      expect(list.every((i) => i >= 0 && i < 28)).toBe(true);
    }
    // A pattern of seven cells has none to spare, while one of eight has one hint that depends on
    // the others.
    expect(lists.map(rank)).toEqual(lists.map(() => 7));
  });

  it('pins the hint patterns, the last one with the top added', () => {
    // The order matters as well as the content, because a draw picks a pattern by its index.
    expect(NumberPyramidRepository.hintLists.map((list) => list.join(' '))).toEqual([
      '0 6 9 10 17 20 26',
      '1 5 10 13 19 21 22 25',
      '3 4 8 12 16 18 24 26',
      '2 4 5 14 16 22 24 27',
      '3 5 8 15 19 25 27',
      '1 4 9 12 14 16 25',
      '0 9 11 16 19 24 25',
      '2 4 5 14 16 22 24 27',
      '1 3 5 11 13 15 21 23',
      '3 4 11 13 21 22 23 27',
      '2 3 13 16 18 20 21',
      '0 1 9 13 16 17 20',
      '3 11 14 19 20 22 26',
      '0 12 13 21 22 26 27',
      '4 8 9 19 21 24 27',
      '1 2 4 5 7 9 12',
      '0 1 2 4 5 6 10',
      '0 12 13 18 22 26 27',
      '6 12 13 18 22 26 27',
      '0 7 17 21 24 25 27',
      '0 7 13 18 22 25 27',
      '6 12 17 21 24 26 27',
      '0 12 13 21 22 25 27',
      '0 1 2 3 4 5 6',
      '0 7 8 9 10 11 12',
      '6 7 12 14 15 16 17',
      '18 19 20 21 17 7 6',
      '2 3 7 8 11 12 14 27',
    ]);
  });

  it('regression: the last pattern alone (without the top) would leave the bottom right open', () => {
    expect(NumberPyramidRepository.hintLists[27]).toEqual([2, 3, 7, 8, 11, 12, 14, 27]);
    // Cells 2, 3, 7, 8 already fix the first four bottom values, so cell 14, worth b1 + 2 * b2 +
    // b3, adds nothing. Cells 11 and 12 then give only b4 + b5 and b5 + b6 for three unknowns. The
    // top, which weighs them 15, 6 and 1, settles the last one.
    expect(rank([2, 3, 7, 8, 11, 12, 14])).toBe(6);
  });

  it('follows the draws exactly: seven bottom values, then the pattern', () => {
    // Each of the first seven draws gives a bottom value one higher, so 0 to 6 become 1 to 7. The
    // last draw, 23, picks the pattern made of the whole bottom row.
    const [cells, lastHidden] = NumberPyramidRepository.generateSinglePyramidValues(
      scriptedRandom([0, 1, 2, 3, 4, 5, 6, 23]),
    );
    expect(cells.map((c) => c.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 3, 5, 7, 9, 11, 13, 8, 12, 16, 20, 24, 20, 28, 36, 44, 48, 64, 80, 112, 144, 256,
    ]);
    expect(cells.flatMap((c, i) => (c.isHint ? [i] : []))).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Seven hints leave 21 hidden cells, and the value returned is one less, the number of the
    // last one when counting from 0.
    expect(lastHidden).toBe(20);
  });

  it('starts each pyramid afresh', () => {
    const random = seededRandom(7);
    const [first] = NumberPyramidRepository.generateSinglePyramidValues(random);
    const [second] = NumberPyramidRepository.generateSinglePyramidValues(random);
    expect(second).not.toBe(first);
    // The repository keeps the list of the latest pyramid, so this property changes with each call
    // while `first` still refers to the earlier list.
    expect(NumberPyramidRepository.singlePyramidList).toBe(second);
    expect(NumberPyramidRepository.counter).toBe(8);
    expect(second.map((c) => c.id)).toEqual(first.map((c) => c.id));
    // Checked after the second pyramid was made: had both used one list, it would have grown past
    // 28 or been replaced under the first caller.
    expect(first).toHaveLength(28);
  });
});
