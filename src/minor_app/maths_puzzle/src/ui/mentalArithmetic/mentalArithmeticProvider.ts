import { GameCategoryType } from '../../core/keyUtil.ts';
import type { MentalArithmetic } from '../../data/models/mentalArithmetic.ts';
import { type GameEnv, GameProvider, scoringOf } from '../app/gameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * Mental arithmetic: the answer of pieces shown one at a time, typed from memory. A right answer
 * scores 2 points (no coins); a wrong one at score 0 costs nothing and the game goes on.
 */
export class MentalArithmeticProvider extends GameProvider<MentalArithmetic> {
  /** From a right answer until the next question shows, so it is not judged a second time. */
  #moving = false;

  constructor(
    env: GameEnv,
    private readonly sound: SoundOutput,
    readonly level: number,
  ) {
    super(GameCategoryType.MENTAL_ARITHMETIC, env);
    this.startGame(level);
  }

  override startGame(level = 1, isTimer = true): void {
    this.#moving = false;
    super.startGame(level, isTimer);
  }

  checkResult(key: string): void {
    const player = new AudioPlayer(this.preferences, this.sound);
    const answerText = String(this.currentState.answer);
    if (this.#moving || this.timerStatus === TimerStatus.pause) return;
    if (this.result.length >= answerText.length) return;
    if (key === '-' && this.result !== '') return;
    this.result += key;
    this.notifyListeners();
    if (this.result !== '-' && Number.parseInt(this.result, 10) === this.currentState.answer) {
      this.#moving = true;
      player.playRightSound();
      this.currentScore += scoringOf(this.gameCategoryType).points;
      this.notifyListeners();
      this.later(300, () => {
        this.#moving = false;
        this.loadNewDataIfRequired(this.level);
        if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
        this.notifyListeners();
      });
    } else if (this.result.length === answerText.length) {
      player.playWrongSound();
      if (this.currentScore > 0) this.wrongAnswer();
      this.notifyListeners();
    }
  }

  backPress(): void {
    if (this.result.length === 0) return;
    this.result = this.result.slice(0, -1);
    this.notifyListeners();
  }
}
