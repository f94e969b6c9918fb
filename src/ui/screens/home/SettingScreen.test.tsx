/*
 * Tests the settings page against an in-memory box that plays the device's storage. Each page
 * opened gets new cubits and a new repository over the same box, so opening it twice within a test
 * acts as an app restart. The first group drives the page and compares the controls with the
 * stored values; the tables at the end check the font-size helpers alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import { SettingsLocalDataSource } from '../../../features/settings/settingsLocalDataSource.ts';
import { SettingsRepository } from '../../../features/settings/settingsRepository.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { getBoxStore, setBoxStore } from '../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../platform/storage/memoryBox.ts';
import { ThemeCubit } from '../../styles/theme/themeCubit.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import { fontSizeAfterKey, fontSizeLabel, SettingScreen, type ThemeModeIndex } from './SettingScreen.tsx';

/**
 * Collects the modes handed to storeThemeMode in call order, so a missing or repeated call shows
 * up as well as a wrong value.
 */
let themeModes: ThemeModeIndex[];

beforeEach(async () => {
  setBoxStore(new MemoryBoxStore());
  // The box is opened before the page is built, because the tests then fetch it by name without
  // waiting.
  await getBoxStore().openBox('settings');
  themeModes = [];
});

/**
 * Reads the box afresh on each call, which lets waitFor see a write that lands late.
 */
const stored = () => getBoxStore().box('settings').toMap();

/** The page over settings read from the device's box, as a restart would read them. */
function openSettings() {
  const repository = new SettingsRepository(new SettingsLocalDataSource());
  return renderShell({
    initial: '/settings',
    providers: [
      provide(SettingsCubit, () => new SettingsCubit(repository)),
      provide(ThemeCubit, () => new ThemeCubit(repository)),
    ],
    routes: {
      '/settings': () => ({
        render: () => (
          <SettingScreen
            storeThemeMode={async (mode) => {
              themeModes.push(mode);
            }}
          />
        ),
      }),
    },
  });
}

const toggle = (name: string) => screen.findByRole('switch', { name });

describe('SettingScreen', () => {
  it('stores each switch at once, and a restart shows what was stored', async () => {
    const shell = openSettings();
    await userEvent.click(await toggle(englishTable.soundLbl));
    await userEvent.click(await toggle(englishTable.vibrationLbl));
    await userEvent.click(await toggle(englishTable.darkMode));
    // The theme switch is named after the mode in force: it was found as dark mode while off and
    // is now found as light mode while on. Searching for the old name here would fail.
    expect(await toggle(englishTable.lightMode)).toBeChecked();
    await waitFor(() =>
      expect(stored()).toMatchObject({ sound: false, vibration: false, theme: 'darkTheme' }),
    );
    // Choosing dark reports 2, and going back to light further down reports 1.
    expect(themeModes).toEqual([2]);

    // The first page has to go before the second opens, or every switch would be found twice and
    // the lookup by name would fail.
    shell.unmount();
    openSettings();
    expect(await toggle(englishTable.soundLbl)).not.toBeChecked();
    expect(await toggle(englishTable.vibrationLbl)).not.toBeChecked();
    await userEvent.click(await toggle(englishTable.lightMode));
    expect(await toggle(englishTable.darkMode)).not.toBeChecked();
    await waitFor(() => expect(stored()).toMatchObject({ theme: 'lightTheme' }));
    expect(themeModes).toEqual([2, 1]);
  });

  it('the font size sheet starts at the stored size and stores every stop it moves to', async () => {
    openSettings();
    await userEvent.click(await screen.findByRole('button', { name: englishTable.fontSizeLbl }));
    const slider = await screen.findByRole('slider', { name: englishTable.fontSizeLbl });
    // The default 16 is shown as it is, between the stops 15.2 and 16.4.
    expect(slider).toHaveValue('16');
    expect(screen.getByText('16.0')).toBeInTheDocument();
    const sample = screen.getByText(englishTable.fontSizeDescText as string);

    // The steps build on each other: 16 goes left to 15.2, Home jumps to 14, right returns to 15.2
    // and End jumps to 20. The slider and the sample text must change at once, while the stored
    // size may follow a little later.
    for (const [key, size] of [
      ['ArrowLeft', 15.2],
      ['Home', 14],
      ['ArrowRight', 15.2],
      ['End', 20],
    ] as const) {
      act(() => void fireEvent.keyDown(slider, { key }));
      expect(slider).toHaveValue(String(size));
      expect(sample.style.fontSize).toBe(`${size}px`);
      await waitFor(() => expect(stored().fontSize).toBe(size));
    }
    // A drag between stops lands on the nearest one.
    fireEvent.change(slider, { target: { value: '17.3' } });
    // The stops are 1.2 apart: 14, 15.2, 16.4, 17.6, 18.8 and 20. The dragged 17.3 is 0.3 from
    // 17.6 but 0.9 from 16.4, so it moves up.
    expect(slider).toHaveValue('17.6');
    expect(screen.getByText('17.6')).toBeInTheDocument();
  });
});

describe('font size stops', () => {
  // A size between stops, such as 16, moves to the neighbouring stop in the key's direction and
  // not by a full 1.2. At 14 and 20 the size stays put, which differs from undefined, the answer
  // for a key that is not a slider key, such as Tab.
  it.each([
    [16, 'ArrowRight', 16.4],
    [16, 'ArrowLeft', 15.2],
    [16.4, 'ArrowUp', 17.6],
    [16.4, 'PageDown', 15.2],
    [20, 'ArrowRight', 20],
    [14, 'ArrowLeft', 14],
    [18.8, 'Home', 14],
    [14, 'End', 20],
    [16, 'Tab', undefined],
  ])('from %s, %s goes to %s', (value, key, next) => {
    expect(fontSizeAfterKey(value, key)).toBe(next);
  });

  // The label keeps one decimal even for whole sizes, so 20 reads "20.0".
  it.each([
    [20, '20.0'],
    [14, '14.0'],
    [15.2, '15.2'],
  ])('%s is labelled "%s"', (value, label) => {
    expect(fontSizeLabel(value)).toBe(label);
  });
});
