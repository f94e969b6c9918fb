/*
 * Plays many whole games of six kinds at levels 1 to 30 and checks that no batch comes back empty
 * or with the wrong size. A table gives each kind a way to fetch a batch and the size to expect,
 * and one shared test runs over it. Batches are fetched until a game has its twenty questions. The
 * question histories are emptied once per kind, not between levels or games, so later batches meet
 * whatever earlier ones recorded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type RandomSource, seededRandom } from '../random/randomSource.ts';
import { MagicTriangleRepository } from './magicTriangleRepository.ts';
import { MathGridRepository } from './mathGridRepository.ts';
import { MathPairsRepository } from './mathPairsRepository.ts';
import { NumberPyramidRepository } from './numberPyramidRepository.ts';
import { NumericMemoryRepository } from './numericMemoryRepository.ts';
import { PicturePuzzleRepository } from './picturePuzzleRepository.ts';
import { resetHistoriesForTests } from './questionHistory.ts';

// A game ends after its twentieth question; the game state asks for a new batch whenever the list runs out.
const QUESTIONS_PER_GAME = 20;
const GAMES = 50;
const LEVELS = Array.from({ length: 30 }, (_, i) => i + 1);

interface Game {
  name: string;
  batch(level: number, random: RandomSource): readonly unknown[];
  /** The size every batch must have, or undefined when any non-empty batch will do. */
  size(level: number): number | undefined;
}

const games: Game[] = [
  { name: 'math grid', batch: (_, r) => MathGridRepository.getMathGridData(r), size: () => 5 },
  {
    name: 'magic triangle',
    batch: (level, r) =>
      level <= 15
        ? MagicTriangleRepository.getTriangleDataProviderList(r)
        : MagicTriangleRepository.getNextLevelTriangleDataProviderList(r),
    // The threshold must match the one in `batch`, as the two triangle generators deliver batches
    // of different sizes.
    size: (level) => (level <= 15 ? 5 : 4),
  },
  { name: 'number pyramid', batch: (_, r) => NumberPyramidRepository.getPyramidDataList(r), size: () => 20 },
  {
    name: 'picture puzzle',
    batch: (level, r) => PicturePuzzleRepository.getPicturePuzzleDataList(level, r),
    size: () => 5,
  },
  {
    name: 'math pairs and concentration',
    batch: (level, r) => MathPairsRepository.getMathPairsDataList(level, r),
    size: () => 1,
  },
  {
    name: 'numeric memory',
    batch: (level, r) => NumericMemoryRepository.getNumericMemoryDataList(level, r),
    // Ambiguous operand pairs are skipped, so the count varies and only an empty batch is wrong.
    size: () => undefined,
  },
];

describe.each(games)('$name', ({ batch, size }) => {
  beforeAll(() => resetHistoriesForTests());

  it(`serves ${GAMES} whole games at every level`, () => {
    const wrongBatches: string[] = [];
    for (const level of LEVELS) {
      // Seeding by level makes a failure at one level repeatable, while its fifty games still
      // differ as they share one running source.
      const random = seededRandom(level);
      const expected = size(level);
      for (let game = 0; game < GAMES; game++) {
        let questions = 0;
        while (questions < QUESTIONS_PER_GAME) {
          const got = batch(level, random).length;
          if (got === 0 || (expected !== undefined && got !== expected))
            wrongBatches.push(`L${level}: ${got}`);
          // An empty batch counts as one question, so the loop ends and the failure is reported
          // instead of hanging.
          questions += Math.max(got, 1);
        }
      }
    }
    // Collecting the wrong batches first lets one failure list all levels concerned.
    expect(wrongBatches).toEqual([]);
  });
});
