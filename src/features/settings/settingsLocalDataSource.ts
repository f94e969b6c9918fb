import type { Box } from '../../platform/storage/box.ts';
import { box } from '../../platform/storage/boxes.ts';
import { writeBehind } from '../../platform/storage/writeBehind.ts';

export const settingsBox = 'settings';

/** Keys of the "settings" box that the device settings use ("dialogs" belongs to the dialog store). */
const settingsKeys = {
  userFirstVisit: 'userFirstVisit',
  fontSize: 'fontSize',
  theme: 'theme',
  vibration: 'vibration',
  rewardEarned: 'rewardEarned',
  sound: 'sound',
  backgroundMusic: 'backgroundMusic',
  showIntroSlider: 'showIntroSlider',
  language: 'language',
  battleCoinCreditedTime: 'battleCoinCreditedTime',
} as const;

const defaultPlayAreaFontSize = 16.0;
export const lightThemeName = 'lightTheme';
export const darkThemeName = 'darkTheme';
const defaultLanguageCode = 'en';

/** Two battle-coin credits from one device are at least this far apart. */
const battleCoinCreditGapMinutes = 3;

/**
 * The player's device preferences in the "settings" box, each read with its default. The box is the
 * one start-up opened; nothing here opens it. A stored value of the wrong type (an old or damaged
 * entry) reads as the default, so one bad entry cannot stop the settings from loading.
 */
export class SettingsLocalDataSource {
  constructor(private readonly now: () => Date = () => new Date()) {}

  #box(): Box {
    return box(settingsBox);
  }

  #read<T>(key: string, fallback: T, isType: (value: unknown) => value is T): T {
    const value = this.#box().get<unknown>(key);
    return isType(value) ? value : fallback;
  }

  playAreaFontSize(): number {
    return this.#read(settingsKeys.fontSize, defaultPlayAreaFontSize, isFiniteNumber);
  }

  theme(): string {
    return this.#read(settingsKeys.theme, lightThemeName, isText);
  }

  vibration(): boolean {
    return this.#read(settingsKeys.vibration, true, isTruthValue);
  }

  rewardEarned(): boolean {
    return this.#read(settingsKeys.rewardEarned, false, isTruthValue);
  }

  sound(): boolean {
    return this.#read(settingsKeys.sound, true, isTruthValue);
  }

  backgroundMusic(): boolean {
    return this.#read(settingsKeys.backgroundMusic, true, isTruthValue);
  }

  showIntroSlider(): boolean {
    return this.#read(settingsKeys.showIntroSlider, true, isTruthValue);
  }

  languageCode(): string {
    return this.#read(settingsKeys.language, defaultLanguageCode, isText);
  }

  /** True only on the first read after installation: that read also records the visit. */
  getAndSetUserFirstVisit(): boolean {
    const firstVisit = this.#read(settingsKeys.userFirstVisit, true, isTruthValue);
    if (firstVisit) writeBehind(this.#box().put(settingsKeys.userFirstVisit, false));
    return firstVisit;
  }

  setPlayAreaFontSize(value: number): Promise<void> {
    return this.#box().put(settingsKeys.fontSize, value);
  }

  setTheme(value: string): Promise<void> {
    return this.#box().put(settingsKeys.theme, value);
  }

  setVibration(value: boolean): Promise<void> {
    return this.#box().put(settingsKeys.vibration, value);
  }

  setSound(value: boolean): Promise<void> {
    return this.#box().put(settingsKeys.sound, value);
  }

  setShowIntroSlider(): Promise<void> {
    return this.#box().put(settingsKeys.showIntroSlider, false);
  }

  setLanguageCode(value: string): Promise<void> {
    return this.#box().put(settingsKeys.language, value);
  }

  /**
   * Whether battle coins may be credited now: false when the last credit from this device was less
   * than three whole minutes ago; otherwise records now as the last credit and answers true.
   */
  async storeAndCheckTimeDifference(): Promise<boolean> {
    const now = this.now();
    const last = readTime(this.#box().get<unknown>(settingsKeys.battleCoinCreditedTime));
    if (last !== undefined && wholeMinutesBetween(last, now) < battleCoinCreditGapMinutes) return false;
    // Kept as ISO text: a Date would not survive every storage format, and text sorts and reads back.
    await this.#box().put(settingsKeys.battleCoinCreditedTime, now.toISOString());
    return true;
  }
}

function wholeMinutesBetween(earlier: Date, later: Date): number {
  return Math.trunc((later.getTime() - earlier.getTime()) / 60_000);
}

function readTime(value: unknown): Date | undefined {
  const time =
    value instanceof Date
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value)
        : undefined;
  return time && !Number.isNaN(time.getTime()) ? time : undefined;
}

function isTruthValue(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
