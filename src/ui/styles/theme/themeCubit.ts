import {
  darkThemeName,
  lightThemeName,
  type SettingsLocalDataSource,
} from '../../../features/settings/settingsLocalDataSource.ts';
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { writeBehind } from '../../../platform/storage/writeBehind.ts';
import { AppTheme } from './appTheme.ts';

export class ThemeState {
  constructor(readonly appTheme: AppTheme) {}
}

/** Which theme is in use, kept under "theme" in the settings; anything but "darkTheme" is light. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor(private readonly settingsLocalDataSource: SettingsLocalDataSource) {
    super(new ThemeState(settingsLocalDataSource.theme() === darkThemeName ? AppTheme.dark : AppTheme.light));
  }

  changeTheme(appTheme: AppTheme): void {
    writeBehind(
      this.settingsLocalDataSource.setTheme(appTheme === AppTheme.dark ? darkThemeName : lightThemeName),
    );
    this.emit(new ThemeState(appTheme));
  }
}
