// @vitest-environment node
import { describe, it } from 'vitest';
import { each, type Game, game, playFiftyGamesAtEveryLevel } from '../testing/fullGames.ts';
import { MagicTriangleRepository } from './magicTriangleRepository.ts';
import { MathGridRepository } from './mathGridRepository.ts';
import { MathPairsRepository } from './mathPairsRepository.ts';
import { NumberPyramidRepository } from './numberPyramidRepository.ts';
import { NumericMemoryRepository } from './numericMemoryRepository.ts';
import { PicturePuzzleRepository } from './picturePuzzleRepository.ts';
import { resetHistoriesForTests } from './questionHistory.ts';

// The board and puzzle games but math pairs (played in fullGames.test.ts). Concentration plays on the math
// pairs generator and its history.
const games: Game[] = [
  game('math grid', (_, r) => MathGridRepository.getMathGridData(r), 5),
  game('concentration', MathPairsRepository.getMathPairsDataList, 1, {
    // As the board comes alone in its batch, the first element is the whole result. The filter
    // keeps the cards whose text holds a space, which are the expressions, and drops the plain
    // numbers.
    shown: ([board]) => board.list.filter((card) => card.text.includes(' ')).map((card) => card.text),
  }),
  game(
    'magic triangle',
    (level, r) =>
      level <= 15
        ? MagicTriangleRepository.getTriangleDataProviderList(r)
        : MagicTriangleRepository.getNextLevelTriangleDataProviderList(r),
    (level) => (level <= 15 ? 5 : 4),
    { shown: each((q) => q.answer) },
  ),
  game('picture puzzle', PicturePuzzleRepository.getPicturePuzzleDataList, 5),
  game('number pyramid', (_, r) => NumberPyramidRepository.getPyramidDataList(r), 20),
  game('numeric memory', NumericMemoryRepository.getNumericMemoryDataList, () => undefined),
];

describe('fifty games at every level', () => {
  // Called while the tests are collected, so it happens once ahead of the whole table. What one
  // game adds to a history is still there when the next game starts.
  resetHistoriesForTests();
  // The function receives the table entry itself. An expected size may depend on the level, as for
  // the magic triangle with 5 puzzles up to level 15 and 4 above.
  it.each(games)('$name always returns a full batch', playFiftyGamesAtEveryLevel);
});
