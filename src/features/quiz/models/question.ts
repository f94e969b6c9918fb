import { ordinaryRandom, type RandomSource, shuffleInPlace } from '../randomSource.ts';
import { asJsonMap, type JsonMap, ModelFormatError, optionalText, textOr } from './jsonReading.ts';

/** One option of a question: its letter ("a".."e", kept through shuffling) and its text. */
export class AnswerOption {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}

/**
 * The correct answer as the backend sends it: enciphered for the asking player. `meta` is a plain
 * map; the built-in guest questions carry their correct letter there ("guestQuiz").
 */
export class CorrectAnswer {
  constructor(
    readonly cipherText: string,
    readonly iv: string,
    readonly meta: Readonly<Record<string, unknown>> | null = {},
  ) {}

  static fromJson(value: unknown): CorrectAnswer {
    const json = asJsonMap(value, '"answer"');
    let meta: Readonly<Record<string, unknown>> | null = {};
    if ('meta' in json) {
      const raw = json.meta;
      if (raw === null) meta = null;
      else meta = asJsonMap(raw, '"meta"');
    }
    return new CorrectAnswer(scalarText(json.ciphertext), scalarText(json.iv), meta);
  }
}

/** The text form of an enciphered field; deciphering rejects anything that is not its format. */
function scalarText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface QuestionFields {
  question?: string;
  id?: string;
  category?: string;
  subcategory?: string;
  image?: string;
  level?: string;
  correctAnswer?: CorrectAnswer;
  note?: string;
  languageId?: string;
  submittedAnswerId?: string;
  questionType?: string;
  answerOptions?: readonly AnswerOption[];
  attempted?: boolean;
  audio?: string;
  audioType?: string;
  marks?: string;
}

const optionLetters = ['a', 'b', 'c', 'd', 'e'] as const;
const trueFalseType = '2';

/** An option text: absent or JSON null is "no option"; anything else must be text. */
function optionText(json: JsonMap, letter: string): string {
  return optionalText(json, `option${letter}`) ?? '';
}

function readOptions(json: JsonMap, letters: readonly string[]): AnswerOption[] {
  const options: AnswerOption[] = [];
  for (const letter of letters) {
    const title = optionText(json, letter);
    if (title !== '') options.push(new AnswerOption(letter, title));
  }
  return options;
}

/**
 * A question of any option mode. A plain value: answering makes a new copy
 * (`updateQuestionWithAnswer`), and the option order fixed when the record was built stays for its
 * whole life, so the options never jump around on screen.
 */
export class Question {
  readonly question: string | undefined;
  readonly id: string | undefined;
  readonly category: string | undefined;
  readonly subcategory: string | undefined;
  readonly image: string | undefined;
  readonly level: string | undefined;
  readonly correctAnswer: CorrectAnswer | undefined;
  readonly note: string | undefined;
  readonly languageId: string | undefined;
  readonly submittedAnswerId: string;
  readonly questionType: string | undefined;
  readonly answerOptions: readonly AnswerOption[];
  readonly attempted: boolean;
  readonly audio: string | undefined;
  readonly audioType: string | undefined;
  readonly marks: string;

  constructor(fields: QuestionFields = {}) {
    this.question = fields.question;
    this.id = fields.id;
    this.category = fields.category;
    this.subcategory = fields.subcategory;
    this.image = fields.image;
    this.level = fields.level;
    this.correctAnswer = fields.correctAnswer;
    this.note = fields.note;
    this.languageId = fields.languageId;
    this.submittedAnswerId = fields.submittedAnswerId ?? '';
    this.questionType = fields.questionType;
    this.answerOptions = fields.answerOptions ?? [];
    this.attempted = fields.attempted ?? false;
    this.audio = fields.audio;
    this.audioType = fields.audioType;
    this.marks = fields.marks ?? '';
  }

  /** A backend question row. Options are shuffled unless `toShuffleOption` is false. */
  static fromJson(value: unknown, toShuffleOption = true, random: RandomSource = ordinaryRandom): Question {
    const json = asJsonMap(value, 'question row');
    const questionType = textOr(json, 'question_type', '');
    // A true/false row may carry leftovers in "optionc".."optione"; only the first two count.
    const options = readOptions(json, questionType === trueFalseType ? ['a', 'b'] : optionLetters);
    if (toShuffleOption) shuffleInPlace(options, random);
    return Question.#fromRow(json, optionalText(json, 'id'), questionType, options);
  }

  /** A bookmark row: the id is under "question_id", all five options count, always shuffled. */
  static fromBookmarkJson(value: unknown, random: RandomSource = ordinaryRandom): Question {
    const json = asJsonMap(value, 'bookmark row');
    const options = shuffleInPlace(readOptions(json, optionLetters), random);
    return Question.#fromRow(
      json,
      optionalText(json, 'question_id'),
      textOr(json, 'question_type', ''),
      options,
    );
  }

  static #fromRow(
    json: JsonMap,
    id: string | undefined,
    questionType: string,
    answerOptions: AnswerOption[],
  ): Question {
    if (!('answer' in json) || json.answer === null) throw new ModelFormatError('"answer" is missing');
    return new Question({
      question: optionalText(json, 'question'),
      id,
      category: textOr(json, 'category', ''),
      subcategory: textOr(json, 'subcategory', ''),
      image: optionalText(json, 'image'),
      level: textOr(json, 'level', ''),
      correctAnswer: CorrectAnswer.fromJson(json.answer),
      note: textOr(json, 'note', ''),
      languageId: optionalText(json, 'language_id'),
      submittedAnswerId: '',
      questionType,
      answerOptions,
      attempted: false,
      audio: textOr(json, 'audio', ''),
      audioType: textOr(json, 'audio_type', ''),
      marks: textOr(json, 'marks', ''),
    });
  }

  /** A copy with the player's answer recorded; "" records nothing (not attempted). */
  updateQuestionWithAnswer(answerId: string): Question {
    return new Question({ ...this.#fields(), submittedAnswerId: answerId, attempted: answerId !== '' });
  }

  #fields(): QuestionFields {
    return {
      question: this.question,
      id: this.id,
      category: this.category,
      subcategory: this.subcategory,
      image: this.image,
      level: this.level,
      correctAnswer: this.correctAnswer,
      note: this.note,
      languageId: this.languageId,
      submittedAnswerId: this.submittedAnswerId,
      questionType: this.questionType,
      answerOptions: this.answerOptions,
      attempted: this.attempted,
      audio: this.audio,
      audioType: this.audioType,
      marks: this.marks,
    };
  }
}
