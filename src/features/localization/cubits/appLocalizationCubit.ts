import { Cubit } from '../../../platform/bloc/cubit.ts';
import { writeBehind } from '../../../platform/storage/writeBehind.ts';
import { type AppLocale, localeFromLanguageCode } from '../../../utils/localization/appLocale.ts';
import type { SettingsRepository } from '../../settings/settingsRepository.ts';

export class AppLocalizationState {
  constructor(readonly language: AppLocale) {}
}

/**
 * The chosen app language. Starts in English and switches to the stored language inside the
 * constructor, so the first table the app loads is already the player's. A code no supported locale
 * matches is stored as given; the view resolves it ("fr" shows English).
 */
export class AppLocalizationCubit extends Cubit<AppLocalizationState> {
  constructor(private readonly settings: Pick<SettingsRepository, 'languageCode' | 'changeLanguageCode'>) {
    super(new AppLocalizationState(localeFromLanguageCode('en')));
    this.changeLanguage(settings.languageCode());
  }

  /** Stores the code (the write runs behind) and emits, even when the code did not change. */
  changeLanguage(languageCode: string): void {
    writeBehind(this.settings.changeLanguageCode(languageCode));
    this.emit(new AppLocalizationState(localeFromLanguageCode(languageCode)));
  }
}
