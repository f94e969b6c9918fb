/*
 * Checks how the pyramid provider takes keypad input and how Done judges a full pyramid. play
 * replaces the generated puzzle with a fixed one of 28 cells, and its helpers select cells and
 * type through the same two methods the screen calls. The judging cases rest on one stored
 * solution and a hint pattern that also permits a second one, so both ways of being right can be
 * tried. Fake timers hold back the 300 ms step to the next pyramid until a case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { NumberPyramid, NumPyramidCellModel } from '../../data/models/numberPyramid.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { NumberPyramidProvider } from './numberPyramidProvider.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A consistent pyramid from its bottom row, bottom first. */
function valuesFrom(bottom: number[]): number[] {
  const values = [...bottom];
  let row = bottom;
  while (row.length > 1) {
    // Dropping the first number lines each v up with its left neighbour row[k]: [5, 1, 4] gives
    // [6, 5], then [11].
    row = row.slice(1).map((v, k) => row[k] + v);
    values.push(...row);
  }
  return values;
}

/**
 * Seven numbers grow to 28 in all, with 333 at the top as index 27.
 */
const stored = valuesFrom([5, 1, 4, 7, 7, 2, 5]);
/** A hint pattern that fixes nothing about bottom cells 4, 5, 6 beyond their sums. */
const hintsOf27 = [2, 3, 7, 8, 11, 12, 14];

function play(hints: readonly number[] = hintsOf27) {
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins: 20 });
  const sound = new RecordingSoundOutput();
  const provider = new NumberPyramidProvider(made.env, sound, 1);
  const cells = stored.map((value, i) => {
    // The id must be the index plus one, because selecting a cell looks it up at id - 1.
    const cell = new NumPyramidCellModel(i + 1, value);
    cell.isHint = hints.includes(i);
    cell.isHidden = !cell.isHint;
    return cell;
  });
  // 28 cells less 7 hints leaves 21 to fill, the count Done compares with the number of non-empty
  // entries.
  const pyramid = new NumberPyramid(cells, 28 - hints.length);
  provider.currentState = pyramid;
  provider.list[0] = pyramid;
  // An empty text selects the cell without typing anything.
  const type = (index: number, text: string) => {
    provider.pyramidBoxSelection(cells[index]);
    for (const key of text) provider.pyramidBoxInputValue(key);
  };
  /** Types `numbers` into every blank cell. */
  const fill = (numbers: readonly number[]) => {
    cells.forEach((cell, i) => {
      if (!cell.isHint) type(i, String(numbers[i]));
    });
  };
  return { ...made, provider, sound, cells, type, fill };
}

describe('NumberPyramidProvider input', () => {
  it('before a cell is chosen digits, Back and Done change nothing; a hint cannot be chosen', () => {
    const { provider, sound, cells } = play();
    for (const key of ['4', 'Back', 'Done']) provider.pyramidBoxInputValue(key);
    // Cell 2 is a hint, so it stays unselected and the 4 has nowhere to go.
    provider.pyramidBoxSelection(cells[2]);
    provider.pyramidBoxInputValue('4');
    expect(cells.every((cell) => cell.text === '' && !cell.isSelected)).toBe(true);
    expect([sound.played, sound.vibrations]).toEqual([[], []]);
  });

  it('holds three characters at most, keeps an entry when the selection moves, and Back empties it', () => {
    const { provider, cells, type } = play();
    type(0, '1234');
    type(1, '9');
    expect([cells[0].text, cells[1].text, cells[0].isSelected, cells[1].isSelected]).toEqual([
      '123',
      '9',
      false,
      true,
    ]);
    provider.pyramidBoxInputValue('Back');
    expect(cells[1].text).toBe('');
  });
});

describe('NumberPyramidProvider judging', () => {
  it('Done with a blank cell still empty does nothing', () => {
    const { provider, sound, cells, type } = play();
    cells.forEach((cell, i) => {
      // 20 of the 21 blanks are filled, so Done stops before any cell is judged.
      if (!cell.isHint && i !== 27) type(i, String(cell.value));
    });
    provider.pyramidBoxInputValue('Done');
    expect([sound.played, sound.vibrations, cells[0].isChecked]).toEqual([[], [], false]);
  });

  it('a wrong number marks only the wrong cells; score and coins stay; a corrected one keeps its mark until Done', () => {
    const { provider, sound, cells, fill, type } = play();
    // The top gets 334 in place of 333. The sums no longer hold, so each blank is compared with
    // its stored number and the top alone fails.
    fill(stored.map((v, i) => (i === 27 ? v + 1 : v)));
    provider.pyramidBoxInputValue('Done');
    expect(sound.vibrations).toEqual([500]);
    expect(cells.filter((c) => c.isChecked && !c.isCorrect).map((c) => c.id)).toEqual([28]);
    expect([provider.currentScore, provider.coin]).toEqual([0, 20]);
    type(27, '');
    provider.pyramidBoxInputValue('Back');
    type(27, String(stored[27]));
    // isCorrect is rewritten by judging, not by typing, so the mark outlives the corrected entry.
    expect(cells[27].isCorrect).toBe(false);
  });

  it.each([
    ['the stored numbers, "007" counting as 7', stored.map((v) => (v === 7 ? '007' : String(v)))],
    // Bottom cells 4, 5, 6 shifted by (+1, -1, +1): every sum and hint still holds.
    ['another consistent filling the hints allow', valuesFrom([5, 1, 4, 7, 8, 1, 6]).map(String)],
  ])('%s solves it: the right sound, then 300 ms later +5, +10 coins and the next pyramid', (_, texts) => {
    const { provider, sound, cells, type } = play();
    cells.forEach((cell, i) => {
      if (!cell.isHint) type(i, texts[i]);
    });
    provider.pyramidBoxInputValue('Done');
    // The second Done lands in the 300 ms wait and returns at once, which keeps the sound and the
    // reward from coming twice.
    provider.pyramidBoxInputValue('Done');
    expect(sound.played).toEqual(['sounds/right.mp3']);
    vi.advanceTimersByTime(300);
    expect([provider.currentScore, provider.coin, provider.index, provider.currentTime]).toEqual([
      5, 30, 1, 120,
    ]);
  });

  it('an inconsistent filling different from the stored numbers is wrong', () => {
    const { provider, sound, fill } = play();
    // The shifted filling has 343 at the top; 345 breaks that sum and is not the stored 333
    // either.
    fill(valuesFrom([5, 1, 4, 7, 8, 1, 6]).map((v, i) => (i === 27 ? v + 2 : v)));
    provider.pyramidBoxInputValue('Done');
    expect([sound.vibrations, provider.currentScore]).toEqual([[500], 0]);
  });
});
