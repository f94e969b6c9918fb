import type { GameCategoryType } from '../../core/keyUtil.ts';
import type { SoundOutput } from '../soundPlayer/audioPlayer.ts';
import { type GameEnv, GameProvider } from './gameProvider.ts';
import { TimerStatus } from './timeProvider.ts';

/**
 * A game that shows its next question a moment after a right answer. Until it shows, `moving`
 * holds, so the answer already judged right is not judged a second time.
 */
export abstract class MovingGameProvider<T> extends GameProvider<T> {
  protected moving = false;

  protected constructor(
    type: GameCategoryType,
    env: GameEnv,
    protected readonly sound: SoundOutput,
    readonly level: number,
  ) {
    super(type, env);
  }

  override startGame(level = 1, isTimer = true): void {
    this.moving = false;
    super.startGame(level, isTimer);
  }
}

/** A game whose answer is typed key by key: "Back" takes the last key off, "Clear" empties it. */
export abstract class TypedAnswerProvider<
  T extends { readonly answer: number },
> extends MovingGameProvider<T> {
  /**
   * Adds `key` to the typed answer and says where it stands: "right"; "wrong" once it is as long as
   * the answer without matching it; "more" while it may still grow; or null when the key was not
   * taken (the answer is full or already judged right, or the game is paused).
   */
  protected typeKey(key: string): 'right' | 'wrong' | 'more' | null {
    const answerText = String(this.currentState.answer);
    if (this.moving || this.result.length >= answerText.length || this.timerStatus === TimerStatus.pause)
      return null;
    this.result += key;
    this.notifyListeners();
    if (Number.parseInt(this.result, 10) === this.currentState.answer) return 'right';
    return this.result.length === answerText.length ? 'wrong' : 'more';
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
