import { locator, type ServiceLocator } from '../../../../platform/locator/serviceLocator.ts';
import { DashboardProvider } from '../ui/dashboard/dashboardProvider.ts';

/** Registers the one `DashboardProvider`, made at its first lookup; a second call changes nothing. */
export function setupServiceLocator(serviceLocator: ServiceLocator = locator): void {
  if (serviceLocator.isRegistered(DashboardProvider)) return;
  serviceLocator.registerLazySingleton(DashboardProvider, () => new DashboardProvider());
}
