import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { SystemConfigRepository } from '../systemConfigRepository.ts';

export class AppSettingsIntial {
  readonly kind = 'initial';
}

export class AppSettingsFetchInProgress {
  readonly kind = 'inProgress';
}

export class AppSettingsFetchSuccess {
  readonly kind = 'success';
  constructor(readonly settingsData: string) {}
}

export class AppSettingsFetchFailure {
  readonly kind = 'failure';
  /** An error code, or the text of another failure. */
  constructor(readonly errorMessage: string) {}
}

export type AppSettingsState =
  AppSettingsIntial | AppSettingsFetchInProgress | AppSettingsFetchSuccess | AppSettingsFetchFailure;

/** One information page's HTML, for the page that shows it. */
export class AppSettingsCubit extends Cubit<AppSettingsState> {
  constructor(private readonly repository: Pick<SystemConfigRepository, 'getAppSettings'>) {
    super(new AppSettingsIntial());
  }

  async getAppSetting(type: string): Promise<void> {
    this.emit(new AppSettingsFetchInProgress());
    try {
      this.emit(new AppSettingsFetchSuccess(await this.repository.getAppSettings(type)));
    } catch (error) {
      this.emit(new AppSettingsFetchFailure(failureText(error)));
    }
  }
}
