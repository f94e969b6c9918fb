import { GameCategoryType } from '../../core/keyUtil.ts';
import type { Calculator } from '../../data/models/calculator.ts';
import { type GameEnv, GameProvider } from '../app/gameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/** The calculator game: a typed number is judged once it equals the answer or is as long as it. */
export class CalculatorProvider extends GameProvider<Calculator> {
  /** Set from a right answer until the next question shows, so the same answer is not judged twice. */
  #moving = false;

  constructor(
    env: GameEnv,
    private readonly sound: SoundOutput,
    readonly level: number,
  ) {
    super(GameCategoryType.CALCULATOR, env);
    this.startGame(level);
  }

  override startGame(level = 1, isTimer = true): void {
    this.#moving = false;
    super.startGame(level, isTimer);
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
      this.notifyListeners();
      player.playRightSound();
      this.later(300, () => {
        this.#moving = false;
        this.loadNewDataIfRequired(this.level);
        if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
        this.rightAnswer();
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
