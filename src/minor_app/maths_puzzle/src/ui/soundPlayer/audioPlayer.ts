import type { MathPreferences } from '../../data/mathPreferences.ts';
import { Constants } from '../../utility/constants.ts';

/** Where the sounds and the vibration go: the device's audio and vibrator, or a recorder in tests. */
export interface SoundOutput {
  /** Plays an asset ("sounds/right.mp3") once, on a player of its own, so sounds overlap. */
  play(assetPath: string): void;
  vibrate(ms: number): void;
}

/** The browser's audio and vibration; a refused or failed playback is ignored. */
export const webSoundOutput: SoundOutput = {
  play(assetPath) {
    if (typeof Audio === 'undefined') return;
    try {
      const audio = new Audio(`/assets/${assetPath}`);
      audio.play().catch(() => {});
    } catch {
      // No audio on this device: the game goes on silently.
    }
  },
  vibrate(ms) {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // Vibration refused: nothing to report.
    }
  },
};

/**
 * The mini-app's sound effects. The switches are read from the store when the player is made, so
 * even the first play of a fresh player obeys a switch stored as off.
 */
export class AudioPlayer {
  isSoundOn = true;
  isVibrationOn = true;

  constructor(
    private readonly preferences: MathPreferences,
    private readonly output: SoundOutput,
  ) {
    this.setSound();
  }

  setSound(): void {
    this.isSoundOn = Constants.getSound(this.preferences);
    this.isVibrationOn = Constants.getVibration(this.preferences);
  }

  playAudio(assetPath: string): void {
    if (this.isSoundOn) this.output.play(assetPath);
  }

  playRightSound(): void {
    this.playAudio('sounds/right.mp3');
  }

  playTickSound(): void {
    this.playAudio('sounds/tick.mp3');
  }

  playGameOverSound(): void {
    this.playAudio('sounds/gameover.mp3');
  }

  /** A wrong answer: a 500 ms vibration, no sound. */
  playWrongSound(): void {
    if (this.isVibrationOn) this.output.vibrate(500);
  }
}

/** Records what was played, for tests. */
export class RecordingSoundOutput implements SoundOutput {
  readonly played: string[] = [];
  readonly vibrations: number[] = [];

  play(assetPath: string): void {
    this.played.push(assetPath);
  }

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}
