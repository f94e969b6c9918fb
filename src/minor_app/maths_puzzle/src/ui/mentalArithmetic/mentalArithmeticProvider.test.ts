/*
 * Feeds keys one at a time into the mental arithmetic provider and checks score, coins, entry and
 * sound after them. Fake timers stand in for the clock, so the countdown and the 300 ms pause
 * before the next question move when a case advances them. Each case builds its own game through
 * play, with a known answer and starting score, so no game state passes between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { MentalArithmetic } from '../../data/models/mentalArithmetic.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { DialogType, TimerStatus } from '../app/timeProvider.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { MentalArithmeticProvider } from './mentalArithmeticProvider.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The constructor already starts a game with a question of its own, so the known question and the
 * score have to be put in afterwards.
 */
function play(answer: number, score = 0) {
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins: 20 });
  const sound = new RecordingSoundOutput();
  const provider = new MentalArithmeticProvider(made.env, sound, 3);
  provider.currentState = new MentalArithmetic(['7', '+5', '*3', ''], answer);
  provider.currentScore = score;
  const type = (keys: string[]) => {
    for (const key of keys) provider.checkResult(key);
  };
  return { ...made, provider, sound, type };
}

describe('MentalArithmeticProvider.checkResult', () => {
  it.each([
    ['36 typed as 3, 6', 36, ['3', '6']],
    ['-7 typed as -, 7', -7, ['-', '7']],
    ['0 typed as 0', 0, ['0']],
  ] as const)('%s scores 2 points, no coins, and moves on 300 ms later', (_, answer, keys) => {
    const { provider, sound, type } = play(answer);
    vi.advanceTimersByTime(10_000);
    type([...keys]);
    // The same keys again fall inside the 300 ms wait; a score of 2 rather than 4 shows they are
    // not judged twice.
    type([...keys]);
    expect([provider.currentScore, provider.coin, provider.oldScore]).toEqual([2, 20, 0]);
    vi.advanceTimersByTime(300);
    expect([provider.index, provider.result, provider.currentScore, provider.currentTime]).toEqual([
      1,
      '',
      2,
      60,
    ]);
    expect(sound.played).toEqual(['sounds/right.mp3']);
  });

  it.each([
    ['"05" for 12 is wrong at full length', 12, ['0', '5'], '05'],
    ['"-" for 5 is wrong at once', 5, ['-', '5'], '-'],
    ['7 for -7 waits, then a second digit makes it wrong', -7, ['7', '-', '1'], '71'],
  ] as const)('%s', (_, answer, keys, shown) => {
    const { provider, sound, type } = play(answer, 3);
    type([...keys]);
    // One mistake takes the score from 3 to 2 and the coins from 20 to 15. In the last case the
    // minus after 7 is dropped, so 7, -, 1 reads 71.
    expect([provider.result, provider.currentScore, provider.coin, sound.vibrations]).toEqual([
      shown,
      2,
      15,
      [500],
    ]);
    // Further keys wait for Back.
    provider.checkResult('9');
    expect(provider.result).toBe(shown);
    provider.backPress();
    expect(provider.result).toBe(shown.slice(0, -1));
  });

  it('a wrong answer at score 0 costs nothing and the game goes on; paused keys are ignored', () => {
    const { provider, type } = play(12);
    type(['9', '9']);
    expect([provider.currentScore, provider.coin, provider.dialogType]).toEqual([0, 20, DialogType.non]);
    provider.backPress();
    provider.backPress();
    provider.backPress();
    expect(provider.result).toBe('');
    provider.pauseResumeGame();
    expect(provider.timerStatus).toBe(TimerStatus.pause);
    // 1, 2 would be the right answer, so a score still at 0 shows that the pause blocks the keys.
    type(['1', '2']);
    expect([provider.result, provider.currentScore]).toEqual(['', 0]);
  });
});
