import { loadOnce, type OnceLoaded } from '../loadOnce.ts';
import type { ProcessingState, StreamingAudioPlayer } from './streamingAudioPlayer.ts';

type Listener<T> = (value: T) => void;

/**
 * A streaming player whose code (and media element) comes with its first source or play: the views
 * that make one on the first screen's way carry none of it. Listeners added before then are handed
 * over; until then it is idle, not playing and of unknown length, as a player without a source is.
 */
export class DeferredStreamingAudioPlayer implements StreamingAudioPlayer {
  readonly #player: OnceLoaded<StreamingAudioPlayer>;
  #released = false;
  readonly #states = new Set<Listener<ProcessingState>>();
  readonly #positions = new Set<Listener<number>>();
  readonly #buffered = new Set<Listener<number>>();

  constructor(load: () => Promise<StreamingAudioPlayer>) {
    this.#player = loadOnce(load, (inner) => {
      if (this.#released) {
        inner.release();
        throw new Error('player released');
      }
      const forward =
        <T>(listeners: Set<Listener<T>>) =>
        (value: T) => {
          for (const listener of [...listeners]) listener(value);
        };
      inner.onProcessingState(forward(this.#states));
      inner.onPosition(forward(this.#positions));
      inner.onBufferedPosition(forward(this.#buffered));
    });
  }

  get playing(): boolean {
    return this.#player.current?.playing ?? false;
  }

  get duration(): number | null {
    return this.#player.current?.duration ?? null;
  }

  async setUrl(url: string): Promise<number | null> {
    if (this.#released) throw new Error('player released');
    return (await this.#player()).setUrl(url);
  }

  async play(): Promise<void> {
    if (this.#released) return;
    await (await this.#player()).play();
  }

  pause(): void {
    this.#player.current?.pause();
  }

  stop(): void {
    this.#player.current?.stop();
  }

  seek(seconds: number): void {
    if (this.#player.current) this.#player.current.seek(seconds);
    // Back to the start of nothing played yet is "ready", as the loaded player says.
    else if (seconds === 0) for (const listener of [...this.#states]) listener('ready');
  }

  onProcessingState(listener: Listener<ProcessingState>): () => void {
    return this.#add(this.#states, listener);
  }

  onPosition(listener: Listener<number>): () => void {
    return this.#add(this.#positions, listener);
  }

  onBufferedPosition(listener: Listener<number>): () => void {
    return this.#add(this.#buffered, listener);
  }

  #add<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  release(): void {
    if (this.#released) return;
    this.#released = true;
    this.#states.clear();
    this.#positions.clear();
    this.#buffered.clear();
    this.#player.current?.release();
  }
}
