/** The time left as "mm:ss": whole minutes modulo 60 and whole seconds modulo 60, two digits each. */
export function remainingText(leftMs: number): string {
  const seconds = Math.max(0, Math.floor(leftMs / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/**
 * One countdown for a whole challenge, from its start to `lengthMs` later. The end comes from a
 * timer rather than from painting, so it also arrives while the page is in the background; the
 * elapsed fraction is read from the clock whenever it is asked for.
 */
export class ChallengeCountdown {
  #startedAt: number | undefined;
  #stoppedAt: number | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly lengthMs: number,
    private readonly onEnd: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get isRunning(): boolean {
    return this.#startedAt !== undefined && this.#stoppedAt === undefined;
  }

  get hasStarted(): boolean {
    return this.#startedAt !== undefined;
  }

  start(): void {
    if (this.#startedAt !== undefined) return;
    this.#startedAt = this.now();
    this.#timer = setTimeout(() => {
      this.#stoppedAt = (this.#startedAt ?? 0) + this.lengthMs;
      this.onEnd();
    }, this.lengthMs);
  }

  stop(): void {
    if (!this.isRunning) return;
    this.#stoppedAt = this.now();
    clearTimeout(this.#timer);
  }

  /** 0 before the start, 1 at the end. */
  get value(): number {
    if (this.#startedAt === undefined || this.lengthMs <= 0) return this.#startedAt === undefined ? 0 : 1;
    const at = this.#stoppedAt ?? this.now();
    return Math.min(1, Math.max(0, (at - this.#startedAt) / this.lengthMs));
  }

  get leftMs(): number {
    return this.lengthMs * (1 - this.value);
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.#stoppedAt ??= this.now();
  }
}
