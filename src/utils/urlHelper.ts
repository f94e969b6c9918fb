import { platform } from '../platform/index.ts';
import type { MessageKey } from './localization/messageKeys.ts';

/** What opening the store page needs from the screen that asks. */
export interface UpdateAppContext {
  /** `SystemConfigCubit.getAppUrl()`. */
  getAppUrl(): string;
  /** Shows a snack bar with the translation of a message key (`UiUtils.setSnackbar`). */
  showSnackbar(messageKey: MessageKey): void;
}

export const UrlHelper = {
  /** Opens the app's store page outside the app; "failedToGetAppUrl" when there is none or it fails. */
  async actionToUpdateApp(context: UpdateAppContext): Promise<void> {
    try {
      const url = context.getAppUrl();
      if (url === '') {
        context.showSnackbar('failedToGetAppUrl');
        return;
      }
      const launcher = platform().urlLauncher;
      if (launcher.canLaunch(url)) await launcher.launch(url);
    } catch {
      context.showSnackbar('failedToGetAppUrl');
    }
  },
};
