import { GameCategoryType } from '../../core/keyUtil.ts';
import type { ComplexModel } from '../../data/models/complexModel.ts';
import type { CorrectAnswer } from '../../data/models/correctAnswer.ts';
import type { CubeRoot } from '../../data/models/cubeRoot.ts';
import type { FindMissingQuizModel } from '../../data/models/findMissingModel.ts';
import type { Sign } from '../../data/models/sign.ts';
import type { SquareRoot } from '../../data/models/squareRoot.ts';
import type { TrueFalseModel } from '../../data/models/trueFalseModel.ts';
import { type GameEnv, GameProvider } from '../app/gameProvider.ts';
import { TimerStatus } from '../app/timeProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';

/** How one tap-to-answer game judges a tapped text, and whether a wrong tap also moves on. */
export interface ChoiceRules<T> {
  readonly type: GameCategoryType;
  isRight(question: T, tapped: string): boolean;
  /** Every tap closes its question (the complex calculation); otherwise only a right one does. */
  readonly movesOnWrong?: boolean;
}

const wholeNumber = (text: string) => Number.parseInt(text, 10);

export const guessSignRules: ChoiceRules<Sign> = {
  type: GameCategoryType.GUESS_SIGN,
  // Only the operator counts: another one giving the same value is still wrong.
  isRight: (q, tapped) => tapped === q.sign,
};

export const correctAnswerRules: ChoiceRules<CorrectAnswer> = {
  type: GameCategoryType.CORRECT_ANSWER,
  isRight: (q, tapped) => wholeNumber(tapped) === q.answer,
};

export const trueFalseRules: ChoiceRules<TrueFalseModel> = {
  type: GameCategoryType.TRUE_FALSE,
  isRight: (q, tapped) => tapped === q.answer,
};

export const findMissingRules: ChoiceRules<FindMissingQuizModel> = {
  type: GameCategoryType.FIND_MISSING,
  // The exact text: a quotient offered as "2.86" is right only as "2.86".
  isRight: (q, tapped) => tapped === q.answer,
};

export const complexRules: ChoiceRules<ComplexModel> = {
  type: GameCategoryType.COMPLEX_CALCULATION,
  isRight: (q, tapped) => q.question.replace('?', tapped) === q.answer,
  movesOnWrong: true,
};

export const squareRootRules: ChoiceRules<SquareRoot> = {
  type: GameCategoryType.SQUARE_ROOT,
  isRight: (q, tapped) => wholeNumber(tapped) === q.answer,
};

export const cubeRootRules: ChoiceRules<CubeRoot> = {
  type: GameCategoryType.CUBE_ROOT,
  isRight: (q, tapped) => wholeNumber(tapped) === q.answer,
};

/**
 * The state of a game answered by tapping one of a few texts. A right tap scores at once and moves
 * on 300 ms later; until then the answered question is still on show, and further taps are not
 * judged again. Taps while the game is paused (a dialog open, or the game over) change nothing.
 */
export class ChoiceProvider<T> extends GameProvider<T> {
  #moving = false;

  constructor(
    env: GameEnv,
    private readonly sound: SoundOutput,
    readonly level: number,
    private readonly rules: ChoiceRules<T>,
  ) {
    super(rules.type, env);
    this.startGame(level);
  }

  /** Whether a tap right now would be judged. */
  get acceptsTaps(): boolean {
    return !this.#moving && this.timerStatus !== TimerStatus.pause;
  }

  override startGame(level = 1, isTimer = true): void {
    this.#moving = false;
    super.startGame(level, isTimer);
  }

  checkResult(tapped: string): void {
    if (!this.acceptsTaps) return;
    const player = new AudioPlayer(this.preferences, this.sound);
    this.result = tapped;
    this.notifyListeners();
    const right = this.rules.isRight(this.currentState, tapped);
    if (right) {
      player.playRightSound();
      this.rightAnswer();
    } else {
      player.playWrongSound();
      this.wrongAnswer();
    }
    if (!right && !this.rules.movesOnWrong) return;
    this.#moving = true;
    this.later(300, () => {
      this.#moving = false;
      this.loadNewDataIfRequired(this.level);
      if (this.timerStatus !== TimerStatus.pause) this.restartTimer();
      this.notifyListeners();
    });
  }
}
