/*
 * Replaces the browser-backed device services with in-memory versions whose public fields a test
 * can read afterwards, while link checks still go through the real isLaunchableUrl.
 */
import {
  type Clipboard,
  isLaunchableUrl,
  type Share,
  type ShareOutcome,
  type UrlLauncher,
  type Vibration,
  type WakeLock,
} from './deviceServices.ts';

/** Device stand-ins for tests: each records what it was asked. */
export class MemoryVibration implements Vibration {
  readonly calls: (number | number[])[] = [];
  vibrate(pattern: number | number[] = 50): void {
    this.calls.push(pattern);
  }
}

export class MemoryClipboard implements Clipboard {
  /**
   * Null until the first write; a later write replaces the text.
   */
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

export class MemoryShare implements Share {
  readonly shared: { text: string; subject?: string }[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(content: { text: string; subject?: string }): Promise<ShareOutcome> {
    // Keeps the caller's own object, not a copy, and records it whatever outcome is set.
    this.shared.push(content);
    return this.outcome;
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canLaunch(url: string): boolean {
    return isLaunchableUrl(url);
  }
  async launch(url: string): Promise<boolean> {
    // A refused address such as javascript:alert(1) leaves the launched list untouched.
    if (!isLaunchableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}

export class MemoryWakeLock implements WakeLock {
  enabled = false;
  async enable(): Promise<void> {
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.enabled = false;
  }
}
