/*
 * Draws the settings page and the pure arithmetic behind its text-size slider. The switches hold
 * no state of their own: each tap goes to a cubit, and the page redraws from the cubit's new
 * state. The theme switch also passes a mode index to the function the caller supplies for storing
 * it. The text-size row opens a modal sheet that reads the current size once, then sends each move
 * to the settings cubit. Pointer and key moves both go through the same snapping, so a move ends
 * on one of the slider's stops.
 */
import { useId, useState } from 'react';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { AppTheme } from '../../styles/theme/appTheme.ts';
import { ThemeCubit } from '../../styles/theme/themeCubit.ts';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';
import styles from './SettingScreen.module.css';
import { HomeIcon, type HomeIconName } from './widgets/HomeIcons.tsx';

/** The platform's theme-mode index kept under "isDarkMode": system 0, light 1, dark 2. */
export type ThemeModeIndex = 1 | 2;

export const fontSizeMin = 14;
export const fontSizeMax = 20;
export const fontSizeDivisions = 5;

/** The slider's stops: 14, 15.2, 16.4, 17.6, 18.8, 20. */
export function snapFontSize(value: number): number {
  // Five divisions over the range 14 to 20 give a step of 1.2.
  const step = (fontSizeMax - fontSizeMin) / fontSizeDivisions;
  // Clamping comes before the division, so the index stays within 0 to 5. For example, 15.9 gives
  // 1.9 / 1.2 = 1.58, which rounds to index 2 and so to 16.4; 25 is first cut to 20 and gives
  // index 5.
  const index = Math.round((Math.min(fontSizeMax, Math.max(fontSizeMin, value)) - fontSizeMin) / step);
  // Rounding to a tenth drops floating-point residue, so a stop is the same number wherever it is
  // computed, compared or shown.
  return Math.round((fontSizeMin + index * step) * 10) / 10;
}

/**
 * The stop a key moves the slider to from `value` (which need not be a stop): the next one up or
 * down, or an end; undefined for a key the slider does not take.
 */
export function fontSizeAfterKey(value: number, key: string): number | undefined {
  const step = (fontSizeMax - fontSizeMin) / fontSizeDivisions;
  // The stops are built through snapFontSize, so they equal the values a pointer move gives. They
  // ascend, which both searches below rely on.
  const stops = Array.from({ length: fontSizeDivisions + 1 }, (_, index) =>
    snapFontSize(fontSizeMin + index * step),
  );
  // A value that differs from a stop only by floating-point error counts as being on it, so the
  // key moves on to the neighbour.
  const epsilon = 1e-9;
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
    case 'PageUp':
      // From 15 this gives 15.2, and from 15.2 it gives 16.4. At 20 or above no stop is greater,
      // so the result is the maximum.
      return stops.find((stop) => stop > value + epsilon) ?? fontSizeMax;
    case 'ArrowDown':
    case 'ArrowLeft':
    case 'PageDown':
      // The copy is reversed to find the nearest lower stop first: 16 gives 15.2. At 14 or below
      // nothing matches and the minimum is returned.
      return [...stops].reverse().find((stop) => stop < value - epsilon) ?? fontSizeMin;
    case 'Home':
      return fontSizeMin;
    case 'End':
      return fontSizeMax;
    default:
      return undefined;
  }
}

