import { asJsonMap, optionalText } from './jsonReading.ts';
import { readIsPlayed } from './rowFlags.ts';

/** A "Fun 'N'Learn" reading text, followed in play by its questions. */
export class Comprehension {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly detail: string | undefined,
    readonly noOfQue: string | undefined,
    readonly isPlayed: boolean,
  ) {}

  /** An empty map gives the placeholder the quiz and result routes use when no comprehension is given. */
  static fromJson(value: unknown): Comprehension {
    const json = asJsonMap(value, 'comprehension row');
    // Checked for shape, not kept.
    optionalText(json, 'language_id');
    optionalText(json, 'status');
    return new Comprehension(
      optionalText(json, 'id'),
      optionalText(json, 'title'),
      optionalText(json, 'detail'),
      optionalText(json, 'no_of_que'),
      readIsPlayed(json),
    );
  }
}
