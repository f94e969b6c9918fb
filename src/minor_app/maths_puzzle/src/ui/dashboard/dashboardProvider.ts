import { ChangeNotifier } from '../../../../../platform/notifier/changeNotifier.ts';

/**
 * The mini-app's dashboard model. One instance serves the whole app: start-up registers it in the
 * service locator and the root view offers that same object, so the dashboard and the games' shared
 * state see one another's changes.
 */
export class DashboardProvider extends ChangeNotifier {}
