/*
 * Checks the grid game's rules against small boards with known digits, under fake timers. A shared
 * helper builds a provider, swaps in the prepared board and returns a tap function that takes cell
 * positions, so each test reads as a list of taps followed by the state they leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { MathGrid, MathGridCellModel } from '../../data/models/mathGrid.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { DialogType, TimerStatus } from '../app/timeProvider.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { MathGridProvider } from './mathGridProvider.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A small board of the given digits and target. */
function board(values: number[], target: number): MathGrid {
  const grid = new MathGrid();
  grid.listOfAnswer.push(...values.map((v) => new MathGridCellModel(v)));
  grid.currentAnswer = target;
  return grid;
}

/**
 * Starts with 20 coins. The prepared grid replaces both currentState and the first list entry, so
 * the provider's two references to its first board agree.
 */
function play(values: number[], target: number) {
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins: 20 });
  const sound = new RecordingSoundOutput();
  const provider = new MathGridProvider(made.env, sound, 1);
  const grid = board(values, target);
  provider.currentState = grid;
  provider.list[0] = grid;
  // Taps go to the cells of the prepared grid, even once the provider has moved on to another
  // board.
  const tap = (...at: number[]) => {
    for (const i of at) provider.checkResult(grid.listOfAnswer[i]);
  };
  return { ...made, provider, sound, grid, tap };
}

const removed = (grid: MathGrid) => grid.listOfAnswer.map((cell) => cell.isRemoved);

describe('MathGridProvider', () => {
  it.each([
    ['any two cells meeting the target', [4, 6, 3, 7, 2], 10, [0, 1], [true, true, false, false, false]],
    ['three cells, in any order', [4, 6, 3, 7, 2], 12, [4, 3, 2], [false, false, true, true, true]],
  ])(
    '%s leave the board, the right sound plays and a new target comes from what is left',
    (_, values, target, taps, gone) => {
      const { provider, sound, grid, tap } = play(values, target);
      // In the second row the running sums are 2, 9 and 12, so the removal comes with the third
      // tap.
      tap(...taps);
      expect(removed(grid)).toEqual(gone);
      expect(sound.played).toEqual(['sounds/right.mp3']);
      // The new target must still be reachable in size: after 4 and 6 leave, the rest adds up to 3
      // + 7 + 2 = 12.
      const left = grid.listOfAnswer.filter((c) => !c.isRemoved).reduce((s, c) => s + c.value, 0);
      expect(grid.currentAnswer).toBeLessThanOrEqual(left);
      // Points and coins come with a cleared board, so a partial removal leaves both unchanged.
      expect([provider.currentScore, provider.coin]).toEqual([0, 20]);
    },
  );

  it('a sum past the target waits; deselecting down to it removes the cells still selected', () => {
    const { grid, tap } = play([4, 6, 3, 7, 2], 10);
    // The sums run 4, 7, 14 and so pass 10 without meeting it; taking the 4 away leaves 3 + 7 =
    // 10.
    tap(0, 2, 3);
    expect(removed(grid)).toEqual([false, false, false, false, false]);
    tap(0);
    expect(removed(grid)).toEqual([false, false, true, true, false]);
    expect(grid.listOfAnswer.every((cell) => !cell.isActive)).toBe(true);
  });

  it('clearing the board scores 5 and 10 coins 300 ms later, restarts the clock and shows the next board', () => {
    const { provider, sound, tap } = play([4, 6], 10);
    // Half a minute is used up first, so that 120 at the end proves a restart.
    vi.advanceTimersByTime(30_000);
    tap(0, 1);
    // Emptying the board takes the branch without the right sound.
    expect(sound.played).toEqual([]);
    vi.advanceTimersByTime(300);
    expect([provider.currentScore, provider.coin, provider.index, provider.currentTime]).toEqual([
      5, 30, 1, 120,
    ]);
  });

  it('taps while paused neither select nor deselect; a removed cell takes no tap', () => {
    const { provider, grid, tap } = play([4, 6, 3], 10);
    // This removes 4 and 6 and leaves the 3, giving one cell to try while paused and a removed one
    // to try afterwards.
    tap(0, 1);
    provider.pauseResumeGame();
    expect(provider.timerStatus).toBe(TimerStatus.pause);
    tap(2);
    expect(grid.listOfAnswer[2].isActive).toBe(false);
    provider.pauseResumeGame();
    tap(0);
    expect(grid.listOfAnswer[0].isActive).toBe(false);
    expect(provider.dialogType).toBe(DialogType.non);
  });
});
