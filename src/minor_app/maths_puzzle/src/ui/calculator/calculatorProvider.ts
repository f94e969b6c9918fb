/*
 * Judges each key typed in the calculator game and, after a right answer, keeps the question on
 * show for 300 ms before loading the next one and scoring.
 */
import { GameCategoryType } from '../../core/keyUtil.ts';
import type { Calculator } from '../../data/models/calculator.ts';
import type { GameEnv } from '../app/gameProvider.ts';
import { TypedAnswerProvider } from '../app/movingGameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/** The calculator game: a typed number is judged once it equals the answer or is as long as it. */
export class CalculatorProvider extends TypedAnswerProvider<Calculator> {
  constructor(env: GameEnv, sound: SoundOutput, level: number) {
    super(GameCategoryType.CALCULATOR, env, sound, level);
    this.startGame(level);
  }

  checkResult(key: string): void {
    const player = new AudioPlayer(this.preferences, this.sound);
    const typed = this.typeKey(key);
    if (typed === 'right') {
      this.moving = true;
      this.notifyListeners();
      player.playRightSound();
      this.later(300, () => {
        this.moving = false;
        this.loadNewDataIfRequired(this.level);
        // Loading can end the game and leave the timer paused; restartTimer would then start a new
        // countdown and clear the over dialog.
        if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
        // Runs even when the load has ended the game, so the twentieth answer still earns its
        // point.
        this.rightAnswer();
      });
    } else if (typed === 'wrong') {
      player.playWrongSound();
      this.wrongAnswer();
    }
  }
}
