import { GameCategoryType as G } from '../core/keyUtil.ts';

/** A game's title, rules and the points its rules sheet shows. */
export interface GameInfoDialog {
  title: string;
  rules: string;
  correctPoints: number;
  wrongPoints: number;
}

const sameAsCorrectAnswer = 'Select the correct number to finish the equation.';
const findSign = 'You need to find correct sign that finishes the given equation.';

const info: Record<G, GameInfoDialog> = {
  [G.CALCULATOR]: i('Calculator', 'You need to solve given equation correctly.', 1, -1),
  [G.GUESS_SIGN]: i('Guess The Sign', findSign, 1, -1),
  [G.SQUARE_ROOT]: i('Square Root', 'square root the given number.', 1, -1),
  [G.MATH_PAIRS]: i(
    'Math Pairs',
    'Each card contains either equation or an answer. Match the equation with correct answer.',
    5,
    -5,
  ),
  [G.CORRECT_ANSWER]: i('Correct Answer', sameAsCorrectAnswer, 1, -1),
  [G.MAGIC_TRIANGLE]: i(
    'Magic Triangle',
    'Sum of the each side of triangle should be equal to the given number. To place any number, select triangle circle and press any given number from panel.',
    5,
    5,
  ),
  [G.MENTAL_ARITHMETIC]: i(
    'Mental Arithmetic',
    'Number with operator will be shown one by one. You need to remember the number with operator and write final answer(No precedency).',
    2,
    -1,
  ),
  [G.QUICK_CALCULATION]: i(
    'Quick Calculation',
    'Solve simple equation one by one. Faster you solve, more time will be given to solve next equation.',
    1,
    -1,
  ),
  [G.FIND_MISSING]: i('Find Missing', sameAsCorrectAnswer, 1, -1),
  [G.TRUE_FALSE]: i('True False', sameAsCorrectAnswer, 1, -1),
  [G.MATH_GRID]: i(
    'Math Grid',
    'Select number from math grid to reach answer shown above. You can select any number to reach above answer.',
    5,
    5,
  ),
  [G.PICTURE_PUZZLE]: i(
    'Picture Puzzle',
    'Each shape represents a number. Find the number of each shape from given equation and solve the last equation.',
    2,
    2,
  ),
  [G.NUMBER_PYRAMID]: i(
    'Number Pyramid',
    'sum of consecutive cell should be placed on top cell. You need to fill all cell correctly to solve Number pyramid.',
    5,
    5,
  ),
  [G.DUAL_GAME]: i('Dual Game', sameAsCorrectAnswer, 1, -1),
  [G.COMPLEX_CALCULATION]: i('Complex Calculation', findSign, 1, -1),
  [G.CUBE_ROOT]: i('Cube Root', sameAsCorrectAnswer, 1, -1),
  [G.CONCENTRATION]: i('Concentration', sameAsCorrectAnswer, 5, 0),
  [G.NUMERIC_MEMORY]: i('Numeric Memory', sameAsCorrectAnswer, 1, -1),
};

function i(title: string, rules: string, correctPoints: number, wrongPoints: number): GameInfoDialog {
  return { title, rules, correctPoints, wrongPoints };
}

export const DialogInfoUtil = {
  getInfoDialogData(type: G): GameInfoDialog {
    return info[type];
  },
};

/** 5 → "5.0", -1 → "-1.0": one decimal and a plain hyphen. */
export function pointsText(points: number): string {
  return points.toFixed(1);
}

/**
 * Stars of the score card from the share of twenty questions. The bands leave exactly 35 % and 75 %
 * open; they count with the band above (a score of 7 gives two stars, 15 gives three).
 */
export function starCount(score: number): number {
  if (score <= 0) return 0;
  const percent = (score * 100) / 20;
  if (percent >= 75) return 3;
  if (percent >= 35) return 2;
  if (percent > 10) return 1;
  return 0;
}

/** The share text of a finished game: the score, a line break, a blank and the store page address. */
export function shareText(score: number, storePageUrl: string): string {
  return `Your highest score is ${Math.trunc(score)}\n ${storePageUrl}`;
}
