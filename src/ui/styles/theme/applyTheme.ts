import { type AppTheme, appThemeData, themeStyleSheet } from './appTheme.ts';

const styleElementId = 'app-theme';

/** Puts the theme style sheet into the document once; later calls leave it alone. */
export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById(styleElementId)) return;
  const style = doc.createElement('style');
  style.id = styleElementId;
  style.textContent = themeStyleSheet();
  doc.head.append(style);
}

/**
 * Where the page reads the theme before any script of the app runs (index.html draws the splash in
 * it). The settings box stays the record; this is a copy the page can read at once.
 */
export const firstPaintThemeKey = 'zorbu.theme';

function rememberForFirstPaint(theme: AppTheme, doc: Document): void {
  try {
    doc.defaultView?.localStorage.setItem(firstPaintThemeKey, theme);
  } catch {
    // Storage refused (private mode, quota): the next first paint is light, then the app's theme.
  }
}

/**
 * Switches the document to `theme`. The browser's bar takes the page background as its colour and
 * picks dark icons on the light page and light ones on the dark page, like the status bar does.
 */
export function applyTheme(theme: AppTheme, doc: Document = document): void {
  doc.documentElement.dataset.theme = theme;
  rememberForFirstPaint(theme, doc);
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = appThemeData()[theme].scaffoldBackgroundColor;
}
