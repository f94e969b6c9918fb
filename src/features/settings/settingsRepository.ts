import type { CurrentSettings } from './models/settingsModel.ts';
import { SettingsLocalDataSource } from './settingsLocalDataSource.ts';

let shared: SettingsRepository | undefined;

/** Gathers the device settings and forwards changes to the box. One instance for the whole app. */
export class SettingsRepository {
  private constructor(private localDataSource: SettingsLocalDataSource) {}

  /** The shared repository, bound to a fresh (stateless) local data source on every ask. */
  static instance(
    localDataSource: SettingsLocalDataSource = new SettingsLocalDataSource(),
  ): SettingsRepository {
    if (shared) shared.localDataSource = localDataSource;
    else shared = new SettingsRepository(localDataSource);
    return shared;
  }

  /** Reading the settings consumes the first visit: "userFirstVisit" is false from then on. */
  getCurrentSettings(): CurrentSettings {
    const source = this.localDataSource;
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
}
