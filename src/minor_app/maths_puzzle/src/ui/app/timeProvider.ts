import type { Clock, TimerHandle } from '../../../../../platform/timers/clock.ts';
import type { MathPreferences } from '../../data/mathPreferences.ts';
import { CoinProvider } from './coinProvider.ts';

/** The dialog a game asks for; the mini-app's own, unrelated to the quiz's type of the same name. */
export enum DialogType {
  non = 0,
  info = 1,
  over = 2,
  pause = 3,
  exit = 4,
  hint = 5,
}

/** `pause`: no countdown runs (paused, timed out or over); `play`: it runs; `restart`: none started yet. */
export enum TimerStatus {
  pause = 'pause',
  play = 'play',
  restart = 'restart',
}

/** The per-question countdown and the dialog the game asks for. */
export class TimeProvider extends CoinProvider {
  #countdown: TimerHandle | undefined;
  currentTime: number;
  readonly totalTime: number;
  dialogType = DialogType.non;
  timerStatus = TimerStatus.restart;

  constructor(
    totalTime: number,
    preferences: MathPreferences,
    protected readonly clock: Clock,
  ) {
    super(preferences);
    this.currentTime = totalTime;
    this.totalTime = totalTime;
  }

  #stop(): void {
    this.#countdown?.cancel();
    this.#countdown = undefined;
  }

  startMethod(seconds: number): void {
    this.#stop();
    this.currentTime = seconds;
    this.#countdown = this.clock.periodic(1000, () => this.#tick());
  }

  #tick(): void {
    if (this.currentTime > 1) {
      this.currentTime -= 1;
      this.notifyListeners();
      return;
    }
    this.#stop();
    this.currentTime = 0;
    if (this.dialogType === DialogType.non) {
      this.dialogType = DialogType.over;
      this.timerStatus = TimerStatus.pause;
      this.notifyListeners();
    }
  }

  restartTimer(): void {
    this.startMethod(this.totalTime);
    this.timerStatus = TimerStatus.play;
    this.dialogType = DialogType.non;
  }

  resumeTimer(): void {
    this.#stop();
    this.startMethod(this.currentTime);
    this.timerStatus = TimerStatus.play;
  }

  pauseTimer(): void {
    this.#stop();
    this.timerStatus = TimerStatus.pause;
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }
}
