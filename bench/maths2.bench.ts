// Time to generate one whole game's questions (twenty, in as many batches as the game state asks for) for the
// board and puzzle games of the maths mini-app. Histories start empty and carry over between games, as in play.
import { MagicTriangleRepository } from '../src/minor_app/maths_puzzle/src/data/repository/magicTriangleRepository.ts';
import { MathGridRepository } from '../src/minor_app/maths_puzzle/src/data/repository/mathGridRepository.ts';
import { MathPairsRepository } from '../src/minor_app/maths_puzzle/src/data/repository/mathPairsRepository.ts';
import { NumberPyramidRepository } from '../src/minor_app/maths_puzzle/src/data/repository/numberPyramidRepository.ts';
import { NumericMemoryRepository } from '../src/minor_app/maths_puzzle/src/data/repository/numericMemoryRepository.ts';
import { PicturePuzzleRepository } from '../src/minor_app/maths_puzzle/src/data/repository/picturePuzzleRepository.ts';
import { resetHistoriesForTests } from '../src/minor_app/maths_puzzle/src/data/repository/questionHistory.ts';

const QUESTIONS_PER_GAME = 20;
const GAMES = 200;

/**
 * Pairs a printed name with a function that returns one batch of questions for a level; only the
 * batch's length is used here. Grid and pyramid ignore the level, while the triangle changes
 * source above 15, so levels 15 and 16 in run() time different generators.
 */
const games: [string, (level: number) => readonly unknown[]][] = [
  ['math grid', () => MathGridRepository.getMathGridData()],
  [
    'magic triangle',
    (level) =>
      level <= 15
        ? MagicTriangleRepository.getTriangleDataProviderList()
        : MagicTriangleRepository.getNextLevelTriangleDataProviderList(),
  ],
  ['number pyramid', () => NumberPyramidRepository.getPyramidDataList()],
  ['picture puzzle', (level) => PicturePuzzleRepository.getPicturePuzzleDataList(level)],
  ['math pairs / concentration', (level) => MathPairsRepository.getMathPairsDataList(level)],
  ['numeric memory', (level) => NumericMemoryRepository.getNumericMemoryDataList(level)],
];

/**
 * Asks for batches until the count reaches the target, so the last one may overshoot: batches of 7
 * take three calls and make 21. A batch must hold at least one question, or the loop never ends.
 */
function playOneGame(batch: (level: number) => readonly unknown[], level: number): void {
  let questions = 0;
  while (questions < QUESTIONS_PER_GAME) questions += batch(level).length;
}

export async function run() {
  for (const [name, batch] of games) {
    const cells: string[] = [];
    for (const level of [1, 2, 15, 16, 30]) {
      // Histories outlive a call, so without this a level would start with what the previous level
      // or game left behind. The warm-up comes after it, so the timed games start from whatever
      // history that one game leaves.
      resetHistoriesForTests();
      playOneGame(batch, level); // warm-up
      const start = performance.now();
      for (let game = 0; game < GAMES; game++) playOneGame(batch, level);
      // Mean over all timed games: 500 ms for 200 games prints as 2.500 ms.
      const perGame = (performance.now() - start) / GAMES;
      cells.push(`L${level} ${perGame.toFixed(3)} ms`);
    }
    console.log(`  ${name.padEnd(28)} one game: ${cells.join(', ')}`);
  }
}
