import type { ScoreBoard } from '../data/models/scoreBoard.ts';

/** The three categories, in index order. */
export enum PuzzleType {
  MATH_PUZZLE = 0,
  MEMORY_PUZZLE = 1,
  BRAIN_PUZZLE = 2,
}

/** The eighteen games; the index picks each game's question source and its rules texts. */
export enum GameCategoryType {
  CALCULATOR = 0,
  GUESS_SIGN = 1,
  SQUARE_ROOT = 2,
  MATH_PAIRS = 3,
  CORRECT_ANSWER = 4,
  MAGIC_TRIANGLE = 5,
  MENTAL_ARITHMETIC = 6,
  QUICK_CALCULATION = 7,
  FIND_MISSING = 8,
  TRUE_FALSE = 9,
  MATH_GRID = 10,
  PICTURE_PUZZLE = 11,
  NUMBER_PYRAMID = 12,
  DUAL_GAME = 13,
  COMPLEX_CALCULATION = 14,
  CUBE_ROOT = 15,
  CONCENTRATION = 16,
  NUMERIC_MEMORY = 17,
}

/** "PuzzleType.MATH_PUZZLE", "GameCategoryType.CALCULATOR". */
export function puzzleTypeText(type: PuzzleType): string {
  return `PuzzleType.${PuzzleType[type]}`;
}

export function gameCategoryTypeText(type: GameCategoryType): string {
  return `GameCategoryType.${GameCategoryType[type]}`;
}

/** A colour as a 32-bit ARGB number (0xFFRRGGBB). */
export type Color = number;

/**
 * "#FFF2D5" or "FFF2D5" → opaque 0xFFFFF2D5; eight digits keep their alpha; any other length → undefined.
 * A text of the right length with a non-hex character is a programming error and throws.
 */
export function toColor(text: string): Color | undefined {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8) return undefined;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new RangeError(`"${text}" is not a hexadecimal colour`);
  return Number.parseInt(digits, 16) >>> 0;
}

