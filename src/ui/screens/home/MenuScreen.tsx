import { useEffect, useState } from 'react';
import { AuthCubit } from '../../../features/auth/cubits/authCubit.ts';
import { AppLocalizationCubit } from '../../../features/localization/cubits/appLocalizationCubit.ts';
import {
  DeleteAccountCubit,
  DeleteAccountFailure,
  DeleteAccountInProgress,
  DeleteAccountSuccess,
} from '../../../features/profileManagement/cubits/deleteAccountCubit.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
} from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { QuizoneCategoryCubit } from '../../../features/quiz/cubits/quizoneCategoryCubit.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import type { SupportedLanguage } from '../../../features/systemConfig/model/supportedLanguage.ts';
import { useCubit, useCubitListener, useCubitState, useHolderScope } from '../../../platform/bloc/hooks.ts';
import type { UrlLauncher } from '../../../platform/device/deviceServices.ts';
import { showDialog, showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useSnackBarMessenger } from '../../../platform/navigation/SnackBarHost.tsx';
import { getPackageInfo } from '../../../utils/constants.ts';
import { CustomShare } from '../../../utils/customShare.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { sameLocale } from '../../../utils/localization/appLocale.ts';
import { UiUtils, type UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { openRoute, openRouteCall, replaceRoute } from '../../routing/appRoute.tsx';
import { AppInfo } from '../../widgets/AppInfo.tsx';
import dialogStyles from '../../widgets/alertDialog.module.css';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import { UserUtils } from '../../widgets/userUtils.tsx';
import { loginRoute, selectProfileRoute } from '../accounts/accountsRoutes.tsx';
import styles from './MenuScreen.module.css';
import {
  contactLine,
  type MenuEntry,
  menuEntries,
  menuRoutes,
  shareAppText,
  storeReviewPage,
  supportMailAddress,
} from './menuEntries.ts';

export interface MenuScreenProps {
  /** Taken from the route; nothing here acts on it. */
  isGuest: boolean;
  environment: string;
  supportEmail: string;
  urlLauncher: UrlLauncher;
}

/** The player's hub for the account, coins and app options. */
export function MenuScreen({ environment, supportEmail, urlLauncher }: MenuScreenProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const snackBars = useSnackBarMessenger();
  const holders = useHolderScope();
  const context: UiUtilsContext = { navigator, snackBars, holders };
  const config = useCubit(SystemConfigCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const deleteAccount = useCubit(DeleteAccountCubit);
  const deleteState = useCubitState(deleteAccount);

  // Read once when the menu opens: a later change of the configuration leaves the menu as it is.
  const [{ entries, languages }] = useState(() => ({
    entries: menuEntries({
      paymentRequestsOn: config.isPaymentRequestEnable(),
      languageMode: config.getLanguageMode(),
      environment,
    }),
    languages: config.getSupportedLanguages(),
  }));

  /** Waits for the device's stores to be cleared, so the sign-in screen starts from a clean device. */
  const clearAllLocalInfo = () => holders.get(AuthCubit).clearAllLocalInfo();

  const leaveForSignIn = async (message: string) => {
    await clearAllLocalInfo();
    UiUtils.setSnackbar(message, context, false);
    navigator.pop();
    void replaceRoute(navigator, loginRoute);
  };

  useCubitListener(deleteAccount, (state) => {
    if (state instanceof DeleteAccountSuccess) {
      void leaveForSignIn(t('accountDeletedSuccessfully'));
    } else if (state instanceof DeleteAccountFailure) {
      const message = t(convertErrorCodeToLanguageKey(state.errorMessage));
      // Nothing is left to stay signed in to once the backend account has gone.
      if (state.accountGone) void leaveForSignIn(message);
      else UiUtils.setSnackbar(message, context, false);
    }
  });

  const logout = async () => {
    navigator.pop();
    navigator.pop();
    await clearAllLocalInfo();
    void replaceRoute(navigator, loginRoute);
  };

  const act = async (key: string) => {
    const route = menuRoutes[key];
    if (route) {
      void openRouteCall(navigator, route);
      return;
    }
    switch (key) {
      case 'language':
        void showModalBottomSheet(navigator, {
          render: () => <LanguageSheet languages={languages} />,
          label: t('language'),
        });
        return;
      case 'shareAppLbl':
        try {
          await CustomShare.share(
            shareAppText(config.getAppUrl(), config.getSystemDetails().shareAppText),
            `menu/${key}`,
          );
        } catch (error) {
          UiUtils.setSnackbar(error instanceof Error ? error.message : String(error), context, false);
        }
        return;
      case 'rateUsLbl': {
        // A browser has no in-app review: the package's store page (with the review form) opens.
        const { packageName } = await getPackageInfo();
        const storePage = config.getAppUrl() !== '' ? config.getAppUrl() : storeReviewPage(packageName);
        if (urlLauncher.canLaunch(storePage)) await urlLauncher.launch(storePage);
        return;
      }
      case 'mailUsLbl': {
        const address = supportMailAddress(supportEmail);
        if (!urlLauncher.canLaunch(address)) throw new Error('Could not launch email client');
        await urlLauncher.launch(address);
        return;
      }
      case 'logoutLbl':
        void showDialog(navigator, {
          render: () => (
            <ConfirmDialog
              picture="/assets/images/logout_acc.svg"
              title={t('logoutLbl')}
              text={t('logoutDialogLbl')}
              yes={t('yesLogoutLbl')}
              no={t('stayLoggedLbl')}
              onYes={() => void logout()}
            />
          ),
        });
        return;
      case 'deleteAccountLbl':
        void showDialog(navigator, {
          render: () => (
            <ConfirmDialog
              picture="/assets/images/delete_acc.svg"
              title={t('deleteAccountLbl')}
              text={t('deleteAccConfirmation')}
              yes={t('yesDeleteAcc')}
              no={t('keepAccount')}
              onYes={() => {
                void deleteAccount.deleteUserAccount(userDetails.userId());
                navigator.pop();
              }}
            />
          ),
        });
        return;
    }
  };

  const onPressed = (key: string) => {
    void new FirebaseService().sendSelectItem(key, '').catch(() => {});
    void act(key);
  };

  return (
    <div data-screen="menu" className={styles.screen}>
      <header className={styles.band}>
        <button
          type="button"
          className={styles.back}
          onClick={() => navigator.maybePop()}
          aria-label={t('backLbl')}
        >
          <span aria-hidden="true">←</span>
        </button>
        <h1 className={styles.title}>{t('profileLbl')}</h1>
      </header>
      <main className={styles.body}>
        <ProfileCard onEdit={() => void openRoute(navigator, selectProfileRoute, false)} />
        <ul className={styles.topGrid} aria-label={t('profileLbl')}>
          {entries.top.map((entry) => (
            <MenuTile key={entry.key} entry={entry} wide={false} onPressed={onPressed} />
          ))}
        </ul>
        <ul className={styles.wideGrid}>
          {entries.rest.map((entry) => (
            <MenuTile key={entry.key} entry={entry} wide onPressed={onPressed} />
          ))}
        </ul>
        <div className={styles.version}>
          <AppInfo />
        </div>
      </main>
      {deleteState instanceof DeleteAccountInProgress && (
        <div className={styles.veil} role="alertdialog" aria-modal="true" aria-labelledby="deleting-account">
          <div className={styles.deleting}>
            <CircularProgressContainer whiteLoader={false} size={32} />
            <p id="deleting-account" aria-live="assertive">
              {t('deletingAccount')}
            </p>
          </div>
        </div>
      )}
    </div>
  );
}

function MenuTile({
  entry,
  wide,
  onPressed,
}: {
  entry: MenuEntry;
  wide: boolean;
  onPressed: (key: string) => void;
}) {
  const t = useTranslate();
  return (
    <li>
      <button
        type="button"
        className={wide ? styles.wideTile : styles.squareTile}
        onClick={() => onPressed(entry.key)}
        data-entry={entry.key}
      >
        <span className={styles.tileIcon}>
          <img src={`/assets/images/${entry.icon}`} alt="" width={28} height={28} />
        </span>
        <span className={styles.tileLabel}>{t(entry.key)}</span>
      </button>
    </li>
  );
}

function ProfileCard({ onEdit }: { onEdit: () => void }) {
  const t = useTranslate();
  const state = useCubitState(useCubit(UserDetailsCubit));
  if (!(state instanceof UserDetailsFetchSuccess))
    return <div className={styles.profileCard} aria-hidden="true" />;
  const profile = state.data;
  return (
    <section className={styles.profileCard} data-key="profileCard">
      <span className={styles.profilePicture}>
        {UserUtils.getUserProfileView({ profileUrl: profile.profileUrl ?? '', width: 56, height: 56 })}
      </span>
      <span className={styles.profileText}>
        <span className={styles.profileName} dir="auto">
          {profile.name ?? ''}
        </span>
        <span className={styles.profileContact} dir="auto">
          {contactLine(profile)}
        </span>
      </span>
      <button type="button" className={styles.edit} onClick={onEdit} aria-label={t('editProfileLbl')}>
        <span aria-hidden="true">✎</span>
      </button>
    </section>
  );
}

function ConfirmDialog({
  picture,
  title,
  text,
  yes,
  no,
  onYes,
}: {
  picture: string;
  title: string;
  text: string;
  yes: string;
  no: string;
  onYes: () => void;
}) {
  const navigator = useNavigator();
  return (
    <div className={`${dialogStyles.dialog} ${styles.confirm}`}>
      <img src={picture} alt="" width={120} height={120} />
      <h2 className={styles.confirmTitle} data-dialog-title>
        {title}
      </h2>
      <p className={styles.confirmText}>{text}</p>
      <button type="button" className={styles.filled} onClick={onYes}>
        {yes}
      </button>
      <button type="button" className={styles.plain} onClick={() => navigator.pop()}>
        {no}
      </button>
    </div>
  );
}

function LanguageSheet({ languages }: { languages: readonly SupportedLanguage[] }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const holders = useHolderScope();
  const localization = useCubit(AppLocalizationCubit);
  const current = useCubitState(localization, (state) => state.language);

  useEffect(
    () =>
      localization.subscribe(() => {
        const context = { holders };
        const languageId = UiUtils.getCurrentQuestionLanguageId(context);
        const userId = holders.get(UserDetailsCubit).userId();
        void holders.get(QuizCategoryCubit).getQuizCategoryWithUserId(languageId, '1', userId);
        void holders.get(QuizoneCategoryCubit).getQuizCategoryWithUserId(languageId, userId);
        navigator.pop();
      }),
    [localization, holders, navigator],
  );

  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle} data-dialog-title>
        {t('language')}
      </h2>
      <hr />
      <fieldset className={styles.languages}>
        <legend className={styles.visuallyHidden}>{t('language')}</legend>
        {languages.map((language) => {
          const locale = UiUtils.getLocaleFromLanguageCode(language.code);
          const selected = sameLocale(locale, current);
          return (
            <label key={language.id} className={styles.languageTile} data-selected={selected}>
              <input
                type="radio"
                name="app-language"
                checked={selected}
                onChange={() => {
                  if (!selected) localization.changeLanguage(language.code);
                }}
              />
              <span>{language.language}</span>
            </label>
          );
        })}
      </fieldset>
    </div>
  );
}
