/** One pyramid cell; the game changes `text` and the flags in place. */
export class NumPyramidCellModel {
  /** 1-based position in the pyramid's cell list. */
  readonly id: number;
  text = '';
  readonly value: number;
  isSelected = false;
  isCorrect = false;
  isHidden = true;
  /** Always the opposite of `isHidden`: a hint shows its value and cannot be selected. */
  isHint = false;
  isChecked = false;

  constructor(id: number, value: number) {
    this.id = id;
    this.value = value;
  }
}

/** One puzzle: 28 cells, bottom row first (indices 0-6, 7-12, 13-17, 18-21, 22-24, 25-26, 27). */
export class NumberPyramid {
  readonly cellList: NumPyramidCellModel[];
  /** Cells the player must fill: 28 minus the hints. */
  readonly inputCount: number;

  constructor(cellList: NumPyramidCellModel[], inputCount: number) {
    this.cellList = cellList;
    this.inputCount = inputCount;
  }
}

/** List index of the first cell of each row, bottom (row 0) to top (row 6). */
export const PYRAMID_ROW_STARTS: readonly number[] = [0, 7, 13, 18, 22, 25, 27];
