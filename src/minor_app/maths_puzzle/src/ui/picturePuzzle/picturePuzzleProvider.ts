/*
 * Judges what is typed on the keypad in the picture puzzle game. Each key goes to the base class's
 * typeKey, and its verdict picks the branch; a verdict other than 'right' or 'wrong' does nothing
 * here. A wrong answer is handled at once, while a right one scores 300 ms later, together with
 * the change of question.
 */
import { GameCategoryType } from '../../core/keyUtil.ts';
import type { PicturePuzzle } from '../../data/models/picturePuzzle.ts';
import { type GameEnv, scoringOf } from '../app/gameProvider.ts';
import { TypedAnswerProvider } from '../app/movingGameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/** Picture puzzle: the value of the last row typed on the keypad; 2 points a right answer. */
export class PicturePuzzleProvider extends TypedAnswerProvider<PicturePuzzle> {
  constructor(env: GameEnv, sound: SoundOutput, level: number) {
    super(GameCategoryType.PICTURE_PUZZLE, env, sound, level);
    this.startGame(level);
  }

  checkGameResult(key: string): void {
    const player = new AudioPlayer(this.preferences, this.sound);
    const typed = this.typeKey(key);
    if (typed === 'right') {
      player.playRightSound();
      this.moving = true;
      this.later(300, () => {
        this.moving = false;
        this.loadNewDataIfRequired(this.level);
        this.currentScore += scoringOf(this.gameCategoryType).points;
        this.addCoin();
        // The player may pause during the 300 ms; restarting then would set the clock running in a
        // paused game.
        if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
        this.notifyListeners();
      });
    } else if (typed === 'wrong') {
      player.playWrongSound();
      this.wrongAnswer();
    }
  }
}
