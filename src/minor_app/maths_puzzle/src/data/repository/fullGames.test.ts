import { beforeAll, describe, expect, it } from 'vitest';
import { type RandomSource, seededRandom } from '../random/randomSource.ts';
import { LEVELS } from '../testing/arithmetic.ts';
import { CalculatorRepository } from './calculatorRepository.ts';
import { ComplexCalculationRepository } from './complexCalculationRepository.ts';
import { CorrectAnswerRepository } from './correctAnswerRepository.ts';
import { CubeRootRepository } from './cubeRootRepository.ts';
import { DualRepository } from './dualRepository.ts';
import { FindMissingRepository } from './findMissingRepository.ts';
import { MentalArithmeticRepository } from './mentalArithmeticRepository.ts';
import { resetHistoriesForTests } from './questionHistory.ts';
import { QuickCalculationRepository } from './quickCalculationRepository.ts';
import { SignRepository } from './signRepository.ts';
import { SquareRootRepository } from './squareRootRepository.ts';
import { TrueFalseRepository } from './trueFalseRepository.ts';

const GAMES = 50;
/** A twenty-question game reads four batches; quick calculation tops up one question early, so five. */
const BATCHES_PER_GAME = 5;

interface Game {
  name: string;
  batch: (level: number, random: RandomSource) => readonly unknown[];
  /** What must differ within one batch of a game that keeps a history, even after the history started over. */
  distinct?: (items: readonly unknown[]) => unknown[];
}

function game<T>(
  name: string,
  batch: (level: number, random: RandomSource) => T[],
  shown?: (q: T) => unknown,
): Game {
  return { name, batch, distinct: shown && ((items) => (items as T[]).map(shown)) };
}

const games: Game[] = [
  game('calculator', CalculatorRepository.getCalculatorDataList, (q) => q.question),
  game('guess the sign', SignRepository.getSignDataList, (q) => q.hashCode()),
  game('quick calculation', QuickCalculationRepository.getQuickCalculationDataList, (q) => q.question),
  game('correct answer', CorrectAnswerRepository.getCorrectAnswerDataList, (q) => String(q.question)),
  game('true or false', TrueFalseRepository.getTrueFalseDataList),
  game('find missing', FindMissingRepository.getFindMissingDataList),
  game('complex calculation', ComplexCalculationRepository.getComplexData),
  game('dual game', DualRepository.getDualData),
  game('mental arithmetic', MentalArithmeticRepository.getMentalArithmeticDataList, (q) =>
    q.question.join('|'),
  ),
  game('square root', SquareRootRepository.getSquareDataList, (q) => q.question),
  game('cube root', CubeRootRepository.getCubeDataList, (q) => q.question),
];

beforeAll(() => resetHistoriesForTests());

describe('fifty games at every level', () => {
  it.each(games)('$name always returns a full batch', ({ batch, distinct }) => {
    // Histories are kept across games, as in one long session, so every level's pool runs out at some point.
    const random = seededRandom(2024);
    for (const level of LEVELS) {
      for (let game = 0; game < GAMES; game++) {
        for (let call = 0; call < BATCHES_PER_GAME; call++) {
          const list = batch(level, random);
          if (list.length !== 5) expect.fail(`level ${level}, game ${game}: ${list.length} questions`);
          if (distinct && new Set(distinct(list)).size !== 5) {
            expect.fail(`level ${level}, game ${game}: a repeat within one batch`);
          }
        }
      }
    }
  });
});
