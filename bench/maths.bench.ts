// Time to generate one whole game's questions (twenty, in batches of five as the game state asks for them)
// for the arithmetic games of the maths mini-app. Histories start empty and carry over between games, as in
// one long session, so the spent-pool restarts of the small levels are part of the figure.
import { CalculatorRepository } from '../src/minor_app/maths_puzzle/src/data/repository/calculatorRepository.ts';
import { ComplexCalculationRepository } from '../src/minor_app/maths_puzzle/src/data/repository/complexCalculationRepository.ts';
import { CorrectAnswerRepository } from '../src/minor_app/maths_puzzle/src/data/repository/correctAnswerRepository.ts';
import { CubeRootRepository } from '../src/minor_app/maths_puzzle/src/data/repository/cubeRootRepository.ts';
import { DualRepository } from '../src/minor_app/maths_puzzle/src/data/repository/dualRepository.ts';
import { FindMissingRepository } from '../src/minor_app/maths_puzzle/src/data/repository/findMissingRepository.ts';
import { MentalArithmeticRepository } from '../src/minor_app/maths_puzzle/src/data/repository/mentalArithmeticRepository.ts';
import { resetHistoriesForTests } from '../src/minor_app/maths_puzzle/src/data/repository/questionHistory.ts';
import { QuickCalculationRepository } from '../src/minor_app/maths_puzzle/src/data/repository/quickCalculationRepository.ts';
import { SignRepository } from '../src/minor_app/maths_puzzle/src/data/repository/signRepository.ts';
import { SquareRootRepository } from '../src/minor_app/maths_puzzle/src/data/repository/squareRootRepository.ts';
import { TrueFalseRepository } from '../src/minor_app/maths_puzzle/src/data/repository/trueFalseRepository.ts';

const QUESTIONS_PER_GAME = 20;
const GAMES = 200;

const games: [string, (level: number) => readonly unknown[], readonly number[]][] = [
  ['calculator', (level) => CalculatorRepository.getCalculatorDataList(level), [1, 2, 5, 30]],
  ['guess the sign', (level) => SignRepository.getSignDataList(level), [1, 2, 5, 30]],
  [
    'quick calculation',
    (level) => QuickCalculationRepository.getQuickCalculationDataList(level),
    [1, 2, 5, 30],
  ],
  ['correct answer', (level) => CorrectAnswerRepository.getCorrectAnswerDataList(level), [1, 2, 5, 30]],
  ['true or false', (level) => TrueFalseRepository.getTrueFalseDataList(level), [1, 15, 30]],
  ['find missing', (level) => FindMissingRepository.getFindMissingDataList(level), [1, 15, 30]],
  ['complex calculation', (level) => ComplexCalculationRepository.getComplexData(level), [1, 10, 30]],
  ['dual game (difficulty)', (difficulty) => DualRepository.getDualData(difficulty), [1, 2, 3]],
  ['mental arithmetic', (level) => MentalArithmeticRepository.getMentalArithmeticDataList(level), [1, 5, 30]],
  ['square root', (level) => SquareRootRepository.getSquareDataList(level), [1, 2, 30]],
  ['cube root', (level) => CubeRootRepository.getCubeDataList(level), [1, 2, 30]],
];

function playOneGame(batch: (level: number) => readonly unknown[], level: number): void {
  let questions = 0;
  while (questions < QUESTIONS_PER_GAME) questions += batch(level).length;
}

export async function run() {
  for (const [name, batch, levels] of games) {
    const cells: string[] = [];
    for (const level of levels) {
      resetHistoriesForTests();
      playOneGame(batch, level); // warm-up
      const start = performance.now();
      for (let game = 0; game < GAMES; game++) playOneGame(batch, level);
      const perGame = (performance.now() - start) / GAMES;
      cells.push(`L${level} ${perGame.toFixed(3)} ms`);
    }
    console.log(`  ${name.padEnd(28)} one game: ${cells.join(', ')}`);
  }
}
