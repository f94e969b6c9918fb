/*
 * Runs the grid game: each accepted tap toggles a cell and then compares the sum of the selected
 * cells with the target. A match removes those cells, after which either a new target is drawn for
 * the remaining ones or, on an empty board, the next board follows after 300 ms.
 */
import { GameCategoryType } from '../../core/keyUtil.ts';
import type { MathGrid, MathGridCellModel } from '../../data/models/mathGrid.ts';
import { type RandomSource, unseededRandom } from '../../data/random/randomSource.ts';
import { type GameEnv, GameProvider, scoringOf } from '../app/gameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * Math grid: any set of selected cells adding up to the target leaves the board; a cleared board
 * scores 5 and brings the next. Nothing is ever taken for a wrong selection.
 */
export class MathGridProvider extends GameProvider<MathGrid> {
  /**
   * Taken from the environment when it supplies one, which lets a caller make the new targets
   * repeatable.
   */
  readonly #random: RandomSource;

  constructor(
    env: GameEnv,
    private readonly sound: SoundOutput,
    readonly level = 1,
  ) {
    super(GameCategoryType.MATH_GRID, env);
    this.#random = env.random ?? unseededRandom;
    this.startGame(level);
  }

  checkResult(cell: MathGridCellModel): void {
    if (this.timerStatus === TimerStatus.pause || cell.isRemoved) return;
    cell.isActive = !cell.isActive;
    this.notifyListeners();
    // The check follows deselection too, because dropping a cell can bring a sum that was too high
    // down to the target.
    this.checkForCorrectAnswer();
  }

  checkForCorrectAnswer(): void {
    const board = this.currentState;
    const selected = board.listOfAnswer.filter((cell) => cell.isActive);
    const sum = selected.reduce((total, cell) => total + cell.value, 0);
    if (sum !== board.currentAnswer) return;
    for (const cell of selected) {
      // A removed cell left active would still be counted in the next sum.
      cell.isActive = false;
      cell.isRemoved = true;
    }
    if (board.listOfAnswer.some((cell) => !cell.isRemoved)) {
      new AudioPlayer(this.preferences, this.sound).playRightSound();
      // Drawn after the removals are marked, so that the board can tell which cells are left.
      board.currentAnswer = board.getNewAnswer(this.#random);
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    // No blocking flag is needed during the wait: every cell is removed by now, and checkResult
    // turns such taps away.
    this.later(300, () => {
      this.loadNewDataIfRequired(this.level);
      this.currentScore += scoringOf(this.gameCategoryType).points;
      this.addCoin();
      if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
      this.notifyListeners();
    });
  }
}
