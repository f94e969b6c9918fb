import { ChangeNotifier } from '../../../../platform/notifier/changeNotifier.ts';

/** The mini-app's theme model; the root view creates one at its first lookup. */
export class ThemeProvider extends ChangeNotifier {}
