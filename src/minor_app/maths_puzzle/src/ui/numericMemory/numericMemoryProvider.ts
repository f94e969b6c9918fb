import { GameCategoryType } from '../../core/keyUtil.ts';
import type { NumericMemoryPair } from '../../data/models/numericMemory.ts';
import { type GameEnv, GameProvider, scoringOf } from '../app/gameProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * Numeric memory: one tap per question on the covered cell that held the question's equation. No
 * countdown; the next question follows a second after each answer.
 */
export class NumericMemoryProvider extends GameProvider<NumericMemoryPair> {
  constructor(
    env: GameEnv,
    private readonly sound: SoundOutput,
    readonly level = 1,
    /** Run after each answer once the next question is loaded. */
    private readonly onNext?: () => void,
  ) {
    super(GameCategoryType.NUMERIC_MEMORY, env, { isTimer: false });
    this.startGame(level, false);
  }

  checkResult(text: string): void {
    const player = new AudioPlayer(this.preferences, this.sound);
    if (text === this.currentState.question) {
      player.playRightSound();
      this.currentScore += scoringOf(this.gameCategoryType).points;
      this.addCoin();
      this.notifyListeners();
    } else {
      this.wrongAnswer();
      player.playWrongSound();
    }
    this.later(1000, () => {
      this.loadNewDataIfRequired(this.level);
      this.onNext?.();
      this.notifyListeners();
    });
  }
}
