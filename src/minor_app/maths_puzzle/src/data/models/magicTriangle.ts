/** One number of the panel; hidden from the panel while it sits in a circle. */
export class MagicTriangleGrid {
  readonly value: string;
  isVisible = true;

  constructor(value: string) {
    this.value = value;
  }
}

/** One circle of the triangle; `value` is "" while it is empty. */
export class MagicTriangleInput {
  isActive = false;
  value = '';
}

// Circle numbers along each side. Six circles: 0 top, 1/2 mid left/right, 3 bottom-left, 4 mid bottom,
// 5 bottom-right. Nine circles: 0 top, 1 and 3 left (1 higher), 2 and 4 right, 5 bottom-left, 6 and 7
// bottom, 8 bottom-right.
const SIDES_OF_SIX: readonly (readonly number[])[] = [
  [0, 1, 3],
  [0, 2, 5],
  [3, 4, 5],
];
const SIDES_OF_NINE: readonly (readonly number[])[] = [
  [0, 1, 3, 5],
  [0, 2, 4, 8],
  [5, 6, 7, 8],
];

/** A whole number written in plain decimal, or NaN: an empty circle must never count as 0. */
function parseWhole(text: string): number {
  return /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** One puzzle: place every panel number in a circle so that each side adds up to `answer`. */
export class MagicTriangle {
  readonly is3x3: boolean;
  readonly listGrid: MagicTriangleGrid[];
  readonly listTriangle: MagicTriangleInput[];
  /** Circles still empty, equal to the panel numbers not yet placed; the game keeps it in step. */
  availableDigit: number;
  readonly answer: number;

  constructor(answer: number, listGrid: MagicTriangleGrid[], listTriangle: MagicTriangleInput[]) {
    this.answer = answer;
    this.listGrid = listGrid;
    this.listTriangle = listTriangle;
    this.availableDigit = listGrid.length;
    this.is3x3 = listGrid.length === 6;
  }

  /**
   * Whether all three sides add up to `answer`; any such placement counts. Meant for a full triangle:
   * a side with an empty circle is not a match, so a partial filling gives false.
   */
  checkTotal(): boolean {
    const values = this.listTriangle.map((circle) => parseWhole(circle.value));
    const sides = this.is3x3 ? SIDES_OF_SIX : SIDES_OF_NINE;
    return sides.every((side) => side.reduce((sum, index) => sum + values[index], 0) === this.answer);
  }
}
