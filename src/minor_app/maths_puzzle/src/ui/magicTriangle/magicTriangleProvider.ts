/*
 * Turns taps on a triangle puzzle into changes on the current puzzle object. One entry point
 * selects or empties a circle, the other writes a number into the selected circle, and they meet
 * through the circles' isActive flags and the puzzle's availableDigit count. When that count
 * reaches zero the sides are checked, and a correct triangle holds further taps back until the
 * next puzzle is loaded 300 ms later.
 */
import { GameCategoryType } from '../../core/keyUtil.ts';
import type {
  MagicTriangle,
  MagicTriangleGrid,
  MagicTriangleInput,
} from '../../data/models/magicTriangle.ts';
import { type GameEnv, scoringOf } from '../app/gameProvider.ts';
import { MovingGameProvider } from '../app/movingGameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * Magic triangle: select an empty circle, tap a number to place it, tap a filled circle to take its
 * number back. A full triangle whose sides all meet the target scores 5 and brings the next puzzle.
 */
export class MagicTriangleProvider extends MovingGameProvider<MagicTriangle> {
  selectedTriangleIndex = 0;

  constructor(env: GameEnv, sound: SoundOutput, level: number) {
    super(GameCategoryType.MAGIC_TRIANGLE, env, sound, level);
    this.startGame(level);
  }

  /**
   * The moving flag covers the 300 ms after a solved triangle; without it a tap in that time could
   * take a number back out of the solved puzzle.
   */
  get #blocked(): boolean {
    return this.moving || this.timerStatus === TimerStatus.pause;
  }

  inputTriangleSelection(index: number, circle: MagicTriangleInput): void {
    if (this.#blocked) return;
    const puzzle = this.currentState;
    if (circle.value !== '') {
      // Values may occur twice in the grid, so the search skips entries that are still visible and
      // brings back one that was used.
      const entry = puzzle.listGrid.find((grid) => grid.value === circle.value && !grid.isVisible);
      circle.isActive = false;
      circle.value = '';
      puzzle.availableDigit += 1;
      if (entry) entry.isVisible = true;
    } else {
      for (const other of puzzle.listTriangle) other.isActive = false;
      this.selectedTriangleIndex = index;
      circle.isActive = true;
    }
    this.notifyListeners();
  }

  checkResult(_index: number, entry: MagicTriangleGrid): void {
    if (this.#blocked || !entry.isVisible) return;
    const puzzle = this.currentState;
    const circle = puzzle.listTriangle.find((each) => each.isActive);
    // This one test covers two cases: no circle is active, which gives undefined, or the active
    // circle already holds a number, since a circle stays active after being filled.
    if (circle?.value !== '') return;
    circle.value = entry.value;
    entry.isVisible = false;
    puzzle.availableDigit -= 1;
    // With wrong sides the numbers stay where they are, so the player can take some back, which
    // raises the count again.
    if (puzzle.availableDigit === 0) {
      const player = new AudioPlayer(this.preferences, this.sound);
      if (puzzle.checkTotal()) {
        player.playRightSound();
        this.moving = true;
        this.later(300, () => {
          this.moving = false;
          this.loadNewDataIfRequired(this.level);
          this.selectedTriangleIndex = 0;
          this.currentScore += scoringOf(this.gameCategoryType).points;
          this.addCoin();
          // A pause may begin during the 300 ms wait, and restarting the clock then would run it
          // behind the pause.
          if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
          this.notifyListeners();
        });
      } else {
        player.playWrongSound();
      }
    }
    this.notifyListeners();
  }
}
