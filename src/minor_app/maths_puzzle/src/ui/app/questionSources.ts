/*
 * Maps each game to the generator that makes its questions and hands back a batch for a level.
 * `questionsFor` looks the game up in the `sources` table and calls its entry with the level and
 * the random source, so callers need not know the repositories. The table is a full record over
 * the game type, so adding a game without an entry fails type checking.
 */
import { GameCategoryType as G } from '../../core/keyUtil.ts';
import type { RandomSource } from '../../data/random/randomSource.ts';
import { unseededRandom } from '../../data/random/randomSource.ts';
import { CalculatorRepository } from '../../data/repository/calculatorRepository.ts';
import { ComplexCalculationRepository } from '../../data/repository/complexCalculationRepository.ts';
import { CorrectAnswerRepository } from '../../data/repository/correctAnswerRepository.ts';
import { CubeRootRepository } from '../../data/repository/cubeRootRepository.ts';
import { DualRepository } from '../../data/repository/dualRepository.ts';
import { FindMissingRepository } from '../../data/repository/findMissingRepository.ts';
import { MagicTriangleRepository } from '../../data/repository/magicTriangleRepository.ts';
import { MathGridRepository } from '../../data/repository/mathGridRepository.ts';
import { MathPairsRepository } from '../../data/repository/mathPairsRepository.ts';
import { MentalArithmeticRepository } from '../../data/repository/mentalArithmeticRepository.ts';
import { NumberPyramidRepository } from '../../data/repository/numberPyramidRepository.ts';
import { NumericMemoryRepository } from '../../data/repository/numericMemoryRepository.ts';
import { PicturePuzzleRepository } from '../../data/repository/picturePuzzleRepository.ts';
import { QuickCalculationRepository } from '../../data/repository/quickCalculationRepository.ts';
import { SignRepository } from '../../data/repository/signRepository.ts';
import { SquareRootRepository } from '../../data/repository/squareRootRepository.ts';
import { TrueFalseRepository } from '../../data/repository/trueFalseRepository.ts';

/**
 * The element type is `unknown` because every game has its own question shape; `questionsFor`
 * gives it a type again.
 */
type Source = (level: number, random: RandomSource) => unknown[];

/** Each game's question generator: the next batch for a level. */
const sources: Record<G, Source> = {
  [G.CALCULATOR]: (l, r) => CalculatorRepository.getCalculatorDataList(l, r),
  [G.GUESS_SIGN]: (l, r) => SignRepository.getSignDataList(l, r),
  [G.QUICK_CALCULATION]: (l, r) => QuickCalculationRepository.getQuickCalculationDataList(l, r),
  [G.CORRECT_ANSWER]: (l, r) => CorrectAnswerRepository.getCorrectAnswerDataList(l, r),
  [G.FIND_MISSING]: (l, r) => FindMissingRepository.getFindMissingDataList(l, r),
  [G.TRUE_FALSE]: (l, r) => TrueFalseRepository.getTrueFalseDataList(l, r),
  [G.COMPLEX_CALCULATION]: (l, r) => ComplexCalculationRepository.getComplexData(l, r),
  [G.DUAL_GAME]: (l, r) => DualRepository.getDualData(l, r),
  [G.MENTAL_ARITHMETIC]: (l, r) => MentalArithmeticRepository.getMentalArithmeticDataList(l, r),
  [G.SQUARE_ROOT]: (l, r) => SquareRootRepository.getSquareDataList(l, r),
  [G.CUBE_ROOT]: (l, r) => CubeRootRepository.getCubeDataList(l, r),
  // The grid generator takes no level, so a top-up at a higher level draws from the same generator
  // as the first batch.
  [G.MATH_GRID]: (_, r) => MathGridRepository.getMathGridData(r),
  // Level 15 still uses the first generator and level 16 the second. Levels worked out from the
  // question index stay at 4 or below, so the second one is reached only when a caller passes a
  // higher level.
  [G.MAGIC_TRIANGLE]: (l, r) =>
    l <= 15
      ? MagicTriangleRepository.getTriangleDataProviderList(r)
      : MagicTriangleRepository.getNextLevelTriangleDataProviderList(r),
  [G.NUMBER_PYRAMID]: (_, r) => NumberPyramidRepository.getPyramidDataList(r),
  [G.PICTURE_PUZZLE]: (l, r) => PicturePuzzleRepository.getPicturePuzzleDataList(l, r),
  [G.MATH_PAIRS]: (l, r) => MathPairsRepository.getMathPairsDataList(l, r),
  // Shares the generator of MATH_PAIRS; the two games differ in scoring, not in how their
  // questions are made.
  [G.CONCENTRATION]: (l, r) => MathPairsRepository.getMathPairsDataList(l, r),
  [G.NUMERIC_MEMORY]: (l, r) => NumericMemoryRepository.getNumericMemoryDataList(l, r),
};

/**
 * `T` is not checked against `type`: the cast accepts whatever the caller names, so a wrong
 * pairing shows up only when a question's fields are read.
 */
export function questionsFor<T>(type: G, level: number, random: RandomSource = unseededRandom): T[] {
  return sources[type](level, random) as T[];
}
