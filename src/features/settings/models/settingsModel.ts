/** The map `SettingsRepository.getCurrentSettings` gathers, one entry per setting. */
export interface CurrentSettings {
  showIntroSlider: boolean;
  backgroundMusic: boolean;
  sound: boolean;
  rewardEarned: boolean;
  vibration: boolean;
  languageCode: string;
  theme: string;
  playAreaFontSize: number;
  userFirstVisit: boolean;
}

/**
 * A snapshot of the device settings. `languageCode` and `theme` are the values at load time: the
 * language and theme holders change those two keys without touching this model.
 */
export class SettingsModel {
  constructor(
    readonly showIntroSlider: boolean,
    readonly sound: boolean,
    readonly backgroundMusic: boolean,
    readonly vibration: boolean,
    readonly languageCode: string,
    readonly playAreaFontSize: number,
    readonly rewardEarned: boolean,
    readonly theme: string,
    readonly userFirstVisit: boolean,
  ) {}

  static fromJson(json: CurrentSettings): SettingsModel {
    return new SettingsModel(
      json.showIntroSlider,
      json.sound,
      json.backgroundMusic,
      json.vibration,
      json.languageCode,
      json.playAreaFontSize,
      json.rewardEarned,
      json.theme,
      json.userFirstVisit,
    );
  }

  copyWith(changes: {
    playAreaFontSize?: number;
    showIntroSlider?: boolean;
    sound?: boolean;
    vibration?: boolean;
  }): SettingsModel {
    return new SettingsModel(
      changes.showIntroSlider ?? this.showIntroSlider,
      changes.sound ?? this.sound,
      this.backgroundMusic,
      changes.vibration ?? this.vibration,
      this.languageCode,
      changes.playAreaFontSize ?? this.playAreaFontSize,
      this.rewardEarned,
      this.theme,
      this.userFirstVisit,
    );
  }
}
