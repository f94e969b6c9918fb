import { SettingsCubit } from '../../features/settings/cubits/settingsCubit.ts';
import { useHolder } from '../kit/useHolder.ts';

/** The app-wide player settings. */
export const useSettings = () => useHolder(SettingsCubit);