/** CSS form of an ARGB colour. */
export function cssColor(color: Color): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 1
    ? `#${rgb}`
    : `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/** One category. `bgColor` is reset from `KeyUtil.bgColorList` before use, which leaves it as it is. */
export interface Dashboard {
  title: string;
  subtitle: string;
  folder: string;
  puzzleType: PuzzleType;
  opacity: number;
  colorTuple: readonly [Color, Color];
  bgColor: Color;
  gridColor: Color;
  backgroundColor: Color;
  primaryColor: Color;
  position: number;
}

/** One game row of a category's list, carrying the score board read when the row was built. */
export interface GameCategory {
  name: string;
  key: string;
  gameCategoryType: GameCategoryType;
  routePath: string;
  scoreboard: ScoreBoard;
  icon: string;
}

export interface CatalogueRow {
  puzzleType: PuzzleType;
  type: GameCategoryType;
  name: string;
  key: string;
  routePath: string;
  icon: string;
  seconds: number;
}

const M = PuzzleType.MATH_PUZZLE;
const R = PuzzleType.MEMORY_PUZZLE;
const B = PuzzleType.BRAIN_PUZZLE;
const G = GameCategoryType;

/** The eighteen games; rows of one category in the order the game list shows them. */
export const catalogue: readonly CatalogueRow[] = [
  row(M, G.CALCULATOR, 'Calculator', 'calculator', 'Calculator', 'ic_calculator.svg', 10),
  row(M, G.GUESS_SIGN, 'Guess the sign?', 'sign', 'GuessSign', 'ic_guess_the_sign.svg', 10),
  row(M, G.CORRECT_ANSWER, 'Correct answer', 'correct_answer', 'CorrectAnswer', 'ic_correct_answer.svg', 10),
  row(
    M,
    G.QUICK_CALCULATION,
    'Quick calculation',
    'quick_calculation',
    'QuickCalculation',
    'ic_quick_calculation.svg',
    20,
  ),
  row(M, G.FIND_MISSING, 'Find Missing', 'find_missing_calculation', 'FindMissing', 'find_missing.svg', 20),
  row(M, G.TRUE_FALSE, 'True False', 'true_false_calculation', 'TrueFalse', 'true_false.svg', 20),
  row(
    M,
    G.COMPLEX_CALCULATION,
    'Complex Calculation',
    'keyComplexGame',
    'complexCalculation',
    'complex.svg',
    20,
  ),
  row(M, G.DUAL_GAME, 'Dual Game', 'keyDualGame', 'dualGame', 'dual.svg', 20),
  row(
    R,
    G.MENTAL_ARITHMETIC,
    'Mental arithmetic',
    'mental_arithmetic',
    'MentalArithmetic',
    'ic_mental_arithmetic.svg',
    60,
  ),
  row(R, G.SQUARE_ROOT, 'Square root', 'square_root', 'SquareRoot', 'ic_square_root.svg', 10),
  row(R, G.MATH_GRID, 'Math Grid', 'math_machine', 'MathGrid', 'ic_math_grid.svg', 120),
  row(R, G.MATH_PAIRS, 'Mathematical pairs', 'math_pairs', 'MathPairs', 'ic_mathematical_pairs.svg', 60),
  row(R, G.CUBE_ROOT, 'Cube Root', 'cube_root', 'cubeRoot', 'cube_root.svg', 10),
  row(R, G.CONCENTRATION, 'Concentration', 'concentration', 'concentration', 'concentration.svg', 10),
  row(B, G.MAGIC_TRIANGLE, 'Magic triangle', 'magic_triangle', 'MagicTriangle', 'ic_magic_triangle.svg', 60),
  row(B, G.PICTURE_PUZZLE, 'Picture Puzzle', 'picture_puzzle', 'PicturePuzzle', 'ic_picture_puzzle.svg', 90),
  row(B, G.NUMBER_PYRAMID, 'Number Pyramid', 'number_pyramid', 'NumberPyramid', 'ic_number_pyramid.svg', 120),
  row(B, G.NUMERIC_MEMORY, 'Numeric Memory', 'numeric_memory', 'numericMemory', 'numeric_memory.svg', 5),
];

function row(
  puzzleType: PuzzleType,
  type: GameCategoryType,
  name: string,
  key: string,
  routePath: string,
  icon: string,
  seconds: number,
): CatalogueRow {
  return { puzzleType, type, name, key, routePath, icon: `assets/images/${icon}`, seconds };
}

function catalogueRow(type: GameCategoryType): CatalogueRow {
  const found = catalogue.find((entry) => entry.type === type);
  if (!found) throw new RangeError(`no game ${type} in the catalogue`);
  return found;
}

let dashboardItems: Dashboard[] | undefined;

export const KeyUtil = {
  bgColor1: toColor('#FFF2D5')!,
  bgColor2: toColor('#EAF9DF')!,
  bgColor3: toColor('#EFEBFE')!,
  primaryColor1: toColor('#FFCB43')!,
  primaryColor2: toColor('#AAE37B')!,
  primaryColor3: toColor('#C3AEFF')!,
  backgroundColor1: toColor('#FFDB7C')!,
  backgroundColor2: toColor('#C2ECA3')!,
  backgroundColor3: toColor('#E3D9FF')!,

  get bgColorList(): readonly Color[] {
    return [KeyUtil.bgColor1, KeyUtil.bgColor2, KeyUtil.bgColor3];
  },

  /** The three category records, built once. */
  get dashboardItems(): readonly Dashboard[] {
    dashboardItems ??= [
      {
        title: 'Math Puzzle',
        subtitle: 'Each game with simple calculation with different approach.',
        folder: 'imgYellow/',
        puzzleType: PuzzleType.MATH_PUZZLE,
        opacity: 0.07,
        colorTuple: [0xff4895ef, 0xff3f37c9],
        bgColor: KeyUtil.bgColor1,
        gridColor: KeyUtil.bgColor1,
        backgroundColor: KeyUtil.backgroundColor1,
        primaryColor: KeyUtil.primaryColor1,
        position: 0,
      },
      {
        title: 'Memory Puzzle',
        subtitle: 'Memorise numbers & signs before applying calculation to them.',
        folder: 'imgGreen/',
        puzzleType: PuzzleType.MEMORY_PUZZLE,
        opacity: 0.07,
        colorTuple: [0xff9f2beb, 0xff560bad],
        bgColor: KeyUtil.bgColor2,
        gridColor: KeyUtil.bgColor2,
        backgroundColor: KeyUtil.backgroundColor2,
        primaryColor: KeyUtil.primaryColor2,
        position: 1,
      },
      {
        title: 'Train Your Brain',
        subtitle: 'Enhance logical thinking, concentration and core cognitive skills.',
        folder: 'imgBlue/',
        puzzleType: PuzzleType.BRAIN_PUZZLE,
        opacity: 0.12,
        colorTuple: [0xfff72585, 0xffb5179e],
        bgColor: KeyUtil.bgColor3,
        gridColor: KeyUtil.bgColor3,
        backgroundColor: KeyUtil.backgroundColor3,
        primaryColor: KeyUtil.primaryColor3,
        position: 2,
      },
    ];
    return dashboardItems;
  },

  /** Seconds per question (or per game, for quick calculation) of a game. */
  getTimeUtil(type: GameCategoryType): number {
    return catalogueRow(type).seconds;
  },

  /** The game's preference key ("calculator", "keyDualGame", ...). */
  keyOf(type: GameCategoryType): string {
    return catalogueRow(type).key;
  },

  /** The catalogue rows of a category: above 1 Train Your Brain, above 0 Memory Puzzle, else Math Puzzle. */
  gamesOf(puzzleType: PuzzleType): readonly CatalogueRow[] {
    const category = puzzleType > 1 ? B : puzzleType > 0 ? R : M;
    return catalogue.filter((entry) => entry.puzzleType === category);
  },
};
