import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { ordinaryRandom, type RandomSource, shuffleInPlace } from '../randomSource.ts';
import { asJsonMap, type JsonMap, requiredText } from './jsonReading.ts';
import { CorrectAnswer } from './question.ts';

export { joinGuessTheWordAnswer } from './guessTheWordAnswer.ts';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** The last key of every question; the view never shows it, it never stands for a letter. */
export const guessTheWordEndKey = '!';

export interface GuessTheWordQuestionFields {
  id: string;
  languageId: string;
  image: string;
  question: string;
  answer: string;
  subcategory: string;
  category: string;
  submittedAnswer: readonly string[];
  options: readonly string[];
  hasAnswered: boolean;
}

/** A guess-the-word question: the answer word in capitals and the letter keys offered for it. */
export class GuessTheWordQuestion {
  readonly id: string;
  readonly languageId: string;
  readonly image: string;
  readonly question: string;
  readonly answer: string;
  readonly subcategory: string;
  readonly category: string;
  readonly submittedAnswer: readonly string[];
  readonly options: readonly string[];
  readonly hasAnswered: boolean;

  constructor(fields: GuessTheWordQuestionFields) {
    this.id = fields.id;
    this.languageId = fields.languageId;
    this.image = fields.image;
    this.question = fields.question;
    this.answer = fields.answer;
    this.subcategory = fields.subcategory;
    this.category = fields.category;
    this.submittedAnswer = fields.submittedAnswer;
    this.options = fields.options;
    this.hasAnswered = fields.hasAnswered;
  }

  /**
   * A backend row, its word deciphered for `identityId` (the signed-in player's). A word that cannot
   * be deciphered gives an empty answer: the question is then unwinnable, not broken.
   */
  static fromJson(
    value: unknown,
    identityId: string,
    random: RandomSource = ordinaryRandom,
  ): GuessTheWordQuestion {
    const json = asJsonMap(value, 'guess-the-word row');
    const correctAnswer = CorrectAnswer.fromJson(json.answer);
    const answer = AnswerEncryption.decryptCorrectAnswer(correctAnswer, identityId).toUpperCase();
    return GuessTheWordQuestion.#build(json, requiredText(json, 'id'), answer, random);
  }

  /** A bookmark row: the word comes in plain, blanks removed. */
  static fromBookmarkJson(value: unknown, random: RandomSource = ordinaryRandom): GuessTheWordQuestion {
    const json = asJsonMap(value, 'guess-the-word bookmark row');
    const answer = requiredText(json, 'answer').replaceAll(' ', '').toUpperCase();
    return GuessTheWordQuestion.#build(json, requiredText(json, 'question_id'), answer, random);
  }

  static #build(json: JsonMap, id: string, answer: string, random: RandomSource): GuessTheWordQuestion {
    // Characters as they stand: a blank in an enciphered word is a key like any letter.
    const letters = Array.from(answer);
    const submittedAnswer = letters.map(() => '');
    const languageId = requiredText(json, 'language_id');
    const image = requiredText(json, 'image');
    const question = requiredText(json, 'question');
    const subcategory = requiredText(json, 'subcategory');
    const category = requiredText(json, 'category');
    const keys = [...letters, alphabet[random.nextInt(26)] as string, alphabet[random.nextInt(26)] as string];
    shuffleInPlace(keys, random);
    shuffleInPlace(keys, random);
    keys.push(guessTheWordEndKey);
    return new GuessTheWordQuestion({
      id,
      languageId,
      image,
      question,
      answer,
      subcategory,
      category,
      submittedAnswer,
      options: keys,
      hasAnswered: false,
    });
  }

  /** A copy holding the player's letters, marked answered; everything else (the keys too) unchanged. */
  copyWith(submittedAnswer: readonly string[]): GuessTheWordQuestion {
    return new GuessTheWordQuestion({ ...this, submittedAnswer, hasAnswered: true });
  }
}
