import { AppSettingsCubit } from '../../features/systemConfig/cubits/appSettingsCubit.ts';
import { SystemConfigCubit } from '../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useHolder } from '../kit/useHolder.ts';

/** The app-wide system configuration. */
export const useSystemConfig = () => useHolder(SystemConfigCubit);

/** The information page of the "/appSettings" route. */
export const useAppSettings = () => useHolder(AppSettingsCubit);
