/*
 * Compares the theme script, the styles and the splash picture written into `index.html` with the
 * values the app itself uses. The page is read once as text; the script is cut out and run against
 * the test document, while the styles and picture tags are matched as strings.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { splashPicturePath } from '../ui/screens/splash/SplashScreen.tsx';
import { firstPaintThemeKey } from '../ui/styles/theme/applyTheme.ts';
import { AppTheme, appThemeData } from '../ui/styles/theme/appTheme.ts';

// The page draws the splash before the app exists, so it repeats a few of the app's values; these
// tests keep the copies in step with the originals.
const page = readFileSync(path.resolve(import.meta.dirname, '../../index.html'), 'utf8');
/**
 * Matches the first script tag without attributes, so one with a `type` or `src` is passed over.
 * If none is found the script is empty and sets no theme.
 */
const themeScript = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
const style = /<style>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';

/**
 * Puts the bar colour, the theme attribute and the storage back to a known state before each run,
 * so a result can come only from this run of the script. A null `stored` leaves the key absent
 * instead of storing the text "null".
 */
function runThemeScript(stored: string | null) {
  document.head.innerHTML = '<meta name="theme-color" content="#f3f7fa">';
  document.documentElement.removeAttribute('data-theme');
  localStorage.clear();
  if (stored !== null) localStorage.setItem(firstPaintThemeKey, stored);
  new Function(themeScript)();
  return {
    theme: document.documentElement.dataset.theme,
    bar: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  };
}

afterEach(() => localStorage.clear());

describe('the first paint', () => {
  it.each([
    ['a stored dark choice', 'dark', AppTheme.dark],
    ['a stored light choice', 'light', AppTheme.light],
    ['no stored choice (the app starts light)', null, AppTheme.light],
    ['an unreadable value', '{"x":1}', AppTheme.light],
  ])('takes %s', (_, stored, theme) => {
    expect(runThemeScript(stored)).toEqual({ theme, bar: appThemeData()[theme].scaffoldBackgroundColor });
  });

  it.each([AppTheme.light, AppTheme.dark])('draws the %s splash in that theme’s colours', (theme) => {
    // Takes the declarations up to the first closing brace of the theme's rule. A missing rule
    // gives an empty string, which fails the checks below.
    const block = new RegExp(`:root\\[data-theme='${theme}'\\] \\{([^}]*)\\}`).exec(style)?.[1] ?? '';
    const data = appThemeData()[theme];
    expect(block).toContain(`--primary-color: ${data.primaryColor};`);
    expect(block).toContain(`--scaffold-background-color: ${data.scaffoldBackgroundColor};`);
    expect(block).toContain(`color-scheme: ${data.brightness};`);
  });

  it('shows the picture the app splash shows, preloaded', () => {
    expect(page).toContain(`<img src="${splashPicturePath}"`);
    // The closing bracket is left out, so more attributes may follow, but these must come first
    // and in this order.
    expect(page).toContain(`<link rel="preload" as="image" href="${splashPicturePath}"`);
  });
});
