/*
 * Checks the rules of the two-player game against a provider with one fixed question, whose right
 * answer is 12. Fake timers drive both the countdown and the short delay after a right tap, so the
 * tests step through seconds without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { QuizModel } from '../../data/models/quizModel.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { DialogType, TimerStatus } from '../app/timeProvider.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { DualGameProvider } from './dualGameProvider.ts';

// The fake clock must be in place before a provider is made, since its constructor already starts
// the game.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function play(score1 = 0, score2 = 0) {
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins: 20 });
  const provider = new DualGameProvider(made.env, new RecordingSoundOutput(), 2);
  const question = new QuizModel('12', '5 + 7', ['11', '12', '13', '14']);
  // The question and the scores go in after construction, because the constructor's startGame sets
  // up its own.
  provider.currentState = question;
  provider.score1 = score1;
  provider.score2 = score2;
  return { ...made, provider };
}

describe('DualGameProvider', () => {
  it('the first right tap wins the point; the other player cannot score that question; 300 ms later both move on', () => {
    const { provider } = play();
    // Seven of the 20 seconds pass first, so a later reading of 20 proves that the countdown was
    // restarted.
    vi.advanceTimersByTime(7000);
    provider.checkResult2('12');
    provider.checkResult1('12');
    provider.checkResult1('11');
    // The index is still 0 here: the point counts at once, but the next question waits for the
    // delay.
    expect([provider.score1, provider.score2, provider.index]).toEqual([0, 1, 0]);
    vi.advanceTimersByTime(300);
    expect([provider.index, provider.isPlayer1Answered, provider.isPlayer2Answered]).toEqual([
      1,
      false,
      false,
    ]);
    expect(provider.currentTime).toBe(20);
    // The coins stay at the 20 given by play, and the shared score stays 0 even though player 2
    // has a point.
    expect([provider.coin, provider.currentScore]).toEqual([20, 0]);
  });

  it.each([
    [
      'player 1 wrong at 0 : 0 before player 2 has tapped: nothing changes',
      [['1', '11']],
      [0, 0, DialogType.non],
    ],
    [
      'player 2 wrong, then player 1 wrong, at 0 : 0: the game ends',
      [
        ['2', '11'],
        ['1', '13'],
      ],
      [0, 0, DialogType.over],
    ],
    ['player 1 at 3 wrong drops to 2, player 2 keeps 1', [['1', '14']], [2, 1, DialogType.non]],
  ] as const)('%s', (_, taps, expected) => {
    // The row's title picks the starting scores: one containing "at 3" starts at 3 : 1, the others
    // at 0 : 0.
    const { provider } = play(...(((_ as string).includes('at 3') ? [3, 1] : [0, 0]) as [number, number]));
    for (const [who, text] of taps) who === '1' ? provider.checkResult1(text) : provider.checkResult2(text);
    expect([provider.score1, provider.score2, provider.dialogType]).toEqual(expected);
    // A wrong tap leaves the same question standing, whatever it does to the scores.
    expect(provider.index).toBe(0);
  });

  it('a wrong tap does not restart the countdown; nobody right in 20 seconds ends the game; paused taps do nothing', () => {
    const { provider } = play();
    vi.advanceTimersByTime(5000);
    provider.checkResult1('11');
    expect(provider.currentTime).toBe(15);
    provider.pauseResumeGame();
    provider.checkResult2('12');
    expect([provider.score2, provider.isPlayer2Answered]).toEqual([0, false]);
    provider.pauseResumeGame();
    // After 5 seconds of play, 15 remain, so this step uses up exactly the rest.
    vi.advanceTimersByTime(15_000);
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.over, TimerStatus.pause]);
  });

  it('a restart clears both scores and the answered marks', () => {
    const { provider } = play(4, 2);
    provider.checkResult1('11');
    provider.startGame(2);
    expect([
      provider.score1,
      provider.score2,
      provider.isPlayer1Answered,
      provider.isPlayer2Answered,
    ]).toEqual([0, 0, false, false]);
  });
});
