/*
 * Checks the dashboard's score boards and the coin balance against an in-memory storage. Most
 * tests seed the storage with raw text, build a DashboardProvider over it, call it and then
 * compare both the provider's values and the exact text written back. Coins are also changed
 * through a separate CoinProvider on the same storage, to show that the stored balance counts and
 * not a holder's copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogue, GameCategoryType, PuzzleType } from '../../core/keyUtil.ts';
import { MathPreferences, MemoryStorage } from '../../data/mathPreferences.ts';
import { CoinProvider } from '../app/coinProvider.ts';
import { DashboardProvider } from './dashboardProvider.ts';

/**
 * The items are stored before the provider is built because it loads the coin balance in its
 * constructor; a balance added later would be missed until getCoin is called.
 */
function store(items: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(items)) storage.setItem(key, value);
  return { storage, dashboard: new DashboardProvider(new MathPreferences(storage), catalogue) };
}

describe('DashboardProvider score boards', () => {
  it('lists 8, 6 and 4 games, each time a new list, with 0 for games never played', () => {
    const { dashboard } = store({ calculator: '{"highestScore":12,"firstTime":false}' });
    const math = dashboard.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
    expect(math.map((row) => row.key)).toEqual([
      'calculator',
      'sign',
      'correct_answer',
      'quick_calculation',
      'find_missing_calculation',
      'true_false_calculation',
      'keyComplexGame',
      'keyDualGame',
    ]);
    // Only the calculator has a stored record, so its 12 comes first and the seven other games
    // read as 0.
    expect(math.map((row) => row.scoreboard.highestScore)).toEqual([12, 0, 0, 0, 0, 0, 0, 0]);
    expect(dashboard.getGameByPuzzleType(PuzzleType.MEMORY_PUZZLE)).toHaveLength(6);
    expect(dashboard.getGameByPuzzleType(PuzzleType.BRAIN_PUZZLE)).toHaveLength(4);
    // Compares identity, not content: a second call must build another array.
    expect(dashboard.getGameByPuzzleType(PuzzleType.MATH_PUZZLE)).not.toBe(math);
  });

  it('the instance made at start-up lists games once the mini-app has handed it the catalogue', () => {
    // Built without a catalogue, so listing games throws an error whose message contains
    // "catalogue" until setCatalogue is called.
    const early = new DashboardProvider(new MathPreferences(new MemoryStorage()));
    expect(() => early.getGameByPuzzleType(PuzzleType.BRAIN_PUZZLE)).toThrow('catalogue');
    early.setCatalogue(catalogue);
    expect(early.getGameByPuzzleType(PuzzleType.BRAIN_PUZZLE).map((row) => row.key)).toEqual([
      'magic_triangle',
      'picture_puzzle',
      'number_pyramid',
      'numeric_memory',
    ]);
  });

  it.each([
    ['absent', undefined],
    ['an empty object', '{}'],
    ['not JSON', '{highestScore:'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '42'],
    ['mistyped members', '{"highestScore":"9","firstTime":"no"}'],
    ['a fractional score', '{"highestScore":2.5,"firstTime":null}'],
  ])('a stored board that is %s reads as a fresh record', (_, text) => {
    // The absent case stores no entry at all, which differs from storing an empty or broken one.
    const { dashboard } = store(text === undefined ? {} : { sign: text });
    // Unusable members fall back one by one to their defaults: a score of 2.5 becomes 0 and a
    // firstTime of null becomes true.
    expect(dashboard.getScoreboard('sign')).toEqual({ highestScore: 0, firstTime: true });
    expect(() => dashboard.getGameByPuzzleType(PuzzleType.MATH_PUZZLE)).not.toThrow();
  });

  it('raises the overall score by each improvement, writing the exact stored forms', () => {
    const { storage, dashboard } = store({
      calculator: '{"highestScore":5,"firstTime":false}',
      overall_score: '5',
    });
    dashboard.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
    // The gain is added, not the score: 9 - 5 = 4 raises the overall score from 5 to 9. The stored
    // text has 9 because 9.0 is the same number in JavaScript.
    dashboard.updateScoreboard(GameCategoryType.CALCULATOR, 9.0);
    expect(storage.getItem('calculator')).toBe('{"highestScore":9,"firstTime":false}');
    expect(storage.getItem('overall_score')).toBe('9');
    // This game has no record yet, so its gain counts from 0 and the overall score goes from 9 to
    // 12.
    dashboard.updateScoreboard(GameCategoryType.GUESS_SIGN, 3);
    expect(dashboard.overallScore).toBe(12);
    expect(storage.getItem('overall_score')).toBe('12');
  });

  it.each([
    ['equal', 5],
    ['lower', 4.9],
    ['zero', 0],
    ['negative', -2],
  ])('a %s score keeps the scores, writes the record again and notifies', (_, score) => {
    const { storage, dashboard } = store({ calculator: '{"highestScore":5,"firstTime":false}' });
    dashboard.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
    // With the record removed from storage, finding it there afterwards proves that it was written
    // again even though the score did not improve.
    storage.items.delete('calculator');
    const listener = vi.fn();
    dashboard.addListener(listener);
    dashboard.updateScoreboard(GameCategoryType.CALCULATOR, score);
    expect(storage.getItem('calculator')).toBe('{"highestScore":5,"firstTime":false}');
    // No overall score was stored, so it starts at 0 and stays there; it is not worked out from
    // the calculator's 5.
    expect(dashboard.overallScore).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('setFirstTime stores the flag as false and keeps the highest score', () => {
    const { storage, dashboard } = store({ square_root: '{"highestScore":7,"firstTime":true}' });
    // Builds the list that holds this game first; the next test covers a game whose list was never
    // asked for.
    dashboard.getGameByPuzzleType(PuzzleType.MEMORY_PUZZLE);
    expect(dashboard.isFirstTime(GameCategoryType.SQUARE_ROOT)).toBe(true);
    dashboard.setFirstTime(GameCategoryType.SQUARE_ROOT);
    expect(storage.getItem('square_root')).toBe('{"highestScore":7,"firstTime":false}');
    expect(dashboard.isFirstTime(GameCategoryType.SQUARE_ROOT)).toBe(false);
  });

  it('answers for a game whose list was not built, from the stored record', () => {
    const { dashboard } = store({ cube_root: '{"highestScore":3,"firstTime":false}' });
    expect(dashboard.isFirstTime(GameCategoryType.CUBE_ROOT)).toBe(false);
    // An update also works without the list: 4 beats the stored 3 and is read back.
    dashboard.updateScoreboard(GameCategoryType.CUBE_ROOT, 4);
    expect(dashboard.getScoreboard('cube_root').highestScore).toBe(4);
  });
});

describe('coin balance', () => {
  it('loads the stored balance at construction; a non-integer balance reads as 0', () => {
    expect(store({ KeyCoin: '35' }).dashboard.coin).toBe(35);
    // A fraction is not rounded or cut to 3; the whole balance is dropped.
    expect(store({ KeyCoin: '3.5' }).dashboard.coin).toBe(0);
    expect(store({ KeyCoin: 'lots' }).dashboard.coin).toBe(0);
  });

  it('adds 10, takes 5 or a given amount, never below 0', () => {
    // The balance runs 7 + 10 = 17, 17 - 10 = 7, 7 - 5 = 2, and the last 5 stops at 0 instead of
    // reaching -3.
    const { storage, dashboard } = store({ KeyCoin: '7' });
    dashboard.addCoin();
    expect([dashboard.coin, storage.getItem('KeyCoin')]).toEqual([17, '17']);
    dashboard.minusCoin(10);
    expect(dashboard.coin).toBe(7);
    dashboard.minusCoin();
    dashboard.minusCoin();
    expect([dashboard.coin, storage.getItem('KeyCoin')]).toEqual([0, '0']);
  });

  it('a holder with a stale copy changes the stored balance, not its own copy', () => {
    const { storage, dashboard } = store({ KeyCoin: '50' });
    const preferences = new MathPreferences(storage);
    const game = new CoinProvider(preferences);
    // The game state has not loaded the balance yet (coin 0) when its first change starts.
    game.addCoin();
    // Starting from its own 0 the game would have reached 10; 60 shows that the stored 50 was read
    // first.
    expect(game.coin).toBe(60);
    game.minusCoin();
    // The dashboard still holds the 50 it loaded at construction, so it has to read the balance
    // again to see 60 - 5 = 55.
    dashboard.getCoin();
    expect(dashboard.coin).toBe(55);
  });
});
