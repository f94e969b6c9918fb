import { Cubit } from '../../../platform/bloc/cubit.ts';
import { writeBehind } from '../../../platform/storage/writeBehind.ts';
import { SettingsModel } from '../models/settingsModel.ts';
import type { SettingsRepository } from '../settingsRepository.ts';

export class SettingsState {
  constructor(readonly settingsModel?: SettingsModel) {}
}

/**
 * The app-wide device settings. The model is loaded inside the constructor, so a reader never sees
 * the empty state. Changes are emitted at once; the box write runs behind them.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(private readonly settingsRepository: SettingsRepository) {
    super(new SettingsState());
    this.emit(new SettingsState(SettingsModel.fromJson(settingsRepository.getCurrentSettings())));
  }

  getSettings(): SettingsModel {
    return this.state.settingsModel!;
  }

  getUserFirstVisit(): boolean {
    return this.state.settingsModel?.userFirstVisit ?? true;
  }

  changeSound(value: boolean): void {
    writeBehind(this.settingsRepository.changeSound(value));
    this.#update({ sound: value });
  }

  changeVibration(value: boolean): void {
    writeBehind(this.settingsRepository.changeVibration(value));
    this.#update({ vibration: value });
  }

  changeFontSize(value: number): void {
    writeBehind(this.settingsRepository.changePlayAreaFontSize(value));
    this.#update({ playAreaFontSize: value });
  }

  /** Called when the player leaves the guest quiz's result: the intro slider is never shown again. */
  changeShowIntroSlider(): void {
    writeBehind(this.settingsRepository.changeIntroSlider());
    this.#update({ showIntroSlider: false });
  }

  #update(changes: Parameters<SettingsModel['copyWith']>[0]): void {
    const model = this.state.settingsModel;
    if (model) this.emit(new SettingsState(model.copyWith(changes)));
  }
}
