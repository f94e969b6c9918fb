/**
 * A player of short app sounds (alarms, taps): one sound at a time, played once. `play` resolves
 * once playback has started; a browser that refuses to play without a user gesture resolves too,
 * silently, since a sound is never worth an error on screen.
 */
export interface ShortSoundPlayer {
  play(assetPath: string): Promise<void>;
  stop(): void;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}

/** Asset paths are relative to the app's asset folder ("sounds/timer.mp3"). */
function assetUrl(assetPath: string): string {
  const path = assetPath.replace(/^\/+/, '');
  return path.startsWith('assets/') ? `/${path}` : `/assets/${path}`;
}

export class WebShortSoundPlayer implements ShortSoundPlayer {
  #audio: HTMLAudioElement | null = null;
  #released = false;

  async play(assetPath: string): Promise<void> {
    if (this.#released || typeof Audio === 'undefined') return;
    this.stop();
    const audio = new Audio(assetUrl(assetPath));
    this.#audio = audio;
    try {
      await audio.play();
    } catch {
      // Autoplay refused or the file is missing: the game goes on without the sound.
    }
  }

  stop(): void {
    const audio = this.#audio;
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
  }

  release(): void {
    this.stop();
    this.#audio = null;
    this.#released = true;
  }
}

/** Records what it was asked, for tests. */
export class MemoryShortSoundPlayer implements ShortSoundPlayer {
  readonly played: string[] = [];
  stops = 0;
  released = false;
  playing = false;

  async play(assetPath: string): Promise<void> {
    if (this.released) return;
    this.played.push(assetPath);
    this.playing = true;
  }

  stop(): void {
    this.stops++;
    this.playing = false;
  }

  release(): void {
    this.released = true;
    this.playing = false;
  }
}
