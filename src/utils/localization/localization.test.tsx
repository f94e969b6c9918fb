/*
 * Checks the path from a requested locale to the text on screen. Most tests feed an in-memory
 * loader that hands out JSON text, so decoding, locale resolution and lookups run for real without
 * a network. The component tests render the scope around a single translated text and watch the
 * loader, the font callback and the attributes of the document element. The last group leaves the
 * fakes aside, reads the real language files from disk and holds them against the message key
 * lists.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorCodeMessageKeys } from '../errorMessageKeys.ts';
import { AppLocalizationScope, useTranslate } from './AppLocalizationScope.tsx';
import { type AppLocale, localeFromLanguageCode, localeTag, resolveLocale } from './appLocale.ts';
import { AppLocalization, appLocalizationDelegate, languageTablePath } from './appLocalization.ts';
import { bareCodeKeys, type MessageKey, messageKeys } from './messageKeys.ts';

/**
 * Every call is recorded by the mock, so a test can assert which tables were fetched, how often
 * and in what order.
 */
const loaderOf = (tables: Record<string, unknown>) =>
  vi.fn(async (assetPath: string) => {
    // Thrown inside an async function, this reaches the caller as a rejected promise, just as a
    // failed fetch would.
    if (!(assetPath in tables)) throw new Error(`Unable to load asset: ${assetPath}`);
    return JSON.stringify(tables[assetPath]);
  });

describe('AppLocalization lookups', () => {
  it('returns the text, the key itself when missing, and numbers as text', async () => {
    const load = loaderOf({ 'assets/languages/hi.json': { noInternet: 'इंटरनेट नहीं', level: 3, on: true } });
    const localization = await appLocalizationDelegate.load(localeFromLanguageCode('hi'), load);
    expect(load).toHaveBeenCalledWith('assets/languages/hi.json');
    expect(localization.getTranslatedValues('noInternet')).toBe('इंटरनेट नहीं');
    expect(localization.getTranslatedValues('level')).toBe('3');
    expect(localization.getTranslatedValues('on')).toBe('true');
    // Lookups are case-sensitive: "NoInternet" misses the stored "noInternet" and therefore comes
    // back as itself.
    expect(localization.getTranslatedValues('NoInternet')).toBe('NoInternet');
    expect(localization.getTranslatedValues('roomIsFull')).toBe('roomIsFull');
  });

  // The two rows fail at different stages: with no tables the loader itself rejects, while the
  // list loads and parses well and must be refused for not being an object.
  it.each([
    ['a missing asset', {}],
    ['a table that is a list', { 'assets/languages/en.json': ['noInternet'] }],
  ])('fails the load for %s', async (_label, tables) => {
    await expect(
      new AppLocalization(localeFromLanguageCode('en'), loaderOf(tables)).loadJson(),
    ).rejects.toThrow();
  });
});

describe('locales', () => {
  it.each([
    ['en', 'assets/languages/en.json'],
    ['hi', 'assets/languages/hi.json'],
    ['ur', 'assets/languages/ur.json'],
    ['en-GB', 'assets/languages/en-GB.json'],
  ])('%s loads %s', (code, file) => {
    expect(languageTablePath(localeFromLanguageCode(code))).toBe(file);
  });

  // The rows follow the order of the resolution rule. "hi-GB" gives "hi" because language is tried
  // before country, although "en-GB" shares its country. The empty code has neither a matching
  // language nor a country, so it drops through to the first supported locale, "en".
  it.each([
    ['en', 'en'],
    ['en-GB', 'en-GB'],
    ['hi', 'hi'],
    ['ur', 'ur'],
    ['fr', 'en'],
    ['en-US', 'en'],
    ['ur-PK', 'ur'],
    ['hi-GB', 'hi'],
    // no supported language matches: the first supported locale of the same country wins
    ['fr-GB', 'en-GB'],
    ['', 'en'],
  ])('"%s" is shown as "%s"', (requested, shown) => {
    expect(localeTag(resolveLocale(localeFromLanguageCode(requested)))).toBe(shown);
  });

  it('serves exactly the four own locales', () => {
    // Support means an exact match, without the fallbacks of resolveLocale: "en-US" is shown as
    // "en" but is not itself served.
    const served = (code: string) => appLocalizationDelegate.isSupported(localeFromLanguageCode(code));
    expect(['en', 'hi', 'ur', 'en-GB'].every(served)).toBe(true);
    expect(['en-US', 'fr', 'ur-PK'].some(served)).toBe(false);
    expect(appLocalizationDelegate.shouldReload()).toBe(false);
  });
});

function Text({ id }: { id: MessageKey }) {
  const t = useTranslate();
  return <p>{t(id)}</p>;
}

/**
 * Shared by all Harness renders, so its calls add up over the file; another test that renders
 * Harness would add to the list that the scope test compares exactly.
 */
const loadFont = vi.fn(async (_tag: string) => {});

function Harness({ locale, load }: { locale: AppLocale; load: ReturnType<typeof loaderOf> }) {
  return (
    <AppLocalizationScope locale={locale} loadAsset={load} loadFont={loadFont}>
      <Text id="dataNotFound" />
    </AppLocalizationScope>
  );
}

