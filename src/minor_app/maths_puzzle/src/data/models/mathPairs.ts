import { hashString } from './hashCode.ts';

/** One card: an equation ("7 * 4") or its answer ("28"); the two cards of a pair share `uid`. */
export class Pair {
  readonly uid: number;
  readonly text: string;
  isSelected = false;
  isVisible = true;

  constructor(uid: number, text: string) {
    this.uid = uid;
    this.text = text;
  }

  /** Cards are equal by text alone: that is what keeps one board's answer cards distinct. */
  equals(other: unknown): boolean {
    return other instanceof Pair && other.text === this.text;
  }

  hashCode(): number {
    return hashString(this.text);
  }

  toString(): string {
    return `Pair{text: ${this.text}, uid: ${this.uid}}`;
  }
}

/** One board of 12 or 18 cards. */
export class MathPairs {
  readonly list: Pair[];
  /** Cards still in play; the games lower it by 2 per matched pair. */
  availableItem: number;

  constructor(list: Pair[], availableItem: number) {
    this.list = list;
    this.availableItem = availableItem;
  }

  toString(): string {
    return `MathPairs{list: [${this.list.map(String).join(', ')}]}`;
  }
}
