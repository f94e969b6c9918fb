/** Where a streaming player stands: idle before a source, then loading, buffering, ready or completed. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

type Listener<T> = (value: T) => void;

/**
 * A player of one network audio at a time (audio questions and their review). Positions are in
 * seconds. `setUrl` resolves with the length in seconds, or null when the source cannot tell it;
 * it rejects when the source cannot be loaded at all.
 */
export interface StreamingAudioPlayer {
  setUrl(url: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  seek(seconds: number): void;
  readonly playing: boolean;
  readonly duration: number | null;
  onProcessingState(listener: Listener<ProcessingState>): () => void;
  onPosition(listener: Listener<number>): () => void;
  onBufferedPosition(listener: Listener<number>): () => void;
  release(): void;
}

class Listeners<T> {
  readonly #set = new Set<Listener<T>>();
  add(listener: Listener<T>): () => void {
    this.#set.add(listener);
    return () => {
      this.#set.delete(listener);
    };
  }
  emit(value: T): void {
    for (const listener of [...this.#set]) listener(value);
  }
  clear(): void {
    this.#set.clear();
  }
}

/** A media length the element reports: NaN or Infinity (a live stream) is "unknown". */
function knownLength(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : null;
}

/** Over the browser's media element; the stand-in answers Range requests, so seeking works. */
export class WebStreamingAudioPlayer implements StreamingAudioPlayer {
  readonly #audio: HTMLAudioElement;
  readonly #states = new Listeners<ProcessingState>();
  readonly #positions = new Listeners<number>();
  readonly #buffered = new Listeners<number>();
  readonly #detach: (() => void)[] = [];
  #released = false;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.#audio = audio;
    audio.preload = 'auto';
    const on = (event: string, handler: () => void) => {
      audio.addEventListener(event, handler);
      this.#detach.push(() => audio.removeEventListener(event, handler));
    };
    on('loadstart', () => this.#states.emit('loading'));
    on('waiting', () => this.#states.emit('buffering'));
    on('canplay', () => this.#states.emit('ready'));
    on('ended', () => this.#states.emit('completed'));
    on('timeupdate', () => this.#positions.emit(audio.currentTime));
    on('progress', () => {
      const ranges = audio.buffered;
      if (ranges.length > 0) this.#buffered.emit(ranges.end(ranges.length - 1));
    });
  }

  get playing(): boolean {
    return !this.#audio.paused && !this.#audio.ended;
  }

  get duration(): number | null {
    return knownLength(this.#audio.duration);
  }

  setUrl(url: string): Promise<number | null> {
    if (this.#released) return Promise.reject(new Error('player released'));
    const audio = this.#audio;
    return new Promise((resolve, reject) => {
      const done = () => {
        audio.removeEventListener('loadedmetadata', loaded);
        audio.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve(knownLength(audio.duration));
      };
      const failed = () => {
        done();
        reject(new Error(`audio could not be loaded: ${url}`));
      };
      audio.addEventListener('loadedmetadata', loaded);
      audio.addEventListener('error', failed);
      audio.src = url;
      audio.load();
    });
  }

  async play(): Promise<void> {
    if (this.#released) return;
    // A browser may refuse to start sound before the player has touched the page; the control
    // then shows its play icon and a tap starts it.
    await this.#audio.play();
  }

  pause(): void {
    this.#audio.pause();
  }

  stop(): void {
    this.#audio.pause();
  }

  seek(seconds: number): void {
    this.#audio.currentTime = Math.max(0, seconds);
    if (this.#audio.ended || seconds === 0) this.#states.emit('ready');
  }

  onProcessingState(listener: Listener<ProcessingState>): () => void {
    return this.#states.add(listener);
  }

  onPosition(listener: Listener<number>): () => void {
    return this.#positions.add(listener);
  }

  onBufferedPosition(listener: Listener<number>): () => void {
    return this.#buffered.add(listener);
  }

  release(): void {
    if (this.#released) return;
    this.#released = true;
    for (const detach of this.#detach) detach();
    this.#states.clear();
    this.#positions.clear();
    this.#buffered.clear();
    this.#audio.pause();
    this.#audio.removeAttribute('src');
    this.#audio.load();
  }
}

/** A scripted player for tests: the test sets what `setUrl` answers and drives the events. */
export class MemoryStreamingAudioPlayer implements StreamingAudioPlayer {
  readonly #states = new Listeners<ProcessingState>();
  readonly #positions = new Listeners<number>();
  readonly #buffered = new Listeners<number>();
  /** The length `setUrl` resolves with; an Error makes it reject. */
  nextLength: number | null | Error = 10;
  readonly urls: string[] = [];
  readonly calls: string[] = [];
  playing = false;
  duration: number | null = null;
  released = false;

  async setUrl(url: string): Promise<number | null> {
    this.urls.push(url);
    const next = this.nextLength;
    if (next instanceof Error) throw next;
    this.duration = next;
    return next;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }

  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
  }

  onProcessingState(listener: Listener<ProcessingState>): () => void {
    return this.#states.add(listener);
  }

  onPosition(listener: Listener<number>): () => void {
    return this.#positions.add(listener);
  }

  onBufferedPosition(listener: Listener<number>): () => void {
    return this.#buffered.add(listener);
  }

  emitState(state: ProcessingState): void {
    if (state === 'completed') this.playing = false;
    this.#states.emit(state);
  }

  emitPosition(seconds: number): void {
    this.#positions.emit(seconds);
  }

  emitBuffered(seconds: number): void {
    this.#buffered.emit(seconds);
  }

  release(): void {
    this.released = true;
    this.#states.clear();
    this.#positions.clear();
    this.#buffered.clear();
  }
}
