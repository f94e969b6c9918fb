import { Cubit } from '../../../platform/bloc/cubit.ts';
import { writeBehind } from '../../../platform/storage/writeBehind.ts';
import { AppTheme } from './appTheme.ts';

export class ThemeState {
  constructor(readonly appTheme: AppTheme) {}
}

/** Where the chosen theme is kept: the settings repository. */
export interface ThemeSettings {
  isDarkTheme(): boolean;
  changeTheme(dark: boolean): Promise<void>;
}

/** Which theme is in use, kept under "theme" in the settings; anything but "darkTheme" is light. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor(private readonly settings: ThemeSettings) {
    super(new ThemeState(settings.isDarkTheme() ? AppTheme.dark : AppTheme.light));
  }

  changeTheme(appTheme: AppTheme): void {
    writeBehind(this.settings.changeTheme(appTheme === AppTheme.dark));
    this.emit(new ThemeState(appTheme));
  }
}
