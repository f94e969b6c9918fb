import { SystemConfigCubit } from '../cubits/systemConfigCubit.ts';
import { SystemConfigModel } from '../model/systemConfigModel.ts';
import { SystemConfigRepository } from '../systemConfigRepository.ts';

/** A configuration holder as the app has it after its first fetch, with a configuration of its own. */
class LoadedSystemConfig extends SystemConfigCubit {
  constructor(fields: Record<string, unknown>) {
    super(new SystemConfigRepository(), { environment: () => 'prod' });
    this.replaceData({
      systemConfigModel: SystemConfigModel.fromJson(fields),
      supportedLanguages: [],
      emojis: [],
      defaultProfileImages: [],
    });
  }
}

/**
 * The app's configuration holder, loaded with `fields` under the backend's names: a view under
 * test reads real getters (and their defaults) rather than a stand-in object.
 *
 * ```ts
 * provide(SystemConfigCubit, () => loadedSystemConfig({ quiz_zone_duration: '30', score: '4' }));
 * ```
 */
export function loadedSystemConfig(fields: Record<string, unknown> = {}): SystemConfigCubit {
  return new LoadedSystemConfig(fields);
}
