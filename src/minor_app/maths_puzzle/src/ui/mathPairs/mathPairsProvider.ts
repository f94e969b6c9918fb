/*
 * Holds the tap logic shared by two games that differ in scoring, clock and what follows a cleared
 * board. The base class tracks the first card of a pair and compares it with the second, calling
 * small hooks that the subclasses fill in. When no cards are left it loads the next board after
 * 300 ms.
 */
import { GameCategoryType } from '../../core/keyUtil.ts';
import type { MathPairs } from '../../data/models/mathPairs.ts';
import { type GameEnv, GameProvider, scoringOf } from '../app/gameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * The pair-finding games: tap an equation and its answer. Math pairs plays face up against the
 * clock, scores 5 a match and takes 5 for a wrong pair; concentration plays face down without a
 * clock and without penalty. A cleared board scores 5 more with 10 coins and brings the next.
 */
abstract class PairsProvider extends GameProvider<MathPairs> {
  /**
   * Position of the one selected card waiting for its partner, or -1 when none is.
   */
  firstPosition = -1;

  constructor(
    type: GameCategoryType,
    env: GameEnv,
    protected readonly sound: SoundOutput,
    readonly level: number,
    isTimer: boolean,
  ) {
    super(type, env, { isTimer });
  }

  protected abstract onMatch(): void;
  protected abstract onWrongPair(): void;
  protected abstract afterBoard(): void;
  protected abstract get ignoresTaps(): boolean;

  /**
   * A tap ends in one of four ways: ignored, unselecting the waiting card, becoming the waiting
   * card, or completing a pair that is then judged. A position outside the list finds no card and
   * is ignored.
   */
  checkResult(position: number): void {
    const board = this.currentState;
    const card = board.list[position];
    if (!card?.isVisible || this.ignoresTaps) return;
    // A visible card that is selected must be the waiting one, since a completed pair is either
    // hidden or unselected at once, so clearing firstPosition is right here.
    if (card.isSelected) {
      card.isSelected = false;
      this.firstPosition = -1;
      this.notifyListeners();
      return;
    }
    card.isSelected = true;
    this.notifyListeners();
    if (this.firstPosition === -1) {
      this.firstPosition = position;
      return;
    }
    const first = board.list[this.firstPosition];
    const player = new AudioPlayer(this.preferences, this.sound);
    this.firstPosition = -1;
    if (first.uid === card.uid) {
      player.playRightSound();
      // Matched cards stay selected; it is isVisible that keeps them from taking further taps.
      first.isVisible = false;
      card.isVisible = false;
      board.availableItem -= 2;
      this.onMatch();
      this.notifyListeners();
      if (board.availableItem === 0) {
        // All cards are matched during this wait, so taps have no effect until the next board is
        // in place.
        this.later(300, () => {
          this.loadNewDataIfRequired(this.level);
          this.currentScore += scoringOf(this.gameCategoryType).points;
          this.addCoin();
          // Runs after the load, so the hook acts when the new board is already current.
          this.afterBoard();
          this.notifyListeners();
        });
      }
      return;
    }
    player.playWrongSound();
    this.onWrongPair();
    first.isSelected = false;
    card.isSelected = false;
    this.notifyListeners();
  }
}

export class MathPairsProvider extends PairsProvider {
  constructor(env: GameEnv, sound: SoundOutput, level = 1) {
    super(GameCategoryType.MATH_PAIRS, env, sound, level, true);
    this.startGame(level);
  }

  protected get ignoresTaps(): boolean {
    return this.timerStatus === TimerStatus.pause;
  }

  protected onMatch(): void {
    // Must come before the addition, or the earlier score would be lost.
    this.oldScore = this.currentScore;
    this.currentScore += scoringOf(this.gameCategoryType).points;
  }

  protected onWrongPair(): void {
    this.wrongAnswer();
  }

  protected afterBoard(): void {
    // The player may have paused during the 300 ms wait, and the clock must then stay stopped.
    if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
  }
}

export class ConcentrationProvider extends PairsProvider {
  constructor(
    env: GameEnv,
    sound: SoundOutput,
    level = 1,
    /** Run when a board is cleared and the next is dealt. */
    private readonly onBoardCleared?: () => void,
  ) {
    super(GameCategoryType.CONCENTRATION, env, sound, level, false);
    this.startGame(level, false);
  }

  /**
   * This game is built without a timer, so no pause state is consulted.
   */
  protected get ignoresTaps(): boolean {
    return false;
  }

  /**
   * A match earns nothing by itself; the points come when the board is cleared.
   */
  protected onMatch(): void {}

  protected onWrongPair(): void {}

  protected afterBoard(): void {
    this.onBoardCleared?.();
  }
}
