import { type AssetTextLoader, loadAssetText, loadJsonObjectAsset } from '../assetLoader.ts';
import { type AppLocale, localeTag, sameLocale, supportedLocales } from './appLocale.ts';

/** Where a locale's table lives: "assets/languages/en.json", "assets/languages/en-GB.json". */
export function languageTablePath(locale: AppLocale): string {
  return `assets/languages/${localeTag(locale)}.json`;
}

/**
 * One language table and its lookups. Values are kept as text (a number in the JSON reads as its
 * text form); a key the table lacks reads as the key itself, never as another language's text.
 */
export class AppLocalization {
  #table: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: AppLocale,
    private readonly loadAsset: AssetTextLoader = loadAssetText,
  ) {}

  /** Loads and keeps the locale's table; fails when the asset is missing or not one JSON object. */
  async loadJson(): Promise<void> {
    const decoded = await loadJsonObjectAsset(languageTablePath(this.locale), this.loadAsset);
    this.#table = new Map(Object.entries(decoded).map(([key, value]) => [key, textOf(value)]));
  }

  getTranslatedValues(key: string): string {
    return this.#table.get(key) ?? key;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The app's localisation delegate: which locales it serves and how a table is loaded. Tables are
 * fetched on demand, one per resolved locale, so a player who never leaves English never downloads
 * the other three.
 */
export const appLocalizationDelegate = {
  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((supported) => sameLocale(supported, locale));
  },
  async load(locale: AppLocale, loadAsset: AssetTextLoader = loadAssetText): Promise<AppLocalization> {
    const localization = new AppLocalization(locale, loadAsset);
    await localization.loadJson();
    return localization;
  },
  /** A rebuild with the same locale never reloads its table. */
  shouldReload(): boolean {
    return false;
  },
};
