import { GameCategoryType } from '../../core/keyUtil.ts';
import {
  type NumberPyramid,
  type NumPyramidCellModel,
  PYRAMID_ROW_STARTS,
} from '../../data/models/numberPyramid.ts';
import { type GameEnv, scoringOf } from '../app/gameProvider.ts';
import { MovingGameProvider } from '../app/movingGameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/** Whether every cell above the bottom row holds the sum of the two cells it stands on. */
export function isConsistentFilling(numbers: readonly number[]): boolean {
  for (let row = 0; row < PYRAMID_ROW_STARTS.length - 1; row++) {
    const below = PYRAMID_ROW_STARTS[row];
    const above = PYRAMID_ROW_STARTS[row + 1];
    // Row r holds 7 - r cells; each cell above stands on the two at the same place and the next.
    for (let k = 0; k < 6 - row; k++) {
      if (numbers[above + k] !== numbers[below + k] + numbers[below + k + 1]) return false;
    }
  }
  return true;
}

/**
 * Number pyramid: fill every blank cell on the keypad and press "Done". A filling that keeps the
 * hints and holds every sum counts as solved even where it differs from the stored numbers, since
 * a few hint patterns leave more than one such filling.
 */
export class NumberPyramidProvider extends MovingGameProvider<NumberPyramid> {
  constructor(env: GameEnv, sound: SoundOutput, level: number) {
    super(GameCategoryType.NUMBER_PYRAMID, env, sound, level);
    this.startGame(level);
  }

  get #selected(): NumPyramidCellModel | undefined {
    return this.currentState.cellList.find((cell) => cell.isSelected);
  }

  pyramidBoxSelection(cell: NumPyramidCellModel): void {
    if (cell.isHint) return;
    const previous = this.#selected;
    if (previous) previous.isSelected = false;
    this.currentState.cellList[cell.id - 1].isSelected = true;
    this.notifyListeners();
  }

  pyramidBoxInputValue(label: string): void {
    const selected = this.#selected;
    if (label === 'Back') {
      if (!selected) return;
      selected.text = '';
      this.notifyListeners();
      return;
    }
    if (label === 'Done') {
      const filled = this.currentState.cellList.filter((cell) => cell.text !== '').length;
      if (filled === this.currentState.inputCount) this.checkCorrectValues();
      return;
    }
    if (!selected || selected.text.length >= 3) return;
    selected.text += label;
    this.notifyListeners();
  }

  checkCorrectValues(): void {
    if (this.moving) return;
    const cells = this.currentState.cellList;
    const numbers = cells.map((cell) => (cell.isHint ? cell.value : Number.parseInt(cell.text, 10)));
    const consistent = isConsistentFilling(numbers);
    for (const cell of cells) {
      if (cell.isHint) continue;
      cell.isCorrect = consistent || Number.parseInt(cell.text, 10) === cell.value;
      cell.isChecked = true;
    }
    const player = new AudioPlayer(this.preferences, this.sound);
    const correct = cells.filter((cell) => !cell.isHint && cell.isCorrect).length;
    if (correct !== this.currentState.inputCount) {
      player.playWrongSound();
      this.notifyListeners();
      return;
    }
    player.playRightSound();
    this.moving = true;
    this.notifyListeners();
    this.later(300, () => {
      this.moving = false;
      this.loadNewDataIfRequired(this.level);
      this.currentScore += scoringOf(this.gameCategoryType).points;
      this.addCoin();
      if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
      this.notifyListeners();
    });
  }
}
