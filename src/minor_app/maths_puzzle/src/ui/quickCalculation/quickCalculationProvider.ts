import { GameCategoryType } from '../../core/keyUtil.ts';
import type { QuickCalculation } from '../../data/models/quickCalculation.ts';
import { type GameEnv, GameProvider } from '../app/gameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * Quick calculation: one 20-second clock for the whole game, never restarted by a right answer; a
 * wrong answer at score 0 only costs coins and the game goes on.
 */
export class QuickCalculationProvider extends GameProvider<QuickCalculation> {
  nextCurrentState: QuickCalculation | undefined;
  previousState: QuickCalculation | undefined;
  /** From a right answer until the next question shows, so it is not judged a second time. */
  #moving = false;

  constructor(
    env: GameEnv,
    private readonly sound: SoundOutput,
    readonly level: number,
  ) {
    super(GameCategoryType.QUICK_CALCULATION, env);
    this.startGame(level);
  }

  override startGame(level = 1, isTimer = true): void {
    this.#moving = false;
    super.startGame(level, isTimer);
    this.nextCurrentState = this.list[1];
  }

  checkResult(key: string): void {
    const player = new AudioPlayer(this.preferences, this.sound);
    const answerText = String(this.currentState.answer);
    if (this.#moving || this.result.length >= answerText.length || this.timerStatus === TimerStatus.pause)
      return;
    this.result += key;
    this.notifyListeners();
    if (Number.parseInt(this.result, 10) === this.currentState.answer) {
      this.#moving = true;
      player.playRightSound();
      this.later(300, () => {
        this.#moving = false;
        this.previousState = this.currentState;
        this.loadNewDataIfRequired(this.level);
        this.nextCurrentState = this.list[this.index + 1];
        this.rightAnswer();
      });
    } else if (this.result.length === answerText.length) {
      player.playWrongSound();
      if (this.currentScore > 0) this.wrongAnswer();
      else this.minusCoin();
      this.notifyListeners();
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
