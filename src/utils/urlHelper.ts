/** What opening the store page needs from the screen that asks. */
export interface UpdateAppContext {
  /** `SystemConfigCubit.getAppUrl()`. */
  getAppUrl(): string;
  /** Shows a snack bar with the translation of a message key. */
  showSnackbar(messageKey: string): void;
  canLaunchUrl(url: string): boolean | Promise<boolean>;
  /** Opens the address in an external application (the store app or a new browser context). */
  launchExternalUrl(url: string): void | Promise<void>;
}

export const UrlHelper = {
  async actionToUpdateApp(context: UpdateAppContext): Promise<void> {
    try {
      const url = context.getAppUrl();
      if (url === '') {
        context.showSnackbar('failedToGetAppUrl');
        return;
      }
      if (await context.canLaunchUrl(url)) await context.launchExternalUrl(url);
    } catch {
      context.showSnackbar('failedToGetAppUrl');
    }
  },
};
