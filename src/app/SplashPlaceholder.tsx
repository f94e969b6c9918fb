import { useEffect } from 'react';
import { SystemConfigCubit } from '../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit } from '../platform/bloc/hooks.ts';
import { EmptyPage } from './EmptyPage.tsx';

/**
 * Stands in for the splash screen until it is built: the page is empty, and the system
 * configuration is fetched as the splash screen's loading sequence will fetch it.
 */
export function SplashPlaceholder() {
  const systemConfigCubit = useCubit(SystemConfigCubit);
  useEffect(() => {
    void systemConfigCubit.getSystemConfig();
  }, [systemConfigCubit]);
  return <EmptyPage />;
}
