import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsLocalDataSource } from '../../../features/settings/settingsLocalDataSource.ts';
import { box, setBoxStore } from '../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../platform/storage/memoryBox.ts';
import { applyTheme, installThemeStyles } from './applyTheme.ts';
import { AppTheme, appThemeData, themeColorProperties, themeStyleSheet } from './appTheme.ts';
import { ThemeCubit } from './themeCubit.ts';

beforeEach(async () => {
  const store = new MemoryBoxStore();
  setBoxStore(store);
  await store.openBox('settings');
});

const start = () => new ThemeCubit(new SettingsLocalDataSource());

describe('ThemeCubit', () => {
  it.each([
    [undefined, AppTheme.light],
    ['lightTheme', AppTheme.light],
    ['darkTheme', AppTheme.dark],
    ['DarkTheme', AppTheme.light],
    ['dark', AppTheme.light],
  ])('stored theme %s starts %s', async (stored, expected) => {
    if (stored !== undefined) await box('settings').put('theme', stored);
    expect(start().state.appTheme).toBe(expected);
  });

  it('switches, stores the choice and keeps it across a restart', () => {
    const cubit = start();
    const seen: AppTheme[] = [];
    cubit.subscribe((state) => seen.push(state.appTheme));
    cubit.changeTheme(AppTheme.dark);
    expect(seen).toEqual([AppTheme.dark]);
    expect(box('settings').get('theme')).toBe('darkTheme');
    expect(start().state.appTheme).toBe(AppTheme.dark);
    cubit.changeTheme(AppTheme.light);
    expect(box('settings').get('theme')).toBe('lightTheme');
  });
});

describe('theme data and style sheet', () => {
  it('gives each theme its primary colour and page background as custom properties', () => {
    const light = themeColorProperties(appThemeData().light);
    const dark = themeColorProperties(appThemeData().dark);
    expect([light['--primary-color'], light['--scaffold-background-color']]).toEqual(['#3f51b5', '#f3f7fa']);
    expect([dark['--primary-color'], dark['--scaffold-background-color']]).toEqual(['#303f9f', '#121212']);
    expect([light['--color-on-tertiary'], dark['--color-on-tertiary']]).toEqual(['#283593', '#ffffff']);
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
    installThemeStyles();
    expect(document.querySelectorAll('#app-theme')).toHaveLength(1);
    applyTheme(AppTheme.dark);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#121212');
    applyTheme(AppTheme.light);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#f3f7fa');
  });
});