/** The slider's value label: at least one decimal place ("15.2", "20.0"). */
export function fontSizeLabel(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Sound, vibration, the dark theme and the quiz text size; every change is stored at once. */
export function SettingScreen({
  storeThemeMode,
}: {
  /**
   * Receives 1 for light or 2 for dark. A rejected promise is swallowed by changeTheme, so a
   * failed store is not shown to the user.
   */
  storeThemeMode: (mode: ThemeModeIndex) => Promise<void>;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const settingsCubit = useCubit(SettingsCubit);
  const themeCubit = useCubit(ThemeCubit);
  // While there is no settings model, the sound and vibration switches show as on.
  const settings = useCubitState(settingsCubit, (state) => state.settingsModel);
  const theme = useCubitState(themeCubit, (state) => state.appTheme);
  const dark = theme === AppTheme.dark;

  const changeTheme = async (on: boolean) => {
    const next = on ? AppTheme.dark : AppTheme.light;
    // The theme changes before the store is awaited, so the screen responds at once and keeps the
    // new theme even if storing fails.
    themeCubit.changeTheme(next);
    // The switch handler discards this promise, so without the catch a failed store would become
    // an unhandled rejection.
    await storeThemeMode(next === AppTheme.dark ? 2 : 1).catch(() => {});
  };

  return (
    <div data-screen="settings" className={styles.screen}>
      <ZAppBar title={t('settingLbl')} showBackButton raised={false} />
      <main>
        <ul className={styles.tiles}>
          <SwitchTile
            icon="speaker"
            title={t('soundLbl')}
            checked={settings?.sound ?? true}
            onChange={(value) => settingsCubit.changeSound(value)}
          />
          <SwitchTile
            icon="vibration"
            title={t('vibrationLbl')}
            checked={settings?.vibration ?? true}
            onChange={(value) => settingsCubit.changeVibration(value)}
          />
          <SwitchTile
            icon={dark ? 'sun' : 'moon'}
            title={dark ? t('lightMode') : t('darkMode')}
            checked={dark}
            onChange={(value) => void changeTheme(value)}
          />
          <li>
            <button
              type="button"
              className={styles.tile}
              onClick={() =>
                void showModalBottomSheet(navigator, {
                  render: () => <FontSizeSheet />,
                  label: t('fontSizeLbl'),
                })
              }
            >
              <span className={styles.icon} aria-hidden="true">
                Aa
              </span>
              <span className={styles.tileTitle}>{t('fontSizeLbl')}</span>
            </button>
          </li>
        </ul>
      </main>
    </div>
  );
}

/**
 * A controlled switch: it shows what `checked` says and only reports the wanted value, so the
 * parent must pass the new value back. The generated id ties the title to the input, which makes a
 * tap on the title toggle it.
 */
function SwitchTile({
  icon,
  title,
  checked,
  onChange,
}: {
  icon: HomeIconName;
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <li className={styles.tile}>
      <span className={styles.icon} aria-hidden="true">
        <HomeIcon name={icon} />
      </span>
      <label htmlFor={id} className={styles.tileTitle}>
        {title}
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={checked}
        aria-checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </li>
  );
}

/**
 * Keeps its own copy of the size for the sample, slider and label. The copy is read once when the
 * sheet mounts, so a change made elsewhere while it is open does not show.
 */
function FontSizeSheet() {
  const t = useTranslate();
  const settingsCubit = useCubit(SettingsCubit);
  // Starts from the stored size, which need not be a stop; the first move snaps to one.
  const [value, setValue] = useState(() => settingsCubit.getSettings().playAreaFontSize);
  const id = useId();
  // Both input paths end here, so the displayed size and the one given to the cubit change
  // together.
  const choose = (next: number) => {
    setValue(next);
    settingsCubit.changeFontSize(next);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle} data-dialog-title>
        {t('fontSizeLbl')}
      </h2>
      <hr />
      <p className={styles.sample} style={{ fontSize: value }} data-key="fontSizeSample">
        {t('fontSizeDescText')}
      </p>
      <div className={styles.slider}>
        <input
          id={id}
          type="range"
          min={fontSizeMin}
          max={fontSizeMax}
          // Any value, so the stored size shows as it is until moved; every move lands on a stop.
          step="any"
          value={value}
          aria-label={t('fontSizeLbl')}
          aria-valuetext={fontSizeLabel(value)}
          onChange={(event) => choose(snapFontSize(Number(event.currentTarget.value)))}
          onKeyDown={(event) => {
            const next = fontSizeAfterKey(value, event.key);
            // Leaving before preventDefault keeps the browser's behaviour for other keys, such as
            // Tab moving the focus.
            if (next === undefined) return;
            // Stops the browser from also moving the range input for the same key press.
            event.preventDefault();
            choose(next);
          }}
        />
        <output htmlFor={id} aria-live="polite">
          {fontSizeLabel(value)}
        </output>
      </div>
    </div>
  );
}
