/*
 * Checks the two pair-finding games on a fixed board of twelve cards, running the common rules
 * against both and the scoring rules against each. A helper builds the chosen provider, puts the
 * board and a starting score in place, and offers taps by position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { MathPairs, Pair } from '../../data/models/mathPairs.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { DialogType } from '../app/timeProvider.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { ConcentrationProvider, MathPairsProvider } from './mathPairsProvider.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Six pairs: equation i at 2i, its answer at 2i + 1. */
function board(): MathPairs {
  const cards: Pair[] = [];
  // The shared uid makes two cards a pair; the texts play no part in matching. With uid 2 the
  // cards are "2 + 1" and "3", at positions 4 and 5.
  for (let uid = 0; uid < 6; uid++) cards.push(new Pair(uid, `${uid} + 1`), new Pair(uid, String(uid + 1)));
  return new MathPairs(cards, cards.length);
}

/**
 * The prepared board goes into both currentState and the first list entry. The cleared spy reaches
 * the concentration provider alone, as math pairs takes no such callback.
 */
function play(kind: 'pairs' | 'concentration', score = 0) {
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins: 20 });
  const sound = new RecordingSoundOutput();
  const cleared = vi.fn();
  const provider =
    kind === 'pairs'
      ? new MathPairsProvider(made.env, sound, 1)
      : new ConcentrationProvider(made.env, sound, 1, cleared);
  const pairs = board();
  provider.currentState = pairs;
  provider.list[0] = pairs;
  provider.currentScore = score;
  const tap = (...at: number[]) => {
    for (const i of at) provider.checkResult(i);
  };
  const clear = () => {
    for (let i = 0; i < 6; i++) tap(2 * i, 2 * i + 1);
  };
  return { ...made, provider, sound, pairs, tap, clear, cleared };
}

// Math pairs earns 6 × 5 for the matches and 5 for the board, 35 in all; concentration earns the
// board's 5.
describe.each([['math pairs', 'pairs', 35] as const, ['concentration', 'concentration', 5] as const])(
  '%s',
  (_, kind, boardScore) => {
    it(`clearing a 12-card board from 0 gives ${boardScore} points and 10 coins, then the next board`, () => {
      const { provider, clear, cleared } = play(kind);
      // Some seconds pass first, so that 60 on the clock afterwards shows it was restarted.
      vi.advanceTimersByTime(8000);
      clear();
      vi.advanceTimersByTime(300);
      expect([provider.currentScore, provider.coin, provider.index]).toEqual([boardScore, 30, 1]);
      if (kind === 'pairs') expect(provider.currentTime).toBe(60);
      else expect(cleared).toHaveBeenCalledOnce();
    });

    it('a matched card ignores taps, so a pair scores once; tapping the first card again unselects it', () => {
      const { provider, pairs, tap } = play(kind);
      // The first two taps take the count from 12 to 10; the other two meet matched cards and must
      // not lower it again.
      tap(0, 1, 0, 1);
      expect(pairs.availableItem).toBe(10);
      tap(2, 2);
      expect([pairs.list[2].isSelected, provider.firstPosition]).toEqual([false, -1]);
      // The answer is tapped before its equation here, showing that the order within a pair does
      // not matter.
      tap(3, 2);
      expect(pairs.availableItem).toBe(8);
    });

    it('a wrong pair unselects both cards', () => {
      const { pairs, tap } = play(kind);
      // Position 0 belongs to uid 0 and position 3 to uid 1, so they cannot match.
      tap(0, 3);
      expect(pairs.list.some((card) => card.isSelected)).toBe(false);
    });
  },
);

describe('the two games on a wrong pair', () => {
  // Each row expects score, coins and dialog. From 12 points and 20 coins a wrong pair leaves 7
  // and 15; from 0 the score stays at 0 and the game ends.
  it.each([
    ['math pairs at 12 loses 5 points and 5 coins', 'pairs', 12, [7, 15, DialogType.non]],
    ['math pairs at 0 is over at once', 'pairs', 0, [0, 15, DialogType.over]],
    ['concentration loses nothing and goes on', 'concentration', 0, [0, 20, DialogType.non]],
  ] as const)('%s', (_, kind, score, expected) => {
    const { provider, sound, tap } = play(kind, score);
    tap(0, 3);
    expect([provider.currentScore, provider.coin, provider.dialogType]).toEqual(expected);
    // The vibration belongs to the wrong sound, which both games share.
    expect(sound.vibrations).toEqual([500]);
  });

  it('a right pair at 12 gives 17 in math pairs; taps while it is paused change nothing', () => {
    const { provider, pairs, tap } = play('pairs', 12);
    tap(4, 5);
    // The score before the match is kept in oldScore, so 12 stays readable beside 17.
    expect([provider.currentScore, provider.oldScore]).toEqual([17, 12]);
    provider.pauseResumeGame();
    tap(0, 1);
    expect([pairs.list[0].isSelected, pairs.availableItem]).toEqual([false, 10]);
  });
});
