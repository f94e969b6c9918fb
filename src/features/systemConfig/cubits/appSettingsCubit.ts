/*
 * Holds the HTML of one information page as a cubit state that moves from idle through loading to
 * loaded or failed. The shared loading base drives those moves, and this class supplies the four
 * state classes and the repository call.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { SystemConfigRepository } from '../systemConfigRepository.ts';

export class AppSettingsIntial extends Idle {}
export class AppSettingsFetchInProgress extends Loading {}
/** `data`: the page's HTML. */
export class AppSettingsFetchSuccess extends Loaded<string> {}
export class AppSettingsFetchFailure extends Failed {}

export type AppSettingsState =
  AppSettingsIntial | AppSettingsFetchInProgress | AppSettingsFetchSuccess | AppSettingsFetchFailure;

/** One information page's HTML, for the page that shows it. */
export class AppSettingsCubit extends LoadingCubit<string, AppSettingsState> {
  constructor(private readonly repository: Pick<SystemConfigRepository, 'getAppSettings'>) {
    super({
      initial: AppSettingsIntial,
      progress: AppSettingsFetchInProgress,
      success: AppSettingsFetchSuccess,
      failure: AppSettingsFetchFailure,
    });
  }

  /**
   * Passes `type` to the repository unchecked. The request sits in a callback so that `load`
   * decides when it runs.
   */
  getAppSetting(type: string): Promise<void> {
    return this.load(() => this.repository.getAppSettings(type));
  }
}
