/** Short haptic feedback; a no-op where the device has none (e.g. iOS browsers). */
export interface Vibration {
  vibrate(pattern?: number | number[]): void;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** How a share ended: sent to a share target, closed by the player, copied instead, or not possible. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface Share {
  /** `files` go along where the device can share files; elsewhere the text alone is shared. */
  share(content: { text: string; subject?: string; files?: readonly File[] }): Promise<ShareOutcome>;
}

/** Opens outside links; only web, mail and phone addresses are ever opened. */
export interface UrlLauncher {
  canLaunch(url: string): boolean;
  launch(url: string): Promise<boolean>;
}

/** Keeps the screen on while enabled (re-taken when the page comes back to the front). */
export interface WakeLock {
  readonly enabled: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

const launchable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether `url` is an absolute address of a scheme we open; anything else (javascript:, data:, file:) is refused. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return launchable.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class WebVibration implements Vibration {
  vibrate(pattern: number | number[] = 50): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(pattern);
      } catch {
        // Some browsers throw without a user gesture; feedback is optional.
      }
    }
  }
}

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard)
      throw new Error('the clipboard is not available');
    await navigator.clipboard.writeText(text);
  }
}

export class WebShare implements Share {
  constructor(private readonly clipboard: Clipboard = new WebClipboard()) {}

  async share(content: { text: string; subject?: string; files?: readonly File[] }): Promise<ShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      const files = content.files && content.files.length > 0 ? [...content.files] : undefined;
      const withFiles =
        files !== undefined && typeof navigator.canShare === 'function' && navigator.canShare({ files });
      try {
        await navigator.share({
          text: content.text,
          title: content.subject,
          files: withFiles ? files : undefined,
        });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, unsupported data): copying still lets the player share.
      }
    }
    try {
      await this.clipboard.writeText(content.text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  canLaunch(url: string): boolean {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // noopener: the opened page gets no handle back to the app's window.
    this.target.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

interface SentinelLike {
  release(): Promise<void>;
}

export class WebWakeLock implements WakeLock {
  #enabled = false;
  #sentinel: SentinelLike | null = null;

  constructor(private readonly target: Window = window) {
    target.document.addEventListener('visibilitychange', () => {
      // The browser drops the lock whenever the page is hidden.
      if (this.#enabled && target.document.visibilityState === 'visible') void this.#acquire();
    });
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  async enable(): Promise<void> {
    this.#enabled = true;
    await this.#acquire();
  }

  async disable(): Promise<void> {
    this.#enabled = false;
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    await sentinel?.release().catch(() => {});
  }

  async #acquire(): Promise<void> {
    const lock = (
      this.target.navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<SentinelLike> } }
    ).wakeLock;
    if (!lock) return;
    try {
      this.#sentinel = await lock.request('screen');
      if (!this.#enabled) await this.disable();
    } catch {
      // Refused (battery saver, hidden page): the screen may dim, nothing else breaks.
    }
  }
}
