/*
 * Checks the app's theming from the stored choice to the page. The cubit tests seed or read the
 * settings box and start a fresh cubit to see what survives a restart. The data tests compare the
 * colours of both themes with a table, then the CSS custom properties and style sheet derived from
 * them. The last test applies themes to the test DOM's document and local storage, which the setup
 * hook does not reset; it renews only the box store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../../features/settings/settingsRepository.ts';
import { box, setBoxStore } from '../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../platform/storage/memoryBox.ts';
import { applyTheme, firstPaintThemeKey, installThemeStyles } from './applyTheme.ts';
import { AppTheme, appThemeData, themeColorProperties, themeStyleSheet } from './appTheme.ts';
import { ThemeCubit } from './themeCubit.ts';

beforeEach(async () => {
  const store = new MemoryBoxStore();
  setBoxStore(store);
  // The cubit reads its starting theme synchronously in its constructor, so the box has to be open
  // before a test body runs.
  await store.openBox('settings');
});

/**
 * Each call builds a new repository and cubit, so a second call within a test acts as an app
 * restart: its theme comes from what was stored.
 */
const start = () => new ThemeCubit(new SettingsRepository());

describe('ThemeCubit', () => {
  // The stored text must match exactly, case included. Even "dark", the value used for
  // `data-theme`, is not the stored form and falls back to light.
  it.each([
    [undefined, AppTheme.light],
    ['lightTheme', AppTheme.light],
    ['darkTheme', AppTheme.dark],
    ['DarkTheme', AppTheme.light],
    ['dark', AppTheme.light],
  ])('stored theme %s starts %s', async (stored, expected) => {
    // The undefined row writes nothing, so it covers a first start with no "theme" entry.
    if (stored !== undefined) await box('settings').put('theme', stored);
    expect(start().state.appTheme).toBe(expected);
  });

  it('switches, stores the choice and keeps it across a restart', () => {
    const cubit = start();
    const seen: AppTheme[] = [];
    cubit.subscribe((state) => seen.push(state.appTheme));
    cubit.changeTheme(AppTheme.dark);
    expect(seen).toEqual([AppTheme.dark]);
    // `changeTheme` returns nothing to await, so this also requires the new value to be readable
    // from the box at once, before the write behind it has settled.
    expect(box('settings').get('theme')).toBe('darkTheme');
    expect(start().state.appTheme).toBe(AppTheme.dark);
    cubit.changeTheme(AppTheme.light);
    expect(box('settings').get('theme')).toBe('lightTheme');
  });
});

