/** The shapes the seed content is written in, and the helpers that turn a fact into a question. */

export type Letter = 'a' | 'b' | 'c' | 'd' | 'e';
export const LETTERS: readonly Letter[] = ['a', 'b', 'c', 'd', 'e'];

export interface QuestionSeed {
  question: string;
  /** Option texts (picture addresses for picture options) in the order a, b, c ... */
  options: string[];
  answer: Letter;
  /** '1' ordinary, '2' true/false, '3' picture options. */
  type: '1' | '2' | '3';
  image?: string;
  note?: string;
  audio?: string;
}

export interface WordSeed {
  /** The answer word, capital letters only. */
  word: string;
  clue: string;
  image?: string;
}

export interface ReadingSeed {
  title: string;
  /** The reading text as simple HTML of our own. */
  detail: string;
  questions: QuestionSeed[];
}

export interface CategorySeed {
  name: string;
  /** Picture name (see media.ts). */
  image: string;
  /** Premium price in coins; free when absent. */
  coins?: number;
  /** Quiz-zone levels, level 1 first. */
  levels?: QuestionSeed[][];
  /** Questions without levels (quiz zone level 0, audio, maths). */
  questions?: QuestionSeed[];
  words?: WordSeed[];
  readings?: ReadingSeed[];
  subcategories?: CategorySeed[];
}

export interface LanguageSeed {
  languageId: string;
  quizZone: CategorySeed[];
  funAndLearn: CategorySeed[];
  guessTheWord: CategorySeed[];
  audio: CategorySeed[];
  maths: CategorySeed[];
  daily: QuestionSeed[];
}

export interface ContestSeed {
  name: string;
  description: string;
  image: string;
  entry: number;
  /** Days from the current day on which the contest opens and closes (both days included). */
  startOffsetDays: number;
  endOffsetDays: number;
  points: { top_winner: string; points: string }[];
  questions: QuestionSeed[];
}

export const picture = (name: string) => `/assets/images/quiz/${name}.svg`;
export const sound = (name: string) => `/assets/files/audio/${name}.wav`;

interface Extra {
  image?: string;
  note?: string;
  audio?: string;
}

/**
 * Where the correct option goes: spread over the letters by the question text, so the content can be
 * written with the right answer first without every answer being "a".
 */
function place(text: string, count: number) {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash % count;
}

function withExtra(question: QuestionSeed, extra: Extra): QuestionSeed {
  const out = { ...question };
  if (extra.image !== undefined) out.image = picture(extra.image);
  if (extra.note !== undefined) out.note = extra.note;
  if (extra.audio !== undefined) out.audio = sound(extra.audio);
  return out;
}

/** A multiple-choice question: the correct option, then the wrong ones (three or four). */
export function mc(question: string, correct: string, wrong: string[], extra: Extra = {}): QuestionSeed {
  const at = place(question, wrong.length + 1);
  const options = [...wrong];
  options.splice(at, 0, correct);
  return withExtra({ question, options, answer: LETTERS[at], type: '1' }, extra);
}

/** True/false questions with the labels of one language; "a" is always the true label. */
export function trueFalse(trueLabel: string, falseLabel: string) {
  return (statement: string, isTrue: boolean, extra: Extra = {}): QuestionSeed =>
    withExtra(
      { question: statement, options: [trueLabel, falseLabel], answer: isTrue ? 'a' : 'b', type: '2' },
      extra,
    );
}

/** Picture options: each option is a picture name. */
export function pics(question: string, correct: string, wrong: string[], extra: Extra = {}): QuestionSeed {
  return { ...mc(question, picture(correct), wrong.map(picture), extra), type: '3' };
}
