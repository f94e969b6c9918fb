/*
 * Stands between the settings holders and the local data source: it collects the single reads into
 * one `CurrentSettings` object and passes each change on as a box write. The change methods return
 * the write's promise, so the caller decides whether to wait, as `SettingsCubit` does not.
 */
import type { CurrentSettings } from './models/settingsModel.ts';
import { darkThemeName, lightThemeName, SettingsLocalDataSource } from './settingsLocalDataSource.ts';

/** Gathers the device settings and forwards changes to the box. */
export class SettingsRepository {
  constructor(private readonly localDataSource: SettingsLocalDataSource = new SettingsLocalDataSource()) {}

  /** Reading the settings consumes the first visit: "userFirstVisit" is false from then on. */
  getCurrentSettings(): CurrentSettings {
    const source = this.localDataSource;
    // These reads are synchronous, so the box must be open by now. Only the last one also writes,
    // and a second call in the same run therefore reports `userFirstVisit` as false.
    return {
      showIntroSlider: source.showIntroSlider(),
      backgroundMusic: source.backgroundMusic(),
      sound: source.sound(),
      rewardEarned: source.rewardEarned(),
      vibration: source.vibration(),
      languageCode: source.languageCode(),
      theme: source.theme(),
      playAreaFontSize: source.playAreaFontSize(),
      userFirstVisit: source.getAndSetUserFirstVisit(),
    };
  }

  /**
   * Takes no value because the slider can only be switched off here.
   */
  changeIntroSlider(): Promise<void> {
    return this.localDataSource.setShowIntroSlider();
  }

  changeSound(value: boolean): Promise<void> {
    return this.localDataSource.setSound(value);
  }

  changeVibration(value: boolean): Promise<void> {
    return this.localDataSource.setVibration(value);
  }

  changePlayAreaFontSize(value: number): Promise<void> {
    return this.localDataSource.setPlayAreaFontSize(value);
  }

  /** Only a stored "darkTheme" is dark; anything else reads as light. */
  isDarkTheme(): boolean {
    return this.localDataSource.theme() === darkThemeName;
  }

  /**
   * The choice is stored by name, so true writes "darkTheme", the one value `isDarkTheme` accepts.
   */
  changeTheme(dark: boolean): Promise<void> {
    return this.localDataSource.setTheme(dark ? darkThemeName : lightThemeName);
  }

  languageCode(): string {
    return this.localDataSource.languageCode();
  }

  changeLanguageCode(languageCode: string): Promise<void> {
    return this.localDataSource.setLanguageCode(languageCode);
  }
}
