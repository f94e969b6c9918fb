/*
 * Converts one exam between the backend's JSON object and a read-only record whose values all stay
 * text. One key list drives both directions: reading picks the values in that order and hands them
 * on by position, and writing pairs the fields with the same keys again.
 */
import { asJsonMap, ModelFormatError } from '../../quiz/models/jsonReading.ts';

/**
 * The order is a contract: the destructuring in fromJson and the array in toJson match these keys
 * by position. A key moved here alone would put values under wrong names, and the type checker
 * would stay silent because all of them are strings.
 */
const examKeys = [
  'id',
  'language_id',
  'title',
  'date',
  'exam_key',
  'duration',
  'status',
  'no_of_que',
  'exam_status',
  'total_marks',
  'answer_again',
] as const;

/**
 * Nothing is converted: a number such as 5 or a null throws just like a missing key, while an
 * empty string passes.
 */
function required(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ModelFormatError(`exam "${key}" is missing or not text`);
  return value;
}

/** One exam module of today's list; every value as the backend sent it. */
export class Exam {
  constructor(
    readonly id: string,
    readonly languageId: string,
    readonly title: string,
    readonly date: string,
    readonly examKey: string,
    readonly duration: string,
    readonly status: string,
    readonly noOfQue: string,
    readonly examStatus: string,
    readonly totalMarks: string,
    readonly answerAgain: string,
  ) {}

  /** All eleven keys are required text; anything else fails the conversion. */
  static fromJson(value: unknown): Exam {
    const json = asJsonMap(value, 'exam');
    const [
      id,
      languageId,
      title,
      date,
      examKey,
      duration,
      status,
      noOfQue,
      examStatus,
      totalMarks,
      answerAgain,
    ] = examKeys.map((key) => required(json, key));
    return new Exam(
      id,
      languageId,
      title,
      date,
      examKey,
      duration,
      status,
      noOfQue,
      examStatus,
      totalMarks,
      answerAgain,
    );
  }

  toJson(): Record<string, string> {
    const values = [
      this.id,
      this.languageId,
      this.title,
      this.date,
      this.examKey,
      this.duration,
      this.status,
      this.noOfQue,
      this.examStatus,
      this.totalMarks,
      this.answerAgain,
    ];
    return Object.fromEntries(examKeys.map((key, index) => [key, values[index]]));
  }
}
