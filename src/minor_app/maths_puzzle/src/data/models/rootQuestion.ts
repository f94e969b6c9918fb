import { ChoiceQuestion } from './choiceQuestion.ts';
import { hashString } from './hashCode.ts';

/** A root question: `question` is n squared or cubed in plain decimal, the four choices hold n, `answer` is n. */
export abstract class RootQuestion extends ChoiceQuestion<string> {
  /** Same kind and the same question text. */
  equals(other: unknown): boolean {
    return (
      other instanceof RootQuestion &&
      other.constructor === this.constructor &&
      other.question === this.question
    );
  }

  hashCode(): number {
    return hashString(this.question);
  }
}