/** A CSS colour of the theme data as 32-bit ARGB hex, the form the colour table is written in. */
function argb(css: string): string {
  // Padding keeps each channel at two digits: black at 26 % gives #42000000, where unpadded zeros
  // would give #42000.
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const plain = css.match(/^#([0-9a-f]{6})$/i);
  if (plain) return `#FF${plain[1].toUpperCase()}`;
  // Expects one space after each comma and an alpha value. `transparent` fits neither pattern and
  // would throw, so highlight and splash are compared as plain text in a separate test.
  const rgba = css.match(/^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/);
  if (!rgba) throw new Error(`not a colour: ${css}`);
  const [, r, g, b, a] = rgba;
  // CSS puts alpha last, ARGB first. For 0.25, 63.75 rounds to 64, hex 40; 0.8 gives 204, hex CC.
  return `#${hex(Math.round(Number(a) * 255))}${hex(Number(r))}${hex(Number(g))}${hex(Number(b))}`;
}

describe('theme data and style sheet', () => {
  type Role = (theme: ReturnType<typeof appThemeData>['light']) => string;
  // role, light, dark; "at 25 %" is alpha 0x40, 26 % is 0x42
  it.each<[string, Role, string, string]>([
    ['primary colour', (t) => t.primaryColor, '#FF3F51B5', '#FF303F9F'],
    ['page background', (t) => t.scaffoldBackgroundColor, '#FFF3F7FA', '#FF121212'],
    ['canvas', (t) => t.canvasColor, '#FF1A237E', '#CCFFFFFF'],
    ['shadow', (t) => t.shadowColor, '#403F51B5', '#40303F9F'],
    ['secondary', (t) => t.colorScheme.secondary, '#FF5C6BC0', '#FF3949AB'],
    ['on-primary', (t) => t.colorScheme.onPrimary, '#FFC5CAE9', '#FF1A237E'],
    ['background', (t) => t.colorScheme.background, '#FFFEFEFE', '#FF202124'],
    ['on-secondary', (t) => t.colorScheme.onSecondary, '#FF9FA8DA', '#FF294261'],
    ['on-tertiary', (t) => t.colorScheme.onTertiary, '#FF283593', '#FFFFFFFF'],
    ['on-surface', (t) => t.colorScheme.onSurface, '#FFE8E8E8', '#FFA8A8A8'],
    ['on-inverse-surface', (t) => t.colorScheme.onInverseSurface, '#FFF3F7FA', '#FFF3F7FA'],
    ['tab indicator', (t) => t.tabBarTheme.indicatorColor, '#FF3F51B5', '#FF3F51B5'],
    ['tab selected label', (t) => t.tabBarTheme.labelColor, '#FFFEFEFE', '#CCFFFFFF'],
    ['tab unselected label', (t) => t.tabBarTheme.unselectedLabelColor, '#42000000', '#42000000'],
  ])('%s is %s light and %s dark', (_, role, light, dark) => {
    expect([argb(role(appThemeData().light)), argb(role(appThemeData().dark))]).toEqual([light, dark]);
  });

  it('makes highlight and splash transparent, rounds the tab indicator and sets tab labels in Nunito 14', () => {
    for (const theme of [appThemeData().light, appThemeData().dark]) {
      expect([theme.highlightColor, theme.splashColor]).toEqual(['transparent', 'transparent']);
      expect(theme.tabBarTheme).toMatchObject({
        indicatorRadius: 25,
        labelFontSize: 14,
        labelFontWeight: 400,
      });
      expect(theme.fontFamily).toMatch(/^'Nunito'/);
    }
    expect([appThemeData().light.colorScheme.brightness, appThemeData().dark.colorScheme.brightness]).toEqual(
      ['light', 'dark'],
    );
  });

  it('gives each theme its primary colour and page background as custom properties', () => {
    const light = themeColorProperties(appThemeData().light);
    const dark = themeColorProperties(appThemeData().dark);
    expect([light['--primary-color'], light['--scaffold-background-color']]).toEqual(['#3f51b5', '#f3f7fa']);
    expect([dark['--primary-color'], dark['--scaffold-background-color']]).toEqual(['#303f9f', '#121212']);
    expect([light['--color-on-tertiary'], dark['--color-on-tertiary']]).toEqual(['#283593', '#ffffff']);
    // The style sheet takes the names it registers and fades from the light theme alone, so a
    // property found only in dark would switch without a fade. This comparison also fails if the
    // order differs.
    expect(Object.keys(dark)).toEqual(Object.keys(light));
    // roles neither theme names stay the platform's light defaults in both
    expect(dark['--color-error']).toBe(light['--color-error']);
  });

  it('registers every colour property so a switch cross-fades over 200 ms', () => {
    const sheet = themeStyleSheet();
    for (const name of Object.keys(themeColorProperties(appThemeData().light))) {
      expect(sheet).toContain(`@property ${name} { syntax: '<color>'`);
      expect(sheet).toContain(`${name} 200ms`);
    }
    expect(sheet).toContain(":root[data-theme='light']");
    expect(sheet).toContain(":root[data-theme='dark']");
  });

  it('marks the document and the browser bar with the theme', () => {
    installThemeStyles();
    // The second call must find the style element by its id and add no other.
    installThemeStyles();
    expect(document.querySelectorAll('#app-theme')).toHaveLength(1);
    applyTheme(AppTheme.dark);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#121212');
    // This copy holds the bare theme name, unlike the settings box, which holds "darkTheme".
    expect(localStorage.getItem(firstPaintThemeKey)).toBe('dark');
    applyTheme(AppTheme.light);
    // The second switch has to update the existing meta element; if it appended another, this
    // query would still return the first one with the dark colour.
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#f3f7fa');
    expect(localStorage.getItem(firstPaintThemeKey)).toBe('light');
  });
});
