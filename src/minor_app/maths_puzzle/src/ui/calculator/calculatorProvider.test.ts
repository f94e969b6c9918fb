/*
 * Types answers into a CalculatorProvider one key at a time and checks the score, coins, sound,
 * dialog and countdown that follow. The play helper builds a game and replaces its first question
 * with a known one; the tests then advance a fake clock by 300 ms to reach the next question.
 * Starting from 20 coins, a right answer brings 10 and a wrong one costs 5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { Calculator } from '../../data/models/calculator.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { DialogType, TimerStatus } from '../app/timeProvider.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { CalculatorProvider } from './calculatorProvider.ts';

// The fake clock must be in place before play runs, because the provider starts its game in the
// constructor.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function play(question: string, answer: number, options: { score?: number; sound?: boolean } = {}) {
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins: 20 });
  if (options.sound === false) made.preferences.setBool('quorvel_sound', false);
  const sound = new RecordingSoundOutput();
  const provider = new CalculatorProvider(made.env, sound, 4);
  // The constructor has already started a game, so the known question and score are put in
  // afterwards.
  provider.currentState = new Calculator(question, answer);
  provider.currentScore = options.score ?? 0;
  // Each character becomes its own checkResult call, as from the keypad.
  const type = (keys: string) => {
    for (const key of keys) provider.checkResult(key);
  };
  return { ...made, provider, sound, type };
}

describe('CalculatorProvider.checkResult', () => {
  it.each([
    ['a one-digit answer 0 ("7 - 7")', '7 - 7', 0, '0'],
    ['a two-digit answer', '7 + 12', 19, '19'],
    ['a three-digit answer', '12 + 6 * 4 * 4', 108, '108'],
  ])('%s is right once typed, and the next question follows 300 ms later', (_, question, answer, keys) => {
    const { provider, sound, type } = play(question, answer);
    type(keys);
    expect(sound.played).toEqual(['sounds/right.mp3']);
    // The answered question is still current here: index moves only when the 300 ms callback runs.
    expect(provider.index).toBe(0);
    vi.advanceTimersByTime(300);
    expect([provider.index, provider.result, provider.currentScore, provider.coin]).toEqual([1, '', 1, 30]);
    expect([provider.currentTime, provider.timerStatus]).toEqual([10, TimerStatus.play]);
  });

  it('a wrong first digit of a two-digit answer is judged only when the second is typed', () => {
    const { provider, sound, type } = play('7 + 12', 19, { score: 3 });
    type('2');
    // "2" neither equals "19" nor is as long as it, so there is no verdict yet.
    expect([provider.currentScore, sound.vibrations]).toEqual([3, []]);
    type('0');
    expect([provider.currentScore, provider.oldScore, sound.vibrations]).toEqual([2, 3, [500]]);
    expect([provider.result, provider.coin]).toEqual(['20', 15]);
  });

  it('a leading "0" counts as a digit', () => {
    // The answer "7" has one digit, so "0" already fills its length and is judged wrong, taking
    // the score from 2 to 1.
    const { provider, type } = play('3 + 4', 7, { score: 2 });
    type('0');
    expect([provider.result, provider.currentScore]).toEqual(['0', 1]);
  });

  it('after a wrong answer further digits are ignored until Back or Clear', () => {
    // The score goes 5, 4 for "21", still 4 for the ignored "9", 3 for "29" once Back has left
    // "2", and 4 again for "19" after Clear.
    const { provider, type } = play('7 + 12', 19, { score: 5 });
    type('21');
    type('9');
    expect([provider.result, provider.currentScore]).toEqual(['21', 4]);
    provider.backPress();
    type('9');
    expect([provider.result, provider.currentScore]).toEqual(['29', 3]);
    provider.clearResult();
    type('19');
    vi.advanceTimersByTime(300);
    expect([provider.index, provider.currentScore]).toEqual([1, 4]);
  });

  // A point can be lost from 1 down to 0 with play going on; a wrong answer at 0 ends the game.
  it.each([
    [1, 0, DialogType.non],
    [0, 0, DialogType.over],
  ])('a wrong answer at score %i leaves %i with dialog %s', (score, after, dialog) => {
    const { provider, type } = play('5 + 4', 9, { score });
    type('8');
    expect([provider.currentScore, provider.dialogType]).toEqual([after, dialog]);
  });

  it('while paused digits are ignored, but Back and Clear still edit the typed text', () => {
    const { provider, type } = play('7 + 12', 19);
    type('1');
    provider.pauseResumeGame();
    type('9');
    expect(provider.result).toBe('1');
    provider.backPress();
    expect(provider.result).toBe('');
    // Set directly, since typing is ignored while the game is paused.
    provider.result = '12';
    provider.clearResult();
    expect(provider.result).toBe('');
  });

  it('retyping the same answer during the 300 ms after a right answer is not judged again', () => {
    const { provider, sound, type } = play('2 + 2', 4);
    type('4');
    // Clear empties the text, so the second "4" would again equal the answer; it must neither
    // score nor move the index on to 2.
    provider.clearResult();
    type('4');
    vi.advanceTimersByTime(300);
    expect([provider.index, provider.currentScore, sound.played.length]).toEqual([1, 1, 1]);
  });

  it('with sound off a right answer is silent; with vibration on a wrong one still vibrates', () => {
    const { sound, type, provider } = play('2 + 2', 4, { sound: false });
    type('4');
    vi.advanceTimersByTime(300);
    // The 300 ms have brought in a generated question, so a known one is planted again; "6" is as
    // long as "5" and is judged at once.
    provider.currentState = new Calculator('2 + 3', 5);
    type('6');
    expect([sound.played, sound.vibrations]).toEqual([[], [500]]);
  });

  it('the twentieth right answer ends the game with all twenty points counted', () => {
    const { provider } = play('1 + 1', 2);
    for (let i = 0; i < 20; i++) {
      provider.checkResult(String(provider.currentState.answer).charAt(0));
      // Reading currentState again gives the same question, because it changes only when the
      // timers advance below.
      for (const digit of String(provider.currentState.answer).slice(1)) provider.checkResult(digit);
      vi.advanceTimersByTime(300);
    }
    // The index stops at 19, the last of twenty, yet the point for that last answer is still
    // counted.
    expect([provider.index, provider.dialogType, provider.currentScore]).toEqual([19, DialogType.over, 20]);
    expect(provider.timerStatus).toBe(TimerStatus.pause);
    // Fifteen seconds outlast a full 10-second countdown, and the dialog must be unchanged after
    // it.
    vi.advanceTimersByTime(15_000);
    expect(provider.dialogType).toBe(DialogType.over);
  });
});
