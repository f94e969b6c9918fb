// Time to generate one whole game's questions for each of the eighteen games of the maths mini-app: batches
// are asked for as the game state asks (a new one when the list runs out, quick calculation one question
// early) until twenty questions are in. Histories start empty and carry over between games, as in one long
// session, so the spent-pool restarts of the small levels are part of the figure.
import { CalculatorRepository } from '../src/minor_app/maths_puzzle/src/data/repository/calculatorRepository.ts';
import { ComplexCalculationRepository } from '../src/minor_app/maths_puzzle/src/data/repository/complexCalculationRepository.ts';
import { CorrectAnswerRepository } from '../src/minor_app/maths_puzzle/src/data/repository/correctAnswerRepository.ts';
import { CubeRootRepository } from '../src/minor_app/maths_puzzle/src/data/repository/cubeRootRepository.ts';
import { DualRepository } from '../src/minor_app/maths_puzzle/src/data/repository/dualRepository.ts';
import { FindMissingRepository } from '../src/minor_app/maths_puzzle/src/data/repository/findMissingRepository.ts';
import { MagicTriangleRepository } from '../src/minor_app/maths_puzzle/src/data/repository/magicTriangleRepository.ts';
import { MathGridRepository } from '../src/minor_app/maths_puzzle/src/data/repository/mathGridRepository.ts';
import { MathPairsRepository } from '../src/minor_app/maths_puzzle/src/data/repository/mathPairsRepository.ts';
import { MentalArithmeticRepository } from '../src/minor_app/maths_puzzle/src/data/repository/mentalArithmeticRepository.ts';
import { NumberPyramidRepository } from '../src/minor_app/maths_puzzle/src/data/repository/numberPyramidRepository.ts';
import { NumericMemoryRepository } from '../src/minor_app/maths_puzzle/src/data/repository/numericMemoryRepository.ts';
import { PicturePuzzleRepository } from '../src/minor_app/maths_puzzle/src/data/repository/picturePuzzleRepository.ts';
import { resetHistoriesForTests } from '../src/minor_app/maths_puzzle/src/data/repository/questionHistory.ts';
import { QuickCalculationRepository } from '../src/minor_app/maths_puzzle/src/data/repository/quickCalculationRepository.ts';
import { SignRepository } from '../src/minor_app/maths_puzzle/src/data/repository/signRepository.ts';
import { SquareRootRepository } from '../src/minor_app/maths_puzzle/src/data/repository/squareRootRepository.ts';
import { TrueFalseRepository } from '../src/minor_app/maths_puzzle/src/data/repository/trueFalseRepository.ts';

const QUESTIONS_PER_GAME = 20;
const GAMES = 200;
const LEVELS = [1, 2, 5, 16, 30];

type Batch = (level: number) => readonly unknown[];

// [game, batch, questions read before the game ends]: quick calculation tops up one question early.
const games: [string, Batch, number][] = [
  ['calculator', (level) => CalculatorRepository.getCalculatorDataList(level), QUESTIONS_PER_GAME],
  ['guess the sign', (level) => SignRepository.getSignDataList(level), QUESTIONS_PER_GAME],
  [
    'quick calculation',
    (level) => QuickCalculationRepository.getQuickCalculationDataList(level),
    QUESTIONS_PER_GAME + 1,
  ],
  ['correct answer', (level) => CorrectAnswerRepository.getCorrectAnswerDataList(level), QUESTIONS_PER_GAME],
  ['true or false', (level) => TrueFalseRepository.getTrueFalseDataList(level), QUESTIONS_PER_GAME],
  ['find missing', (level) => FindMissingRepository.getFindMissingDataList(level), QUESTIONS_PER_GAME],
  ['complex calculation', (level) => ComplexCalculationRepository.getComplexData(level), QUESTIONS_PER_GAME],
  // The dual game is asked with a difficulty, not a level: above 3 it plays as hard.
  ['dual game', (difficulty) => DualRepository.getDualData(difficulty), QUESTIONS_PER_GAME],
  [
    'mental arithmetic',
    (level) => MentalArithmeticRepository.getMentalArithmeticDataList(level),
    QUESTIONS_PER_GAME,
  ],
  ['square root', (level) => SquareRootRepository.getSquareDataList(level), QUESTIONS_PER_GAME],
  ['math grid', () => MathGridRepository.getMathGridData(), QUESTIONS_PER_GAME],
  ['math pairs', (level) => MathPairsRepository.getMathPairsDataList(level), QUESTIONS_PER_GAME],
  ['cube root', (level) => CubeRootRepository.getCubeDataList(level), QUESTIONS_PER_GAME],
  ['concentration', (level) => MathPairsRepository.getMathPairsDataList(level), QUESTIONS_PER_GAME],
  [
    'magic triangle',
    (level) =>
      level <= 15
        ? MagicTriangleRepository.getTriangleDataProviderList()
        : MagicTriangleRepository.getNextLevelTriangleDataProviderList(),
    QUESTIONS_PER_GAME,
  ],
  ['picture puzzle', (level) => PicturePuzzleRepository.getPicturePuzzleDataList(level), QUESTIONS_PER_GAME],
  ['number pyramid', () => NumberPyramidRepository.getPyramidDataList(), QUESTIONS_PER_GAME],
  ['numeric memory', (level) => NumericMemoryRepository.getNumericMemoryDataList(level), QUESTIONS_PER_GAME],
];

function playOneGame(batch: Batch, level: number, questions: number): void {
  let read = 0;
  while (read < questions) read += batch(level).length;
}

export async function run() {
  for (const [name, batch, questions] of games) {
    const cells: string[] = [];
    for (const level of LEVELS) {
      resetHistoriesForTests();
      playOneGame(batch, level, questions); // warm-up
      const start = performance.now();
      for (let game = 0; game < GAMES; game++) playOneGame(batch, level, questions);
      const perGame = (performance.now() - start) / GAMES;
      cells.push(`L${level} ${perGame.toFixed(3)} ms`);
    }
    console.log(`  ${name.padEnd(20)} one game: ${cells.join(', ')}`);
  }
}
