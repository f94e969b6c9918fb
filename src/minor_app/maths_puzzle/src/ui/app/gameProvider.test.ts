/*
 * Checks the play of a game from the outside: countdown, first-play rules, going to the
 * background, scoring, topping up and restart. The `game` helper builds an environment over memory
 * storage and starts a game at level 3; a test then moves fake time, the lifecycle or the answers
 * and reads back the dialog request, timer status, score or stored text. The environment runs on
 * the real clock, so the fake timers have to be on before a game is made, which the `beforeEach`
 * hook sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue, GameCategoryType as G, KeyUtil } from '../../core/keyUtil.ts';
import { GameProvider } from './gameProvider.ts';
import { makeGameEnv } from './testing/gameEnv.ts';
import { DialogType, TimerStatus } from './timeProvider.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With every catalogue key marked as seen, `startGame` begins the countdown at once instead of
 * scheduling the rules dialog. A test of the first play passes an empty list instead.
 */
const allSeen = catalogue.map((row) => row.key);

/**
 * `isTimer` goes in twice because the two uses are separate: the constructor's value decides
 * whether pausing and backgrounding act, while the argument of `startGame` decides whether the
 * countdown begins.
 */
function game(type: G, options: { seen?: readonly string[]; coins?: number; isTimer?: boolean } = {}) {
  const made = makeGameEnv({ seen: options.seen ?? allSeen, coins: options.coins });
  const provider = new GameProvider<unknown>(type, made.env, { isTimer: options.isTimer ?? true });
  provider.startGame(3, options.isTimer ?? true);
  return { ...made, provider };
}

describe('countdown', () => {
  it('counts a 10-second question down to 0 and then asks for the game-over dialog', () => {
    const { provider } = game(G.CALCULATOR);
    const seen: number[] = [];
    // The listener is added after the start, so the notifications of `startGame` itself are not
    // recorded and the first entry is 9, not 10.
    provider.addListener(() => seen.push(provider.currentTime));
    vi.advanceTimersByTime(9000);
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(provider.dialogType).toBe(DialogType.non);
    vi.advanceTimersByTime(1000);
    expect(provider.currentTime).toBe(0);
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.over, TimerStatus.pause]);
    // Five more seconds add nothing: the ten entries are the ticks 9 down to 0, which shows that
    // the countdown stopped at the time-out.
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(10);
  });

  it('a time-out while another dialog is asked for changes nothing more', () => {
    const { provider } = game(G.CALCULATOR);
    vi.advanceTimersByTime(4000);
    provider.showHintDialog();
    // Four seconds have left 6 on the countdown, and the hint dialog paused it, so 20 seconds pass
    // without reaching a time-out.
    vi.advanceTimersByTime(20_000);
    expect(provider.currentTime).toBe(6);
    // The rules were already seen, so this call takes the pause toggle's path and resumes from 6
    // rather than restarting from 10; five seconds later 1 is left.
    provider.gotItFromInfoDialog(3);
    expect(provider.timerStatus).toBe(TimerStatus.play);
    vi.advanceTimersByTime(5000);
    expect(provider.currentTime).toBe(1);
  });

  it('the pause button pauses and asks for the pause dialog; pressed again it resumes from the seconds left', () => {
    const { provider } = game(G.CALCULATOR);
    vi.advanceTimersByTime(3000);
    provider.pauseResumeGame();
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.pause, TimerStatus.pause]);
    vi.advanceTimersByTime(10_000);
    // The status is `pause` here, so the same method now resumes. Of 10 seconds 3 were used before
    // the pause, and 6 of the remaining 7 run off below.
    provider.pauseResumeGame();
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.non, TimerStatus.play]);
    vi.advanceTimersByTime(6000);
    expect(provider.currentTime).toBe(1);
  });
});

