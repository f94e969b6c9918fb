/*
 * Runs the quick calculation game on top of the typed-answer base class. Keys arrive in
 * checkResult, typeKey judges them, and a right answer moves the game on after 300 ms. The
 * questions before and after the current one are kept beside it, and they must be updated in step
 * with the index.
 */
import { GameCategoryType } from '../../core/keyUtil.ts';
import type { QuickCalculation } from '../../data/models/quickCalculation.ts';
import type { GameEnv } from '../app/gameProvider.ts';
import { TypedAnswerProvider } from '../app/movingGameProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * Quick calculation: one 20-second clock for the whole game, never restarted by a right answer; a
 * wrong answer at score 0 only costs coins and the game goes on.
 */
export class QuickCalculationProvider extends TypedAnswerProvider<QuickCalculation> {
  nextCurrentState: QuickCalculation | undefined;
  previousState: QuickCalculation | undefined;

  constructor(env: GameEnv, sound: SoundOutput, level: number) {
    super(GameCategoryType.QUICK_CALCULATION, env, sound, level);
    // Starting only after super has returned lets the override below write nextCurrentState to a
    // field that already exists.
    this.startGame(level);
  }

  override startGame(level = 1, isTimer = true): void {
    super.startGame(level, isTimer);
    this.nextCurrentState = this.list[1];
  }

  checkResult(key: string): void {
    const player = new AudioPlayer(this.preferences, this.sound);
    const typed = this.typeKey(key);
    if (typed === 'right') {
      this.moving = true;
      player.playRightSound();
      this.later(300, () => {
        this.moving = false;
        // Taken before loading, which replaces currentState.
        this.previousState = this.currentState;
        this.loadNewDataIfRequired(this.level);
        // Past the last question this reads beyond the list and gives undefined.
        this.nextCurrentState = this.list[this.index + 1];
        this.rightAnswer();
      });
    } else if (typed === 'wrong') {
      player.playWrongSound();
      if (this.currentScore > 0) this.wrongAnswer();
      else this.minusCoin();
      this.notifyListeners();
    }
  }
}
