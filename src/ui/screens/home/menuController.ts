/*
 * Turns taps on the menu into actions: a key found in the route table opens that route, and the
 * other handled keys share, launch an outside address, or open a sheet or dialog. Configuration is
 * read at construction to settle the entries and languages, and the share and rate actions read it
 * again when tapped. Signing out and leaving after a deletion both clear the device's stores
 * before the sign-in route is put in place. Deletion is split in two: the dialog sets it going,
 * and the subscription made by start handles its outcome, so start must have run by then.
 */
import { createElement } from 'react';
import { AuthCubit } from '../../../features/auth/cubits/authCubit.ts';
import {
  DeleteAccountCubit,
  DeleteAccountFailure,
  DeleteAccountSuccess,
} from '../../../features/profileManagement/cubits/deleteAccountCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { Controller } from '../../../platform/bloc/controller.ts';
import type { UrlLauncher } from '../../../platform/device/deviceServices.ts';
import { showDialog, showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { getPackageInfo } from '../../../utils/constants.ts';
import { CustomShare } from '../../../utils/customShare.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import type { UiContext } from '../../kit/useUiContext.ts';
import { openRoute, openRouteCall, replaceRoute } from '../../routing/appRoute.tsx';
import { loginRoute, selectProfileRoute } from '../accounts/accountsRoutes.tsx';
import { ConfirmDialog, LanguageSheet } from './MenuDialogs.tsx';
import { menuEntries, menuRoutes, shareAppText, storeReviewPage, supportMailAddress } from './menuEntries.ts';

export interface MenuDeps {
  /** The menu page's view, over the page's own holders. */
  ui: UiContext;
  environment: string;
  supportEmail: string;
  urlLauncher: UrlLauncher;
}

/** The menu's use-cases: each entry's action, signing out and deleting the account. */
export class MenuController extends Controller {
  readonly #deps: MenuDeps;
  /** Read once when the menu opens: a later change of the configuration leaves the menu as it is. */
  readonly entries: ReturnType<typeof menuEntries>;
  /**
   * Taken at construction like the entries, so the language sheet lists what the configuration
   * held when the menu opened.
   */
  readonly #languages;

  constructor(deps: MenuDeps) {
    super();
    this.#deps = deps;
    const config = deps.ui.holders.get(SystemConfigCubit);
    this.entries = menuEntries({
      paymentRequestsOn: config.isPaymentRequestEnable(),
      languageMode: config.getLanguageMode(),
      environment: deps.environment,
    });
    this.#languages = config.getSupportedLanguages();
  }

  get #ui(): UiContext {
    return this.#deps.ui;
  }

  #t(key: MessageKey): string {
    return this.#ui.localization.getTranslatedValues(key);
  }

  /** The menu opened: a deletion's outcome leaves for sign-in, or tells why it did not happen. */
  start(): () => void {
    return this.keep(
      this.#ui.holders.get(DeleteAccountCubit).subscribe((state) => {
        // A state that is neither success nor failure passes both tests without effect.
        if (state instanceof DeleteAccountSuccess) {
          // The text is translated before the stores are cleared and handed over finished.
          void this.#leaveForSignIn(this.#t('accountDeletedSuccessfully'));
        } else if (state instanceof DeleteAccountFailure) {
          // The failure carries an error code, which is first mapped to a message key and then
          // translated.
          const message = this.#t(convertErrorCodeToLanguageKey(state.errorMessage));
          // Nothing is left to stay signed in to once the backend account has gone.
          if (state.accountGone) void this.#leaveForSignIn(message);
          else UiUtils.setSnackbar(message, this.#ui, false);
        }
      }),
    );
  }

  /** Waits for the device's stores to be cleared, so the sign-in screen starts from a clean device. */
  #clearAllLocalInfo(): Promise<void> {
    return this.#ui.holders.get(AuthCubit).clearAllLocalInfo();
  }

  /**
   * The clearing is awaited first, so if it rejects, neither the message nor the navigation
   * follows. The confirmation dialog was already closed by its own yes handler, so one pop is
   * enough here where signing out needs two.
   */
  async #leaveForSignIn(message: string): Promise<void> {
    await this.#clearAllLocalInfo();
    UiUtils.setSnackbar(message, this.#ui, false);
    this.#ui.navigator.pop();
    void replaceRoute(this.#ui.navigator, loginRoute);
  }

  /**
   * Runs while the confirmation dialog is still open, hence two pops: one for the dialog, one for
   * the page under it. Both come before the wait, so neither stays on screen while the stores are
   * cleared, and sign-in appears only after that.
   */
  async #logout(): Promise<void> {
    const navigator = this.#ui.navigator;
    navigator.pop();
    navigator.pop();
    await this.#clearAllLocalInfo();
    void replaceRoute(navigator, loginRoute);
  }

  editProfile(): void {
    void openRoute(this.#ui.navigator, selectProfileRoute, false);
  }

  /** A tap on an entry: reported, then acted on. */
  press(key: string): void {
    // The report is not awaited and its rejection is swallowed, so a failed report neither delays
    // nor stops the action itself.
    void new FirebaseService().sendSelectItem(key, '').catch(() => {});
    void this.act(key);
  }

  /**
   * The route table is consulted first, so the switch only sees keys without a row there, and a
   * key found in neither does nothing. Sheets and dialogs are opened without waiting for them to
   * close, while sharing and launching are awaited.
   */
  async act(key: string): Promise<void> {
    const { navigator } = this.#ui;
    const config = this.#ui.holders.get(SystemConfigCubit);
    const route = menuRoutes[key];
    if (route) {
      void openRouteCall(navigator, route);
      return;
    }
    switch (key) {
      case 'language':
        void showModalBottomSheet(navigator, {
          render: () => createElement(LanguageSheet, { languages: this.#languages }),
          label: this.#t('language'),
        });
        return;
      case 'shareAppLbl':
        try {
          await CustomShare.share(
            shareAppText(config.getAppUrl(), config.getSystemDetails().shareAppText),
            `menu/${key}`,
          );
        } catch (error) {
          // Anything can be thrown, so a value that is not an Error is turned into text before it
          // is shown.
          UiUtils.setSnackbar(error instanceof Error ? error.message : String(error), this.#ui, false);
        }
        return;
      case 'rateUsLbl': {
        // A browser has no in-app review: the package's store page (with the review form) opens.
        const { packageName } = await getPackageInfo();
        // A configured app address wins. Only when it is empty is a page built from the package
        // name, so a package "a.b" ends in "id=a.b&showAllReviews=true".
        const storePage = config.getAppUrl() !== '' ? config.getAppUrl() : storeReviewPage(packageName);
        if (this.#deps.urlLauncher.canLaunch(storePage)) await this.#deps.urlLauncher.launch(storePage);
        return;
      }
      case 'mailUsLbl': {
        const address = supportMailAddress(this.#deps.supportEmail);
        if (!this.#deps.urlLauncher.canLaunch(address)) throw new Error('Could not launch email client');
        await this.#deps.urlLauncher.launch(address);
        return;
      }
      case 'logoutLbl':
        void showDialog(navigator, {
          render: () =>
            createElement(ConfirmDialog, {
              picture: '/assets/images/logout_acc.svg',
              title: this.#t('logoutLbl'),
              text: this.#t('logoutDialogLbl'),
              yes: this.#t('yesLogoutLbl'),
              no: this.#t('stayLoggedLbl'),
              onYes: () => void this.#logout(),
            }),
        });
        return;
      case 'deleteAccountLbl':
        void showDialog(navigator, {
          render: () =>
            createElement(ConfirmDialog, {
              picture: '/assets/images/delete_acc.svg',
              title: this.#t('deleteAccountLbl'),
              text: this.#t('deleteAccConfirmation'),
              yes: this.#t('yesDeleteAcc'),
              no: this.#t('keepAccount'),
              // Starts the deletion and closes the dialog in the same turn, without waiting for
              // the result, which arrives through the subscription in start. The user id is read
              // at this moment, while the account's details are still held.
              onYes: () => {
                const holders = this.#ui.holders;
                void holders
                  .get(DeleteAccountCubit)
                  .deleteUserAccount(holders.get(UserDetailsCubit).userId());
                navigator.pop();
              },
            }),
        });
        return;
    }
  }
}
