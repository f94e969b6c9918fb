import { GameCategoryType } from '../../core/keyUtil.ts';
import type { MentalArithmetic } from '../../data/models/mentalArithmetic.ts';
import { type GameEnv, scoringOf } from '../app/gameProvider.ts';
import { TypedAnswerProvider } from '../app/movingGameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * Mental arithmetic: the answer of pieces shown one at a time, typed from memory. A right answer
 * scores 2 points (no coins); a wrong one at score 0 costs nothing and the game goes on.
 */
export class MentalArithmeticProvider extends TypedAnswerProvider<MentalArithmetic> {
  constructor(env: GameEnv, sound: SoundOutput, level: number) {
    super(GameCategoryType.MENTAL_ARITHMETIC, env, sound, level);
    this.startGame(level);
  }

  checkResult(key: string): void {
    const player = new AudioPlayer(this.preferences, this.sound);
    // A minus goes only first; typed alone it is no number, so it never matches.
    if (key === '-' && this.result !== '') return;
    const typed = this.typeKey(key);
    if (typed === 'right') {
      this.moving = true;
      player.playRightSound();
      this.currentScore += scoringOf(this.gameCategoryType).points;
      this.notifyListeners();
      this.later(300, () => {
        this.moving = false;
        this.loadNewDataIfRequired(this.level);
        if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
        this.notifyListeners();
      });
    } else if (typed === 'wrong') {
      player.playWrongSound();
      if (this.currentScore > 0) this.wrongAnswer();
      this.notifyListeners();
    }
  }
}
