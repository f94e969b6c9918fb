import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { AssetTextLoader } from '../assetLoader.ts';
import { type AppLocale, localeTag, resolveLocale, textDirectionOf } from './appLocale.ts';
import { AppLocalization, appLocalizationDelegate } from './appLocalization.ts';
import { loadLanguageFont } from './languageFonts.ts';
import type { MessageKey } from './messageKeys.ts';

const AppLocalizationContext = createContext<AppLocalization | null>(null);

/** Where index.html reads the language of the last run (the settings box stays the record). */
export const firstLoadLanguageKey = 'zorbu.language';

/**
 * The current language's table for the views below (`AppLocalization.of` of the views).
 * Throws outside an `AppLocalizationScope`, which is a wiring mistake, not a runtime condition.
 */
export function useAppLocalization(): AppLocalization {
  const localization = useContext(AppLocalizationContext);
  if (!localization) throw new Error('no AppLocalizationScope above this view');
  return localization;
}

/**
 * Shorthand for views that only translate: `const t = useTranslate(); t('noInternet')`. Only listed
 * message keys are accepted, so a key missing from the tables fails the type check; a text of
 * unknown origin (a route's title, an answer that may be a key) goes through `getTranslatedValues`.
 */
export function useTranslate(): (key: MessageKey) => string {
  const localization = useAppLocalization();
  return (key) => localization.getTranslatedValues(key);
}

/**
 * For texts of unknown origin (a validator's message, a backend reason): its translation when the
 * tables hold it, else the text itself. Listed keys should go through `useTranslate`.
 */
export function useTranslateText(): (key: string) => string {
  const localization = useAppLocalization();
  return (key) => localization.getTranslatedValues(key);
}

/**
 * Resolves the requested locale against the app's own, loads that locale's table whenever the
 * resolved locale changes, and marks the document's language and writing direction (Urdu is right
 * to left). Nothing below renders until the first table is in: texts would flash as raw keys.
 *
 * A table that cannot be loaded is reported and replaced by an empty one, so the screens show their
 * keys instead of going blank.
 */
export function AppLocalizationScope({
  locale,
  loadAsset,
  onLoadError,
  loadFont = loadLanguageFont,
  children,
}: {
  locale: AppLocale;
  loadAsset?: AssetTextLoader;
  onLoadError?: (error: unknown) => void;
  /** Brings in the font a language needs beyond the app's own (Urdu's), when it is chosen. */
  loadFont?: (languageTag: string) => Promise<void>;
  children?: ReactNode;
}) {
  const resolved = resolveLocale(locale);
  const tag = localeTag(resolved);
  const direction = textDirectionOf(resolved);
  const [localization, setLocalization] = useState<AppLocalization | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tag is the identity of `resolved`; a new object for the same locale must not reload
  useEffect(() => {
    let current = true;
    appLocalizationDelegate.load(resolved, loadAsset).then(
      (loaded) => {
        if (current) setLocalization(loaded);
      },
      (error: unknown) => {
        if (!current) return;
        onLoadError?.(error);
        setLocalization(new AppLocalization(resolved));
      },
    );
    return () => {
      current = false;
    };
  }, [tag, loadAsset]);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = tag;
    root.dir = direction;
    // A copy the page reads before any script of the app runs, to fetch this table early next time.
    try {
      localStorage.setItem(firstLoadLanguageKey, tag);
    } catch {
      // Storage refused: the page fetches the English table early, and this one when it is asked for.
    }
    void loadFont(tag);
  }, [tag, direction, loadFont]);

  if (!localization) return null;
  return <AppLocalizationContext.Provider value={localization}>{children}</AppLocalizationContext.Provider>;
}
