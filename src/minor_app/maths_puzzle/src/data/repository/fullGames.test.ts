// @vitest-environment node
import { describe, it } from 'vitest';
import { each, type Game, game, playFiftyGamesAtEveryLevel } from '../testing/fullGames.ts';
import { CalculatorRepository } from './calculatorRepository.ts';
import { ComplexCalculationRepository } from './complexCalculationRepository.ts';
import { CorrectAnswerRepository } from './correctAnswerRepository.ts';
import { CubeRootRepository } from './cubeRootRepository.ts';
import { DualRepository } from './dualRepository.ts';
import { FindMissingRepository } from './findMissingRepository.ts';
import { MathPairsRepository } from './mathPairsRepository.ts';
import { MentalArithmeticRepository } from './mentalArithmeticRepository.ts';
import { resetHistoriesForTests } from './questionHistory.ts';
import { QuickCalculationRepository } from './quickCalculationRepository.ts';
import { SignRepository } from './signRepository.ts';
import { SquareRootRepository } from './squareRootRepository.ts';
import { TrueFalseRepository } from './trueFalseRepository.ts';

// The games of the arithmetic question sets, and math pairs; the other board and puzzle games, concentration
// among them, are played in fullPuzzleGames.test.ts, so the two halves run side by side.
const games: Game[] = [
  game('calculator', CalculatorRepository.getCalculatorDataList, 5, {
    shown: each((q) => q.question),
    early: true,
  }),
  game('guess the sign', SignRepository.getSignDataList, 5, {
    shown: each((q) => q.hashCode()),
    early: true,
  }),
  game('quick calculation', QuickCalculationRepository.getQuickCalculationDataList, 5, {
    shown: each((q) => q.question),
    early: true,
  }),
  game('correct answer', CorrectAnswerRepository.getCorrectAnswerDataList, 5, {
    shown: each((q) => String(q.question)),
    early: true,
  }),
  game('true or false', TrueFalseRepository.getTrueFalseDataList, 5, { early: true }),
  game('find missing', FindMissingRepository.getFindMissingDataList, 5, { early: true }),
  game('complex calculation', ComplexCalculationRepository.getComplexData, 5, { early: true }),
  // The dual game is asked with a difficulty, not a level: anything above 3 plays as hard.
  game('dual game', DualRepository.getDualData, 5, { early: true }),
  game('mental arithmetic', MentalArithmeticRepository.getMentalArithmeticDataList, 5, {
    shown: each((q) => q.question.join('|')),
    early: true,
  }),
  game('square root', SquareRootRepository.getSquareDataList, 5, {
    shown: each((q) => q.question),
    early: true,
  }),
  game('cube root', CubeRootRepository.getCubeDataList, 5, { shown: each((q) => q.question), early: true }),
  game('math pairs', MathPairsRepository.getMathPairsDataList, 1, {
    // The batch is a single board, hence the destructuring and the size of 1. Only card texts with
    // a space, such as "7 + 2", are reported as shown; a card with a bare number is left out,
    // because one number can be the result of several expressions.
    shown: ([board]) => board.list.filter((card) => card.text.includes(' ')).map((card) => card.text),
  }),
];

// The games run through the real repositories, so those that keep a history are tried with it
// filling up from call to call. A generator that runs short of new questions after many batches
// would show up here, where a single batch would not reveal it.
describe('fifty games at every level', () => {
  // This runs once, while the tests are being collected, and not before each game. The histories
  // therefore start empty but are not emptied between the entries of the table.
  resetHistoriesForTests();
  // Each table entry becomes a test of its own and is passed whole to the function, so a failure
  // is reported under the name of its game.
  it.each(games)('$name always returns a full batch', playFiftyGamesAtEveryLevel);
});
