/*
 * Tests the quick calculation game on fake timers, covering its single clock, the cost of a wrong
 * answer, the 300 ms gap after a right one, pausing and the end of the game. Each test builds its
 * game with play() and types through the returned answer helper, then moves the time by hand,
 * because a right answer takes effect only when its 300 ms timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { DialogType, TimerStatus } from '../app/timeProvider.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { QuickCalculationProvider } from './quickCalculationProvider.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function play(score = 0, coins = 20) {
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins });
  const sound = new RecordingSoundOutput();
  const provider = new QuickCalculationProvider(made.env, sound, 2);
  provider.currentScore = score;
  /** Types the current question's answer, or `miss` instead. */
  const answer = (miss?: string) => {
    // Keys go in one character at a time, as from the keypad, so an answer of 12 makes two
    // checkResult calls.
    for (const key of miss ?? String(provider.currentState.answer)) provider.checkResult(key);
  };
  return { ...made, provider, sound, answer };
}

describe('QuickCalculationProvider', () => {
  it('runs one 20-second clock that right answers do not reset; at 0 the game is over', () => {
    const { provider, answer } = play();
    expect(provider.nextCurrentState).toBe(provider.list[1]);
    vi.advanceTimersByTime(5000);
    answer();
    vi.advanceTimersByTime(300);
    // One right answer brings one point and ten coins, here from 20 to 30.
    expect([provider.index, provider.currentScore, provider.coin]).toEqual([1, 1, 30]);
    expect(provider.nextCurrentState).toBe(provider.list[2]);
    expect(provider.currentTime).toBe(15);
    // 5,000 + 300 + 14,700 ms make exactly the 20 seconds, which a clock restarted by the right
    // answer would not have used up.
    vi.advanceTimersByTime(14_700);
    expect([provider.currentTime, provider.dialogType]).toEqual([0, DialogType.over]);
  });

  it.each([
    ['at score 0 only coins go and the game goes on', 0, 3, [0, 0, DialogType.non]],
    ['at score 1 the score drops to 0', 1, 20, [0, 15, DialogType.non]],
  ] as const)('a wrong answer %s', (_, score, coins, expected) => {
    const { provider, answer } = play(score, coins);
    // The miss has as many digits as the right answer and differs in the first: 9 becomes 0, 12
    // becomes 22, and 95 becomes 15, so a longer answer never gets a leading zero.
    const right = String(provider.currentState.answer);
    const miss =
      right.length === 1
        ? String((Number(right) + 1) % 10)
        : `${(Number(right[0]) % 9) + 1}${right.slice(1)}`;
    answer(miss);
    expect([provider.currentScore, provider.coin, provider.dialogType]).toEqual(expected);
    expect(provider.timerStatus).toBe(TimerStatus.play);
    // The typed text stays, and digits wait for Back or Clear.
    provider.checkResult('1');
    expect(provider.result).toBe(miss);
    provider.clearResult();
    answer();
    vi.advanceTimersByTime(300);
    expect(provider.index).toBe(1);
  });

  it('Clear and the same digits during the 300 ms after a right answer are not judged again', () => {
    const { provider, answer } = play();
    answer();
    // Clearing empties the typed text, so without a guard the second answer would score again and
    // give index 2.
    provider.clearResult();
    answer();
    vi.advanceTimersByTime(300);
    expect([provider.index, provider.currentScore]).toEqual([1, 1]);
  });

  it('while paused digits are ignored, and the twentieth right answer ends the game with twenty points', () => {
    const { provider, answer } = play();
    provider.pauseResumeGame();
    answer();
    expect(provider.result).toBe('');
    provider.pauseResumeGame();
    // Twenty rounds of 300 ms take 6 seconds, well inside the clock, so the game ends by its
    // questions and not by its time; the index stays on the last one, 19.
    for (let i = 0; i < 20; i++) {
      answer();
      vi.advanceTimersByTime(300);
    }
    expect([provider.currentScore, provider.dialogType, provider.index]).toEqual([20, DialogType.over, 19]);
  });
});
