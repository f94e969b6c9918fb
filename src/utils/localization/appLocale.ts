/** A locale as the app uses it: a language code and, optionally, a country code ("en", "en-GB"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * Brings a language or region subtag to its current form ("iw" → "he", "EN" → "en"), as the
 * platform does before it looks a locale up; text the locale database rejects is kept as written.
 */
function canonicalSubtag(subtag: string, kind: 'language' | 'region'): string {
  try {
    const locale = new Intl.Locale(kind === 'language' ? subtag : `und-${subtag}`);
    return (kind === 'language' ? locale.language : locale.region) ?? subtag;
  } catch {
    return subtag;
  }
}

/**
 * "en" → language "en"; "en-GB" → language "en", country "GB". With more than one "-" the first part
 * is the language and the last the country.
 */
export function localeFromLanguageCode(code: string): AppLocale {
  const parts = code.split('-');
  const languageCode = canonicalSubtag(parts[0], 'language');
  if (parts.length === 1) return { languageCode };
  return { languageCode, countryCode: canonicalSubtag(parts[parts.length - 1], 'region') };
}

/** The tag a language table is named by: "en", or "en-GB" when the locale has a country. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** The app's own languages, in the order the resolution rule walks them; the first is the fallback. */
const supportedLanguageCodes = ['en', 'hi', 'ur', 'en-GB'] as const;

export const supportedLocales: readonly AppLocale[] = supportedLanguageCodes.map(localeFromLanguageCode);

/**
 * The supported locale that serves `requested`: an exact match; else the first with the same
 * language; else the first with the same country; else the first supported one ("en").
 * So "fr" gives "en", "en-US" gives "en", "ur-PK" gives "ur".
 */
export function resolveLocale(
  requested: AppLocale,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  return (
    supported.find((locale) => sameLocale(locale, requested)) ??
    supported.find((locale) => locale.languageCode === requested.languageCode) ??
    (requested.countryCode
      ? supported.find((locale) => locale.countryCode === requested.countryCode)
      : undefined) ??
    supported[0]
  );
}

/** Languages written right to left among the app's own. */
const rightToLeftLanguages = new Set(['ur']);

export function textDirectionOf(locale: AppLocale): 'rtl' | 'ltr' {
  return rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}
