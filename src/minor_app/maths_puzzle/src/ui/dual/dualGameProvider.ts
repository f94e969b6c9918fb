import { GameCategoryType } from '../../core/keyUtil.ts';
import type { QuizModel } from '../../data/models/quizModel.ts';
import { type GameEnv, GameProvider } from '../app/gameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * Two players on one phone: whoever taps the right choice first wins the point, and both move on.
 * No coins change hands, and the recorded score stays 0.
 */
export class DualGameProvider extends GameProvider<QuizModel> {
  /** From a right tap until the next question shows: the won question is not judged again. */
  #moving = false;

  constructor(
    env: GameEnv,
    private readonly sound: SoundOutput,
    readonly difficulty: number,
  ) {
    super(GameCategoryType.DUAL_GAME, env);
    this.startGame(difficulty);
  }

  override startGame(level = 1, isTimer = true): void {
    this.#moving = false;
    super.startGame(level, isTimer);
  }

  checkResult1(text: string): void {
    this.#check(true, text);
  }

  checkResult2(text: string): void {
    this.#check(false, text);
  }

  #check(isPlayer1: boolean, text: string): void {
    if (this.#moving || this.timerStatus === TimerStatus.pause) return;
    const player = new AudioPlayer(this.preferences, this.sound);
    if (isPlayer1) this.isPlayer1Answered = true;
    else this.isPlayer2Answered = true;
    this.result = text;
    this.notifyListeners();
    if (text === this.currentState.answer) {
      if (isPlayer1) this.score1 += 1;
      else this.score2 += 1;
      player.playRightSound();
      this.#moving = true;
      this.notifyListeners();
      this.later(300, () => {
        this.#moving = false;
        this.loadNewDataIfRequired(this.difficulty);
        if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
        this.notifyListeners();
      });
      return;
    }
    player.playWrongSound();
    this.wrongDualAnswer(isPlayer1);
  }
}
