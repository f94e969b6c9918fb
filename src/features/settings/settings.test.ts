/*
 * Checks the device settings over an in-memory box: defaults, changes that outlive a restart,
 * damaged entries, refused writes and the time gap between coin credits. A restart is played by
 * building a second cubit over the same box, so what it reads must have come from storage and not
 * from the first cubit. The refused-write test also covers the language, theme and dialog holders,
 * because they write to the same box without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { box, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBox, MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { AppTheme } from '../../ui/styles/theme/appTheme.ts';
import { ThemeCubit } from '../../ui/styles/theme/themeCubit.ts';
import { AppLocalizationCubit } from '../localization/cubits/appLocalizationCubit.ts';
import { DialogTypeModel } from '../systemConfig/model/dialogTypeModel.ts';
import { SettingsCubit } from './cubits/settingsCubit.ts';
import { SettingsLocalDataSource } from './settingsLocalDataSource.ts';
import { SettingsRepository } from './settingsRepository.ts';

/** A "restart": a new holder over the same box, as the next process start would create. */
const start = () => new SettingsCubit(new SettingsRepository());

beforeEach(async () => {
  // The store must be in place and the box open before a test calls `start`, since the cubit reads
  // its settings inside the constructor.
  const store = new MemoryBoxStore();
  setBoxStore(store);
  await store.openBox('settings');
});

describe('SettingsCubit', () => {
  it('starts a fresh install with the defaults and consumes the first visit', () => {
    const cubit = start();
    expect({ ...cubit.getSettings() }).toEqual({
      showIntroSlider: true,
      sound: true,
      backgroundMusic: true,
      vibration: true,
      languageCode: 'en',
      playAreaFontSize: 16.0,
      rewardEarned: false,
      theme: 'lightTheme',
      userFirstVisit: true,
    });
    // The model still says true although the box already holds false: the value was read before
    // the visit was recorded. The second start finds the stored false.
    expect(cubit.getUserFirstVisit()).toBe(true);
    expect(box('settings').get('userFirstVisit')).toBe(false);
    expect(start().getUserFirstVisit()).toBe(false);
  });

  it('emits each change at once and keeps it across a restart', () => {
    const cubit = start();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.settingsModel!.playAreaFontSize));
    cubit.changeFontSize(20.5);
    cubit.changeSound(false);
    cubit.changeVibration(false);
    cubit.changeShowIntroSlider();
    // Four changes give four emissions. The font size was changed first, so the three later states
    // still carry 20.5, which shows that `copyWith` keeps earlier changes.
    expect(seen).toEqual([20.5, 20.5, 20.5, 20.5]);

    // Nothing is awaited between the changes and this restart, so the test relies on the memory
    // box making a value readable as soon as `put` is called.
    const next = start().getSettings();
    expect([next.playAreaFontSize, next.sound, next.vibration, next.showIntroSlider]).toEqual([
      20.5,
      false,
      false,
      false,
    ]);
  });

  it('reads values of the wrong type as their defaults instead of failing', async () => {
    // The text "18" is not converted to a number, so the size falls back to 16. Likewise 7 is no
    // text and null is no boolean, which gives "en" and true.
    await box('settings').putAll({ fontSize: '18', sound: 'no', language: 7, showIntroSlider: null });
    const model = start().getSettings();
    expect([model.playAreaFontSize, model.sound, model.languageCode, model.showIntroSlider]).toEqual([
      16.0,
      true,
      'en',
      true,
    ]);
  });
});

describe('writes the holders do not wait for', () => {
  /** Like the device box when storage refuses a write: memory has the value, the write rejects. */
  class RefusingBox extends MemoryBox {
    override async put(key: string, value: unknown): Promise<void> {
      await super.put(key, value);
      throw new Error('storage full');
    }
  }

  it('a refused write keeps the change for this run and is not left as an unhandled failure', async () => {
    const store = new MemoryBoxStore();
    const settings = new RefusingBox('settings');
    // Every box lookup on this store now returns the refusing box, whatever name is asked for, so
    // all the holders below meet the same failing write.
    vi.spyOn(store, 'box').mockReturnValue(settings);
    setBoxStore(store);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const cubit = start();
      cubit.changeSound(false);
      cubit.changeFontSize(12);
      const language = new AppLocalizationCubit(new SettingsRepository());
      language.changeLanguage('hi');
      const theme = new ThemeCubit(new SettingsRepository());
      theme.changeTheme(AppTheme.dark);
      DialogTypeModel.saveDialogsObjectToLocalDB(DialogTypeModel.defaultDialogs());
      // Node reports unhandled rejections after the pending promise callbacks have run, so the
      // test waits for a timer turn. Checking `unhandled` at once could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([cubit.getSettings().sound, cubit.getSettings().playAreaFontSize]).toEqual([false, 12]);
      expect(settings.get('language')).toBe('hi');
      expect(theme.state.appTheme).toBe(AppTheme.dark);
      expect(settings.get('dialogs')).toMatchObject({ items: expect.any(Array) });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed in `finally`, so a failed expectation does not leave the listener behind for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('storeAndCheckTimeDifference', () => {
  it('allows one battle-coin credit per three whole minutes', async () => {
    let now = new Date('2024-03-05T10:00:00Z');
    const source = new SettingsLocalDataSource(() => now);
    // The data source reads `now` through the closure on each call, so assigning it moves the
    // clock without a new source.
    const at = (iso: string) => {
      now = new Date(iso);
      return source.storeAndCheckTimeDifference();
    };
    expect(await at('2024-03-05T10:00:00Z')).toBe(true);
    expect(await at('2024-03-05T10:00:40Z')).toBe(false);
    // 2 minutes 59 seconds count as 2 whole minutes, below the gap of 3. Refused calls store
    // nothing, so 10:03:00 is still measured from 10:00:00 and passes, while 10:03:30 is measured
    // from 10:03:00 and fails.
    expect(await at('2024-03-05T10:02:59Z')).toBe(false);
    expect(await at('2024-03-05T10:03:00Z')).toBe(true);
    expect(await at('2024-03-05T10:03:30Z')).toBe(false);
  });

  it('treats an unreadable stored time as no earlier credit', async () => {
    // This text parses to an invalid date, which `readTime` turns into undefined, so the gap check
    // is skipped.
    await box('settings').put('battleCoinCreditedTime', 'yesterday-ish');
    expect(await new SettingsLocalDataSource().storeAndCheckTimeDifference()).toBe(true);
  });
});
