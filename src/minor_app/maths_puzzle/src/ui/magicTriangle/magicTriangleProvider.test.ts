/*
 * Plays a small known puzzle through the provider's two entry points, selecting a circle and then
 * tapping a number. The first group covers how numbers move between panel and circles, the second
 * how a full triangle is judged and what a pause blocks. The tests hold the same puzzle object as
 * the provider, so they read the results straight from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { MagicTriangle, MagicTriangleGrid, MagicTriangleInput } from '../../data/models/magicTriangle.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { MagicTriangleProvider } from './magicTriangleProvider.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A six-circle puzzle of target 9 (sides 0-1-3, 0-2-5, 3-4-5) with the numbers 1 to 6. */
function play() {
  // Starting with 20 coins lets the scoring test see the reward as a rise to 30.
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins: 20 });
  const sound = new RecordingSoundOutput();
  const provider = new MagicTriangleProvider(made.env, sound, 3);
  const puzzle = new MagicTriangle(
    9,
    ['1', '2', '3', '4', '5', '6'].map((v) => new MagicTriangleGrid(v)),
    Array.from({ length: 6 }, () => new MagicTriangleInput()),
  );
  // The puzzle replaces both the current state and the first list entry, so the provider finds the
  // same object in either place.
  provider.currentState = puzzle;
  provider.list[0] = puzzle;
  const circle = (i: number) => puzzle.listTriangle[i];
  const entry = (value: string) => puzzle.listGrid.find((g) => g.value === value)!;
  /** Selects circle i and places `value` in it. */
  const place = (i: number, value: string) => {
    // The circle has to be selected first, since a number tap without a selection does nothing.
    provider.inputTriangleSelection(i, circle(i));
    provider.checkResult(puzzle.listGrid.indexOf(entry(value)), entry(value));
  };
  const values = () => puzzle.listTriangle.map((c) => c.value);
  return { ...made, provider, sound, puzzle, circle, entry, place, values };
}

/** 1 + 5 + 3 = 9, 1 + 6 + 2 = 9, 3 + 2 + 4 = 9. */
const solution: [number, string][] = [
  [0, '1'],
  [1, '5'],
  [3, '3'],
  [2, '6'],
  [5, '2'],
  [4, '4'],
];

describe('MagicTriangleProvider selection', () => {
  it('a number tap with no circle selected changes nothing; selecting moves from circle to circle', () => {
    const { provider, circle, entry, values } = play();
    provider.checkResult(0, entry('1'));
    expect([values(), entry('1').isVisible]).toEqual([['', '', '', '', '', ''], true]);
    provider.inputTriangleSelection(2, circle(2));
    // Selecting circle 4 releases circle 2, so one circle at most is active.
    provider.inputTriangleSelection(4, circle(4));
    expect([circle(2).isActive, circle(4).isActive, provider.selectedTriangleIndex]).toEqual([
      false,
      true,
      4,
    ]);
  });

  it('a placed number leaves the panel; a second number waits for another empty circle', () => {
    const { provider, puzzle, entry, place, values } = play();
    place(0, '1');
    // Placing the 1 used up the selection, so the 2 has nowhere to go and stays in the panel.
    provider.checkResult(1, entry('2'));
    expect(values()).toEqual(['1', '', '', '', '', '']);
    expect([entry('1').isVisible, entry('2').isVisible, puzzle.availableDigit]).toEqual([false, true, 5]);
  });

  it('tapping a filled circle empties it, the number returns, and no circle is selected', () => {
    const { provider, puzzle, circle, entry, place, values } = play();
    place(3, '4');
    provider.inputTriangleSelection(3, circle(3));
    // The count of available numbers goes from 6 to 5 on placing and back to 6 on emptying.
    expect([values()[3], entry('4').isVisible, puzzle.availableDigit]).toEqual(['', true, 6]);
    expect(puzzle.listTriangle.some((c) => c.isActive)).toBe(false);
  });
});

describe('MagicTriangleProvider judging', () => {
  it('a full triangle missing the target vibrates and keeps every placement; refilled right it scores', () => {
    const { provider, sound, circle, place, values } = play();
    // The pairs are copied because the next line changes them, and the solution itself must stay
    // as it is.
    const wrong = solution.map(([i, v]) => [i, v] as [number, string]);
    // This swaps the last two numbers, so circle 5 gets 4 and circle 4 gets 2. Side 0-2-5 then
    // adds up to 1 + 6 + 4 = 11, while the other two still make 9.
    [wrong[4][1], wrong[5][1]] = ['4', '2'];
    for (const [i, v] of wrong) place(i, v);
    expect(sound.vibrations).toEqual([500]);
    expect(values()).toEqual(['1', '5', '6', '3', '2', '4']);
    // Only the two misplaced circles are emptied; the four right ones still hold their numbers, so
    // two placements fill the triangle again.
    provider.inputTriangleSelection(4, circle(4));
    provider.inputTriangleSelection(5, circle(5));
    place(5, '2');
    place(4, '4');
    expect(sound.played).toEqual(['sounds/right.mp3']);
    // The right sound plays at once, but the score waits for the 300 ms before the next puzzle.
    expect(provider.currentScore).toBe(0);
    // During the move to the next puzzle its circles are not emptied again.
    provider.inputTriangleSelection(0, circle(0));
    expect(values()[0]).toBe('1');
    vi.advanceTimersByTime(300);
    // After the delay the score is 5, the coins are 20 + 10 = 30, the second puzzle is current and
    // the countdown stands at 60.
    expect([provider.currentScore, provider.coin, provider.index, provider.currentTime]).toEqual([
      5, 30, 1, 60,
    ]);
  });

  it('taps while paused change nothing', () => {
    const { provider, circle, entry, values } = play();
    // Pausing comes first, so the circle is not even selected by the tap that follows.
    provider.pauseResumeGame();
    provider.inputTriangleSelection(0, circle(0));
    provider.checkResult(0, entry('1'));
    expect([values()[0], circle(0).isActive]).toEqual(['', false]);
  });
});
