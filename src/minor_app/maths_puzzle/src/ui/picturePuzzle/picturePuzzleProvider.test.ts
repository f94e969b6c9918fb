/*
 * Types digits into the picture puzzle provider and checks when an answer is judged and what it
 * earns or costs. An entry is judged once it has as many digits as the answer. The reward comes
 * 300 ms after a right answer, so those cases advance fake time before reading it. play gives
 * every case a fresh game with a chosen answer and score.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { PicturePuzzle } from '../../data/models/picturePuzzle.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { DialogType, TimerStatus } from '../app/timeProvider.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { PicturePuzzleProvider } from './picturePuzzleProvider.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function play(answer: number, score = 0) {
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins: 20 });
  const sound = new RecordingSoundOutput();
  const provider = new PicturePuzzleProvider(made.env, sound, 2);
  // The rows can stay empty because these cases need the answer alone.
  provider.currentState = new PicturePuzzle([], answer);
  provider.currentScore = score;
  const type = (keys: string) => {
    for (const key of keys) provider.checkGameResult(key);
  };
  return { ...made, provider, sound, type };
}

describe('PicturePuzzleProvider', () => {
  it.each([
    ['17 typed 1, 7', 17, '17'],
    ['a one-digit answer at the first digit', 4, '4'],
  ])(
    '%s is right: 300 ms later +2 points, +10 coins, the next puzzle and 90 seconds again',
    (_, answer, keys) => {
      const { provider, sound, type } = play(answer);
      // Uses up 20 seconds, so that 90 at the end proves the countdown was restarted.
      vi.advanceTimersByTime(20_000);
      type(keys);
      // Clear and retyping in the wait is not judged a second time.
      provider.clearResult();
      type(keys);
      // The sound comes at once while the score is still 0; the points wait for the timer.
      expect([sound.played, provider.currentScore]).toEqual([['sounds/right.mp3'], 0]);
      vi.advanceTimersByTime(300);
      expect([
        provider.currentScore,
        provider.oldScore,
        provider.coin,
        provider.index,
        provider.result,
      ]).toEqual([2, 0, 30, 1, '']);
      expect(provider.currentTime).toBe(90);
    },
  );

  it('"25" for 17 is judged wrong once, and a third digit waits for Back or Clear', () => {
    const { provider, sound, type } = play(17, 3);
    type('1');
    // One digit against a two-digit answer is not judged yet.
    expect(sound.vibrations).toEqual([]);
    provider.clearResult();
    type('253');
    // 25 costs one point and 5 coins; the 3 is dropped, as the entry is already full.
    expect([provider.result, provider.currentScore, provider.coin, sound.vibrations]).toEqual([
      '25',
      2,
      15,
      [500],
    ]);
    provider.backPress();
    type('7');
    expect(provider.result).toBe('27');
  });

  it('a wrong answer at 0 ends the game; digits while paused change nothing', () => {
    const { provider, type } = play(17);
    provider.pauseResumeGame();
    // These digits are the right answer, so an empty entry shows that the pause blocks them.
    type('17');
    expect([provider.result, provider.currentScore]).toEqual(['', 0]);
    provider.pauseResumeGame();
    type('99');
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.over, TimerStatus.pause]);
  });
});