describe('AppLocalizationScope', () => {
  // The scope writes these attributes on the document element, which outlives the rendered tree;
  // left in place, they would carry one test's direction and language into the next.
  afterEach(() => {
    document.documentElement.removeAttribute('dir');
    document.documentElement.removeAttribute('lang');
  });

  const tables = {
    'assets/languages/en.json': { dataNotFound: 'No data found.' },
    'assets/languages/ur.json': { dataNotFound: 'کوئی ڈیٹا نہیں ملا۔' },
  };

  // "fr" and "en-US" both resolve to "en", so the second render must not fetch anything; only "ur"
  // brings a second table. The final lists check order as well as number.
  it('loads the resolved table only when the locale changes, and writes Urdu right to left', async () => {
    const load = loaderOf(tables);
    const view = render(<Harness locale={localeFromLanguageCode('fr')} load={load} />);
    expect(await screen.findByText('No data found.')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');

    view.rerender(<Harness locale={localeFromLanguageCode('en-US')} load={load} />);
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(<Harness locale={localeFromLanguageCode('ur')} load={load} />);
    expect(await screen.findByText('کوئی ڈیٹا نہیں ملا۔')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    expect(load.mock.calls.map(([file]) => file)).toEqual([
      'assets/languages/en.json',
      'assets/languages/ur.json',
    ]);
    // Each resolved language is offered its font once, when it is chosen.
    expect(loadFont.mock.calls.map(([tag]) => tag)).toEqual(['en', 'ur']);
  });

  // The empty loader rejects for every path, so the lookup has no Hindi text and shows the key
  // instead.
  it('shows the keys and reports when a table cannot be loaded', async () => {
    const onLoadError = vi.fn();
    render(
      <AppLocalizationScope
        locale={localeFromLanguageCode('hi')}
        loadAsset={loaderOf({})}
        onLoadError={onLoadError}
      >
        <Text id="dataNotFound" />
      </AppLocalizationScope>,
    );
    expect(await screen.findByText('dataNotFound')).toBeInTheDocument();
    // The report may arrive later than the key appears, hence the retrying wait.
    await waitFor(() => expect(onLoadError).toHaveBeenCalledTimes(1));
  });
});

describe('language tables', () => {
  // Three levels up from this directory is the project root, whose public folder holds the tables.
  const directory = path.resolve(import.meta.dirname, '../../../public/assets/languages');
  const read = (tag: string): Record<string, unknown> =>
    JSON.parse(readFileSync(path.join(directory, `${tag}.json`), 'utf8'));

  it.each(['en', 'hi', 'ur', 'en-GB'])('%s holds exactly the message keys, each with a text', (tag) => {
    const table = read(tag);
    // Comparing sorted lists ignores the order in the file but catches a key that is missing as
    // well as one that is left over.
    expect(Object.keys(table).sort()).toEqual([...messageKeys].sort());
    for (const key of messageKeys) expect(typeof table[key] === 'string' && table[key] !== '').toBe(true);
  });

  it.each(['hi', 'ur'])('%s is translated, not a copy of English', (tag) => {
    const english = read('en');
    const table = read(tag);
    // Bare codes are left out because they read the same in every language; any other text
    // identical to the English one counts as untranslated.
    const copied = messageKeys.filter((key) => table[key] === english[key] && !bareCodeKeys.includes(key));
    expect(copied).toEqual([]);
  });

  it('shows the bare codes as themselves in every language', () => {
    for (const tag of ['en', 'hi', 'ur', 'en-GB']) {
      const table = read(tag);
      expect(bareCodeKeys.map((key) => table[key])).toEqual(bareCodeKeys);
    }
  });

  // The first pattern wants at least three word characters before "iz": "organized" matches
  // through "organ", whereas "prize" has only "pr" and passes.
  it('en-GB spells the British way', () => {
    // "-ize" endings, except words such as "prize" and "size" where British spelling has them too.
    const american = [
      /\b\w{3,}iz(e|es|ed|ing|ation)\b/i,
      /\bcolor/i,
      /\bcenter/i,
      /\bfavor/i,
      /\bhonor/i,
      /\bbehavior/i,
      /\bcancel(ed|ing)\b/i,
      /\bcatalog\b/i,
      /\benroll\b/i,
      /\bjudgment/i,
    ];
    const british = read('en-GB');
    // The patterns carry no "g" flag, so test() keeps no position between calls and they can be
    // reused for every key.
    const found = messageKeys.filter((key) => american.some((pattern) => pattern.test(String(british[key]))));
    expect(found).toEqual([]);
  });

  it('has a text for every error message key except the codes shown bare', () => {
    const keys = new Set<string>(messageKeys);
    // A code mapped to itself is shown bare and needs no table entry; any other mapped key must be
    // among the message keys, or the player would see the raw key.
    const missing = Object.entries(errorCodeMessageKeys).filter(
      ([code, key]) => code !== key && !keys.has(key),
    );
    expect(missing).toEqual([]);
  });
});
