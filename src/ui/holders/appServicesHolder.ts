import type { AppServices } from '../../app/appServices.ts';

/**
 * The app's services as an app-wide holder: the holders a screen group offers with its own code
 * (`offerAppWide`) are built from what they find here.
 */
export class AppServicesHolder {
  constructor(readonly services: AppServices) {}
}