describe('first play', () => {
  it('asks for the rules 100 ms after the start and starts the countdown only when they close', () => {
    const { provider, storage } = game(G.CALCULATOR, { seen: [] });
    // On a first play no countdown has been started yet, so the status is still `restart` until
    // the rules request pauses it.
    expect(provider.timerStatus).toBe(TimerStatus.restart);
    vi.advanceTimersByTime(99);
    expect(provider.dialogType).toBe(DialogType.non);
    vi.advanceTimersByTime(1);
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.info, TimerStatus.pause]);
    vi.advanceTimersByTime(30_000);
    expect(provider.currentTime).toBe(10);
    provider.gotItFromInfoDialog(3);
    expect(storage.getItem('calculator')).toBe('{"highestScore":0,"firstTime":false}');
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.non, TimerStatus.play]);
    // A second game shows no rules and starts the countdown at once.
    provider.startGame(3);
    // 200 ms is well past the 100 ms delay of the rules request, so a request wrongly scheduled by
    // the second start would have shown up by now.
    vi.advanceTimersByTime(200);
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.non, TimerStatus.play]);
  });

  it('a disposed state ignores its pending rules request', () => {
    const { provider } = game(G.CALCULATOR, { seen: [] });
    const listener = vi.fn();
    provider.addListener(listener);
    // The rules request is still pending at this point; disposal has to make it void, because the
    // scheduled callback itself still fires.
    provider.dispose();
    vi.advanceTimersByTime(500);
    expect(provider.dialogType).toBe(DialogType.non);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('going to the background', () => {
  it('pauses a game with a countdown and asks for the pause dialog; coming back resumes nothing', () => {
    const { provider, lifecycle } = game(G.CALCULATOR);
    vi.advanceTimersByTime(2000);
    lifecycle.set('paused');
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.pause, TimerStatus.pause]);
    lifecycle.set('resumed');
    vi.advanceTimersByTime(5000);
    expect([provider.currentTime, provider.timerStatus]).toEqual([8, TimerStatus.pause]);
  });

  it('a game without countdown ignores it, never ends by time, and its pause toggle does nothing', () => {
    // Without a countdown `startGame` never starts the timer, which is why the status expected
    // below is still `restart` after a minute.
    const { provider, lifecycle } = game(G.CONCENTRATION, { isTimer: false });
    const listener = vi.fn();
    provider.addListener(listener);
    lifecycle.set('paused');
    provider.pauseResumeGame();
    vi.advanceTimersByTime(60_000);
    expect([provider.dialogType, provider.timerStatus]).toEqual([DialogType.non, TimerStatus.restart]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('restarting three times leaves one lifecycle observer, and disposal leaves none', () => {
    const { provider, lifecycle } = game(G.CALCULATOR);
    // The spy goes on after `game` has already subscribed once, so a single further call would
    // mean that a restart added a second observer.
    const subscribe = vi.spyOn(lifecycle, 'subscribe');
    provider.startGame(3);
    provider.startGame(3);
    provider.startGame(3);
    expect(subscribe).not.toHaveBeenCalled();
    provider.dispose();
    lifecycle.set('paused');
    expect(provider.dialogType).toBe(DialogType.non);
  });
});

describe('scoring', () => {
  it.each([
    ['CALCULATOR', 1, 1],
    ['GUESS_SIGN', 1, 1],
    ['SQUARE_ROOT', 1, 1],
    ['MATH_PAIRS', 5, 5],
    ['MAGIC_TRIANGLE', 5, 0],
    ['MATH_GRID', 5, 0],
    ['NUMBER_PYRAMID', 5, 0],
    ['CONCENTRATION', 5, 0],
    ['MENTAL_ARITHMETIC', 2, 1],
    ['PICTURE_PUZZLE', 2, 1],
  ] as const)(
    '%s: a right answer gives %i points and 10 coins, a wrong one takes %i points and 5 coins',
    (name, points, penalty) => {
      // From 20 coins, two right answers give 40 and the wrong one leaves 35. For MATH_PAIRS the
      // score goes 5, 10 and back to 5, while `oldScore` trails one answer behind.
      const { provider, storage } = game(G[name], { coins: 20 });
      provider.rightAnswer();
      provider.rightAnswer();
      expect([provider.currentScore, provider.oldScore, provider.coin]).toEqual([2 * points, points, 40]);
      provider.wrongAnswer();
      expect([provider.currentScore, provider.oldScore]).toEqual([2 * points - penalty, 2 * points]);
      expect(storage.getItem('KeyCoin')).toBe('35');
      expect(provider.dialogType).toBe(DialogType.non);
    },
  );

  it('a wrong answer at 1 point leaves 0 and the game goes on; the next one ends it and still takes coins', () => {
    // The coins go 7, 17 after the right answer, 12 after the first wrong one and 7 after the
    // second, so the answer that ends the game is charged as well.
    const { provider } = game(G.CALCULATOR, { coins: 7 });
    provider.rightAnswer();
    provider.wrongAnswer();
    expect([provider.currentScore, provider.dialogType]).toEqual([0, DialogType.non]);
    provider.wrongAnswer();
    expect([provider.dialogType, provider.timerStatus, provider.coin]).toEqual([
      DialogType.over,
      TimerStatus.pause,
      7,
    ]);
  });

  it('a game with no penalty still ends on a wrong answer at score 0', () => {
    // The end of the game depends on the score being 0 before the answer, not on the size of the
    // penalty, so a penalty of 0 does not prevent it.
    const { provider } = game(G.MATH_GRID);
    provider.wrongAnswer();
    expect(provider.dialogType).toBe(DialogType.over);
  });

  it('updateScore records the whole part of the score', () => {
    const { provider, dashboard } = game(G.CALCULATOR);
    provider.currentScore = 7.5;
    provider.updateScore();
    expect(dashboard.getScoreboard('calculator').highestScore).toBe(7);
  });

  it("in the two-player game a player's wrong answer changes only that player's score", () => {
    const { provider } = game(G.DUAL_GAME);
    provider.score1 = 2;
    provider.score2 = 3;
    provider.wrongDualAnswer(true);
    expect([provider.score1, provider.score2]).toEqual([1, 3]);
    provider.wrongDualAnswer(false);
    expect([provider.score1, provider.score2]).toEqual([1, 2]);
    provider.score1 = 0;
    provider.score2 = 0;
    // Both scores at 0 are not enough to end the game: the other player must also have answered
    // the current question.
    provider.isPlayer2Answered = true;
    provider.wrongDualAnswer(true);
    expect(provider.dialogType).toBe(DialogType.over);
  });
});

describe('moving on and topping up', () => {
  // Moves on question by question until `index` is reached and returns the positions at which the
  // list grew. The index has already advanced when the growth is noticed, hence the minus 1.
  function answerUpTo(provider: GameProvider<unknown>, index: number, level?: number) {
    const loadedAt: number[] = [];
    while (provider.index < index) {
      const before = provider.list.length;
      provider.loadNewDataIfRequired(level);
      if (provider.list.length > before) loadedAt.push(provider.index - 1);
    }
    return loadedAt;
  }

  it('tops the list up when the current question is the last loaded, at the given level', () => {
    const { provider } = game(G.CALCULATOR);
    expect(provider.list).toHaveLength(5);
    expect(answerUpTo(provider, 19, 3)).toEqual([4, 9, 14]);
    expect([provider.list.length, provider.levelNo]).toEqual([20, 3]);
    expect(provider.currentState).toBe(provider.list[19]);
  });

  it('quick calculation tops up one question earlier', () => {
    const { provider } = game(G.QUICK_CALCULATION);
    // With five questions loaded the list grows at index 3 instead of 4, and with ten at index 8
    // instead of 9.
    expect(answerUpTo(provider, 10, 3)).toEqual([3, 8]);
  });

  it.each([
    ['CALCULATOR', [1, 2, 3]],
    ['SQUARE_ROOT', [2, 3, 4]],
  ] as const)('without a level, %s tops up at the level its index gives', (name, levels) => {
    // The game starts at level 3, yet the top-ups ignore that: at indexes 4, 9 and 14 the whole
    // fives are 0, 1 and 2, to which CALCULATOR adds 1 and SQUARE_ROOT adds 2.
    const { provider } = game(G[name]);
    const used: number[] = [];
    while (provider.index < 19) {
      const before = provider.list.length;
      provider.loadNewDataIfRequired();
      if (provider.list.length > before) used.push(provider.levelNo);
    }
    expect(used).toEqual(levels);
  });

  it('the twentieth answered question ends the game, whatever is loaded, and index stays 19', () => {
    const { provider } = game(G.CALCULATOR);
    answerUpTo(provider, 19, 3);
    // The typed text must survive the last step, since the end-of-game branch returns before the
    // point where `result` is cleared for the next question.
    provider.result = '12';
    provider.loadNewDataIfRequired(3);
    expect([provider.index, provider.dialogType, provider.timerStatus]).toEqual([
      19,
      DialogType.over,
      TimerStatus.pause,
    ]);
    expect(provider.result).toBe('12');
  });

  it('a restart clears the previous game, its over request included', () => {
    const { provider } = game(G.CALCULATOR);
    provider.rightAnswer();
    provider.dialogType = DialogType.over;
    provider.index = 7;
    provider.startGame(2);
    expect([provider.index, provider.currentScore, provider.dialogType, provider.levelNo]).toEqual([
      0,
      0,
      DialogType.non,
      2,
    ]);
    expect(provider.currentTime).toBe(KeyUtil.getTimeUtil(G.CALCULATOR));
  });
});
