/*
 * Checks how the language cubit and the settings repository share one stored value. The tests
 * build a cubit over the in-memory "settings" box, then compare the tag of its state with what the
 * box holds under "language".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { box, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { localeTag } from '../../utils/localization/appLocale.ts';
import { SettingsRepository } from '../settings/settingsRepository.ts';
import { AppLocalizationCubit, type AppLocalizationState } from './cubits/appLocalizationCubit.ts';

// A fresh store for each test keeps a language stored by one test from turning the next test's
// first start into a later one.
beforeEach(async () => {
  const store = new MemoryBoxStore();
  setBoxStore(store);
  await store.openBox('settings');
});

const tagOf = (state: AppLocalizationState) => localeTag(state.language);

describe('AppLocalizationCubit', () => {
  it('starts in English on a first start and stores "en"', () => {
    const cubit = new AppLocalizationCubit(new SettingsRepository());
    expect(tagOf(cubit.state)).toBe('en');
    expect(box('settings').get('language')).toBe('en');
  });

  it.each(['hi', 'en-GB', 'fr'])('starts in the stored language "%s", stored unchanged', async (code) => {
    await box('settings').put('language', code);
    const cubit = new AppLocalizationCubit(new SettingsRepository());
    expect(tagOf(cubit.state)).toBe(code);
    expect(box('settings').get('language')).toBe(code);
  });

  it('emits on every change, even to the same language, and the choice survives a restart', () => {
    const cubit = new AppLocalizationCubit(new SettingsRepository());
    const seen: string[] = [];
    // Subscribing after construction means the constructor's own emission is not in the list, so
    // two calls give exactly two entries.
    cubit.subscribe((state) => seen.push(tagOf(state)));
    cubit.changeLanguage('ur');
    cubit.changeLanguage('ur');
    expect(seen).toEqual(['ur', 'ur']);
    expect(tagOf(new AppLocalizationCubit(new SettingsRepository()).state)).toBe('ur');
  });
});
