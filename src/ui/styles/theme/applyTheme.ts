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
 * Switches the document to `theme`. The browser's bar takes the page background as its colour and
 * picks dark icons on the light page and light ones on the dark page, like the status bar does.
 */
export function applyTheme(theme: AppTheme, doc: Document = document): void {
  doc.documentElement.dataset.theme = theme;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = appThemeData()[theme].scaffoldBackgroundColor;
}
