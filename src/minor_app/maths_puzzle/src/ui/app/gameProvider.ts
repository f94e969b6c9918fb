/*
 * Runs one game from start to end, on top of the countdown and coin balance it inherits.
 * `startGame` loads the first questions and begins the countdown or asks for the rules; answers
 * then change score and coins, and `loadNewDataIfRequired` moves to the next question, fetching
 * more when the list runs short. Dialogs are never opened here: `dialogType` is set as a request
 * and listeners are notified. `startGame` must run before `currentState` is read, and `dispose`
 * ends the lifecycle subscription and voids delayed steps.
 */
import type { AppLifecycle } from '../../../../../platform/lifecycle/appLifecycle.ts';
import type { Clock } from '../../../../../platform/timers/clock.ts';
import { GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import type { MathPreferences } from '../../data/mathPreferences.ts';
import type { RandomSource } from '../../data/random/randomSource.ts';
import { unseededRandom } from '../../data/random/randomSource.ts';
import type { DashboardProvider } from '../dashboard/dashboardProvider.ts';
import { questionsFor } from './questionSources.ts';
import { DialogType, TimeProvider, TimerStatus } from './timeProvider.ts';

/** What a game state needs from around it; the game screen hands it over. */
export interface GameEnv {
  dashboard: DashboardProvider;
  preferences: MathPreferences;
  clock: Clock;
  lifecycle: AppLifecycle;
  /**
   * When left out, questions come from the unseeded source; a seeded one makes a run repeatable.
   */
  random?: RandomSource;
}

/** Points for a right answer and the penalty for a wrong one, by game. */
export function scoringOf(type: GameCategoryType): { points: number; penalty: number } {
  // While the score changes only by these amounts it cannot drop below 0: it stays a multiple of 5
  // for MATH_PAIRS, and the other penalties are at most 1. `wrongAnswer` relies on this, as it
  // ends the game at exactly 0.
  switch (type) {
    case GameCategoryType.MATH_PAIRS:
      return { points: 5, penalty: 5 };
    case GameCategoryType.MAGIC_TRIANGLE:
    case GameCategoryType.MATH_GRID:
    case GameCategoryType.NUMBER_PYRAMID:
    case GameCategoryType.CONCENTRATION:
      return { points: 5, penalty: 0 };
    case GameCategoryType.MENTAL_ARITHMETIC:
    case GameCategoryType.PICTURE_PUZZLE:
      return { points: 2, penalty: 1 };
    default:
      return { points: 1, penalty: 1 };
  }
}

/** A game always ends once its twentieth question (index 19) is answered. */
const lastIndex = 19;

/**
 * The play of one game: question list, score, end of game, pause and resume. Each game derives its
 * own state from it and adds its answer rules.
 */
export class GameProvider<T> extends TimeProvider {
  readonly homeViewModel: DashboardProvider;
  list: T[] = [];
  index = 0;
  currentScore = 0;
  score1 = 0;
  score2 = 0;
  oldScore = 0;
  currentState!: T;
  result = '';
  /**
   * Read by pausing, backgrounding and the end of the game. The argument of `startGame` is
   * separate and does not change it.
   */
  isTimer: boolean;
  levelNo = 1;
  isPlayer1Answered = false;
  isPlayer2Answered = false;

  readonly #lifecycle: AppLifecycle;
  readonly #random: RandomSource;
  #stopObserving: (() => void) | undefined;
  /** Bumped by every start and by disposal, so a step scheduled for an earlier game does nothing. */
  #generation = 0;

  constructor(
    readonly gameCategoryType: GameCategoryType,
    env: GameEnv,
    { isTimer = true }: { isTimer?: boolean } = {},
  ) {
    super(KeyUtil.getTimeUtil(gameCategoryType), env.preferences, env.clock);
    this.homeViewModel = env.dashboard;
    this.#lifecycle = env.lifecycle;
    this.#random = env.random ?? unseededRandom;
    this.isTimer = isTimer;
  }

  /** Runs `step` after `ms` unless the game restarted or the state was disposed meanwhile. */
  protected later(ms: number, step: () => void): void {
    const generation = this.#generation;
    this.clock.setTimeout(() => {
      if (generation === this.#generation && !this.isDisposed) step();
    }, ms);
  }

  startGame(level = 1, isTimer = true): void {
    // Must come before a new delayed step is scheduled, because `later` remembers the number
    // current at that moment.
    this.#generation++;
    this.result = '';
    this.list = [];
    this.list = this.getList(level);
    this.index = 0;
    this.currentScore = 0;
    this.oldScore = 0;
    this.score1 = 0;
    this.score2 = 0;
    this.isPlayer1Answered = false;
    this.isPlayer2Answered = false;
    this.currentState = this.list[0];
    this.dialogType = DialogType.non;
    // On a first play the countdown waits until the rules are closed, so `gotItFromInfoDialog`
    // starts it instead.
    if (this.homeViewModel.isFirstTime(this.gameCategoryType)) {
      this.later(100, () => this.showInfoDialog());
    } else if (isTimer) {
      this.restartTimer();
      this.notifyListeners();
    }
    this.getCoin();
    // A restart keeps the existing subscription, so one 'paused' event is handled once however
    // often the game was started.
    this.#stopObserving ??= this.#lifecycle.subscribe((state) => {
      if (state === 'paused') this.#onBackground();
    });
  }

  getList(level: number): T[] {
    // Top-ups pass through here too, so `levelNo` is the level of the batch loaded last, not the
    // one the game started at.
    this.levelNo = level;
    return questionsFor<T>(this.gameCategoryType, level, this.#random);
  }

  loadNewDataIfRequired(level?: number): void {
    this.isPlayer1Answered = false;
    this.isPlayer2Answered = false;
    // Tested before any loading, so the last answer fetches no further batch and leaves `index`,
    // `currentState` and `result` as they were.
    if (this.index >= lastIndex) {
      this.dialogType = DialogType.over;
      if (this.isTimer) this.pauseTimer();
      this.notifyListeners();
      return;
    }
    // Without a given level, difficulty follows progress: index 9 gives batch 1, so the next
    // questions come at level 2, or at level 3 for SQUARE_ROOT.
    const batch = Math.trunc(this.index / 5);
    if (this.gameCategoryType === GameCategoryType.QUICK_CALCULATION && this.index === this.list.length - 2) {
      this.list.push(...this.getList(level ?? batch + 1));
    } else if (this.index === this.list.length - 1) {
      const offset = this.gameCategoryType === GameCategoryType.SQUARE_ROOT ? 2 : 1;
      this.list.push(...this.getList(level ?? batch + offset));
    }
    this.result = '';
    // Advances only after the top-up; otherwise the step past the last loaded question would read
    // beyond the end of the list.
    this.index += 1;
    this.currentState = this.list[this.index];
  }

  rightAnswer(): void {
    this.oldScore = this.currentScore;
    this.currentScore += scoringOf(this.gameCategoryType).points;
    this.addCoin();
    this.notifyListeners();
  }

  wrongAnswer(): void {
    // Charged before the score is looked at, so the wrong answer that ends the game costs coins
    // too.
    this.minusCoin();
    if (this.currentScore > 0) {
      this.oldScore = this.currentScore;
      this.currentScore -= scoringOf(this.gameCategoryType).penalty;
      this.notifyListeners();
    } else if (this.currentScore === 0) {
      this.dialogType = DialogType.over;
      this.pauseTimer();
      this.notifyListeners();
    }
  }

  /** A wrong answer in the two-player game; only the answering player's score changes. */
  wrongDualAnswer(isPlayer1: boolean): void {
    const mine = isPlayer1 ? this.score1 : this.score2;
    const other = isPlayer1 ? this.score2 : this.score1;
    const otherAnswered = isPlayer1 ? this.isPlayer2Answered : this.isPlayer1Answered;
    // With scores 2 and 3, a wrong answer by player 1 gives 1 and 3. At 0 the score stays, and the
    // game ends only if the other player has answered and is also at 0.
    if (mine > 0) {
      if (isPlayer1) this.score1 -= 1;
      else this.score2 -= 1;
    } else if (mine === 0 && otherAnswered && other <= 0) {
      this.dialogType = DialogType.over;
      this.pauseTimer();
    }
    this.notifyListeners();
  }

  updateScore(): void {
    this.homeViewModel.updateScoreboard(this.gameCategoryType, this.currentScore);
  }

  pauseResumeGame(): void {
    // Cleared first so that resuming also withdraws the dialog request; a game without a countdown
    // stops after this and does not notify.
    this.dialogType = DialogType.non;
    if (!this.isTimer) return;
    if (this.timerStatus === TimerStatus.play) {
      this.pauseTimer();
      this.dialogType = DialogType.pause;
    } else {
      this.resumeTimer();
    }
    this.notifyListeners();
  }

  showInfoDialog(): void {
    this.#ask(DialogType.info);
  }

  showHintDialog(): void {
    this.#ask(DialogType.hint);
  }

  showExitDialog(): void {
    this.#ask(DialogType.exit);
  }

  #ask(dialog: DialogType): void {
    this.pauseTimer();
    this.dialogType = dialog;
    this.notifyListeners();
  }

  gotItFromInfoDialog(level: number): void {
    if (this.homeViewModel.isFirstTime(this.gameCategoryType)) {
      // Has to precede `startGame`, which would otherwise still see a first play and schedule the
      // rules again.
      this.homeViewModel.setFirstTime(this.gameCategoryType);
      if (this.gameCategoryType === GameCategoryType.MENTAL_ARITHMETIC) this.startGame(level);
      if (this.isTimer) this.restartTimer();
      this.dialogType = DialogType.non;
      this.notifyListeners();
      return;
    }
    this.pauseResumeGame();
  }

  #onBackground(): void {
    if (!this.isTimer || this.isDisposed) return;
    // Only 'paused' leads here and no other state is acted on, so after coming back the player has
    // to resume the game.
    this.pauseTimer();
    this.dialogType = DialogType.pause;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#generation++;
    this.#stopObserving?.();
    this.#stopObserving = undefined;
    super.dispose();
  }
}
