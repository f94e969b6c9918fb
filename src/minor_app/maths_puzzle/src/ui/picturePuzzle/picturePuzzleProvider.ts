import { GameCategoryType } from '../../core/keyUtil.ts';
import type { PicturePuzzle } from '../../data/models/picturePuzzle.ts';
import { type GameEnv, GameProvider, scoringOf } from '../app/gameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/** Picture puzzle: the value of the last row typed on the keypad; 2 points a right answer. */
export class PicturePuzzleProvider extends GameProvider<PicturePuzzle> {
  /** From a right answer until the next puzzle shows: Back and retyping do not judge it again. */
  #moving = false;

  constructor(
    env: GameEnv,
    private readonly sound: SoundOutput,
    readonly level: number,
  ) {
    super(GameCategoryType.PICTURE_PUZZLE, env);
    this.startGame(level);
  }

  override startGame(level = 1, isTimer = true): void {
    this.#moving = false;
    super.startGame(level, isTimer);
  }

  checkGameResult(key: string): void {
    const answerText = String(this.currentState.answer);
    if (this.#moving || this.result.length >= answerText.length || this.timerStatus === TimerStatus.pause)
      return;
    const player = new AudioPlayer(this.preferences, this.sound);
    this.result += key;
    this.notifyListeners();
    if (Number.parseInt(this.result, 10) === this.currentState.answer) {
      player.playRightSound();
      this.#moving = true;
      this.later(300, () => {
        this.#moving = false;
        this.loadNewDataIfRequired(this.level);
        this.currentScore += scoringOf(this.gameCategoryType).points;
        this.addCoin();
        if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
        this.notifyListeners();
      });
    } else if (this.result.length === answerText.length) {
      player.playWrongSound();
      this.wrongAnswer();
    }
  }

  backPress(): void {
    if (this.result.length === 0) return;
    this.result = this.result.slice(0, -1);
    this.notifyListeners();
  }

  clearResult(): void {
    this.result = '';
    this.notifyListeners();
  }
}
