/** The three shapes that stand for hidden numbers; compared only for identity. */
export const PicturePuzzleShapeType = {
  CIRCLE: 'CIRCLE',
  SQUARE: 'SQUARE',
  TRIANGLE: 'TRIANGLE',
} as const;
export type PicturePuzzleShapeType = (typeof PicturePuzzleShapeType)[keyof typeof PicturePuzzleShapeType];

/** What a row item is; `shape` first and `answer` last. */
export const PicturePuzzleQuestionItemType = {
  shape: 'shape',
  sign: 'sign',
  hint: 'hint',
  answer: 'answer',
} as const;
export type PicturePuzzleQuestionItemType =
  (typeof PicturePuzzleQuestionItemType)[keyof typeof PicturePuzzleQuestionItemType];

export function shapeTypeText(type: PicturePuzzleShapeType): string {
  return `PicturePuzzleShapeType.${type}`;
}

export function itemTypeText(type: PicturePuzzleQuestionItemType): string {
  return `PicturePuzzleQuestionItemType.${type}`;
}

function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(', ')}]`;
}

/** One equation as the generator computed it; the signs are the ones shown and computed. */
export class PicturePuzzleData {
  constructor(
    readonly picturePuzzleShapeType1: PicturePuzzleShapeType,
    readonly sign1: string,
    readonly picturePuzzleShapeType2: PicturePuzzleShapeType,
    readonly sign2: string,
    readonly picturePuzzleShapeType3: PicturePuzzleShapeType,
    /** The value in plain decimal, "-" first when negative. */
    readonly text: string,
  ) {}

  toString(): string {
    return (
      `PicturePuzzleData{picturePuzzleShapeType1: ${shapeTypeText(this.picturePuzzleShapeType1)}, ` +
      `sign1: ${this.sign1}, picturePuzzleShapeType2: ${shapeTypeText(this.picturePuzzleShapeType2)}, ` +
      `sign2: ${this.sign2}, picturePuzzleShapeType3: ${shapeTypeText(this.picturePuzzleShapeType3)}, ` +
      `text: ${this.text}}`
    );
  }
}

/** One drawable item of a row: a shape (empty text), a sign, a hint value or the "?" of the answer. */
export class PicturePuzzleShape {
  constructor(
    readonly picturePuzzleShapeType: PicturePuzzleShapeType | undefined,
    readonly text: string,
    readonly picturePuzzleQuestionItemType: PicturePuzzleQuestionItemType,
  ) {}
}

/** One row as the game draws it: exactly seven items. */
export class PicturePuzzleShapeList {
  constructor(readonly shapeList: readonly PicturePuzzleShape[]) {}

  toString(): string {
    return `PicturePuzzleShapeList{shapeList: ${listText(this.shapeList)}}`;
  }
}

/** One question: four rows, top first; `answer` is the value of the last row. */
export class PicturePuzzle {
  constructor(
    readonly list: readonly PicturePuzzleShapeList[],
    readonly answer: number,
  ) {}

  toString(): string {
    return `PicturePuzzle{list: ${listText(this.list)}}`;
  }
}
