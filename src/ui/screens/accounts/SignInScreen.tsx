/*
 * Signs a player in by e-mail or Google and links to the phone, sign-up and password-reset flows.
 * E-mail and Google both go through one sign-in cubit; a single listener turns its success into
 * finishSignIn and its failure into a report and a snack bar. The one-tap offer is local state
 * that leads into the same Google call, with a flag remembering where the call came from. The
 * reset sheet works apart from the cubit, through the services passed in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthCubit } from '../../../features/auth/cubits/authCubit.ts';
import {
  SignInFailure,
  SignInProgress,
  type SignInState,
  SignInSuccess,
} from '../../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../../features/auth/models/authProviders.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubitListener } from '../../../platform/bloc/hooks.ts';
import { showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate, useTranslateText } from '../../../utils/localization/AppLocalizationScope.tsx';
import type { UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { useSignIn } from '../../holders/accountHolders.ts';
import { Button } from '../../kit/Button.tsx';
import { Page } from '../../kit/Page.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRoute, replaceRoute } from '../../routing/appRoute.tsx';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import { homeRoute } from '../home/homeRoutes.tsx';
import { otpScreenRoute, selectProfileRoute, signUpRoute } from './accountsRoutes.tsx';
import {
  AnimatedHeading,
  EmailTextField,
  PswdTextField,
  report,
  reportError,
  SigninLogo,
  showSnack,
  accountStyles as styles,
  TermsAndCondition,
  validateEmailField,
  validatePassword,
} from './accountViews.tsx';
import { OneTapOffer } from './OneTapOffer.tsx';

/** What the sign-in screen needs besides its holders: the reset mail of the sign-in service. */
export interface SignInScreenServices {
  /** Never fails outward: the sign-in service reports its own failure. */
  resetPassword(email: string): Promise<void>;
  /** Starts fetching home's code, which a sign-in usually opens next. */
  preloadHome?: () => void;
}

/**
 * The provider value passes through unchanged, so the values of AuthProviders are what the reports
 * receive as the method.
 */
const methodText = (provider: AuthProviders) => provider;

/**
 * After a finished sign-in: record it, load the profile, and leave the sign-in page for profile
 * set-up (a new account) or home; the sign-in route is replaced so back cannot return to it.
 */
export function finishSignIn(context: UiUtilsContext, state: SignInSuccess): void {
  // The auth cubit is updated before the profile fetch and the route change are started, so both
  // begin after the provider and uid were handed over.
  const { holders, navigator } = context;
  holders.get(AuthCubit).updateAuthDetails(state.authProvider, state.user.uid);
  const method = methodText(state.authProvider);
  // A new account sends a sign-up report and goes to profile selection; a returning one sends a
  // login report and goes home. In both branches the profile fetch is not awaited, so the page
  // changes while it is still running.
  if (state.isNewUser) {
    report((service) => service.sendSignUpReport(method));
    void holders.get(UserDetailsCubit).fetchUserDetails();
    void replaceRoute(navigator, selectProfileRoute, true);
  } else {
    report((service) => service.sendLoginReport(method));
    void holders.get(UserDetailsCubit).fetchUserDetails();
    void replaceRoute(navigator, homeRoute, false);
  }
}

/**
 * Holds the typed values and field errors locally, while progress and outcome come from the
 * cubit's state.
 */
export function SignInScreen({ services }: { services: SignInScreenServices }) {
  const t = useTranslate();
  const tText = useTranslateText();
  const context = useUiContext();
  const [cubit, state] = useSignIn();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Replaced as a whole on each submit, so a field that has become valid loses its old message.
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const firstBuild = useRef(true);
  const [oneTapOffered, setOneTapOffered] = useState(false);
  /** The running Google sign-in was started from the one-tap offer. */
  const fromOneTap = useRef(false);

  // Progress is split by provider to put the spinner where it belongs. During a Google sign-in
  // socialBusy is true and the provider buttons give way to a loader, while emailBusy stays false
  // and the login button shows no spinner.
  const busy = state instanceof SignInProgress;
  const emailBusy = busy && state.authProvider === AuthProviders.email;
  const socialBusy = busy && state.authProvider !== AuthProviders.email;

  // One listener for every provider: each state change is handled once, whichever area started it.
  useCubitListener(cubit, (next: SignInState) => {
    // Success is handled before the failure checks and leaves the page through finishSignIn, so it
    // needs no message here.
    if (next instanceof SignInSuccess) {
      finishSignIn(context, next);
    } else if (next instanceof SignInFailure) {
      // Backing out of the one-tap offer is the player's choice, not a failure.
      if (fromOneTap.current && next.chooserClosed) return;
      // Reached by failures other than a chooser closed after the one-tap offer; closing it after
      // the ordinary Google button still counts. The error message is a code here, mapped to a
      // language key and then translated.
      report((service) => service.sendSignUpFailureReport(methodText(next.authProvider)));
      showSnack(context, t(convertErrorCodeToLanguageKey(next.errorMessage)));
    }
  });

  const startGoogle = (oneTap: boolean) => {
    // The offer is drawn only while no sign-in is running, so without this reset it would come
    // back when a failed attempt ends.
    setOneTapOffered(false);
    // Set before the call because the listener reads it when a failure arrives. It is written on
    // both paths, so an earlier one-tap attempt cannot silence a later ordinary one.
    fromOneTap.current = oneTap;
    // The catch covers an error thrown by the call itself; the outcome of a running sign-in
    // reaches the listener as a state.
    try {
      void cubit.signInUser(AuthProviders.gmail, oneTap ? { meta: { isOneTap: true } } : {});
    } catch (error) {
      reportError(error);
    }
  };

  // The one-tap offer comes once per visit, shortly after the first build. It is an offer on the
  // page: the Google sign-in starts only when the player takes it, so until then nothing waits.
  useEffect(() => {
    if (!firstBuild.current) return;
    firstBuild.current = false;
    // The cleanup drops the timer if the screen goes away within these 10 ms.
    const timer = setTimeout(() => setOneTapOffered(true), 10);
    return () => clearTimeout(timer);
  }, []);
  // Keeps the same function across renders, so the offer does not get a new onDismiss with each
  // typed letter.
  const dismissOneTap = useCallback(() => setOneTapOffered(false), []);

  const signIn = () => {
    // The login button is marked busy only for e-mail, so this check is also what stops a form
    // submit during a Google sign-in.
    if (busy) return;
    // Both fields are checked before returning, so two mistakes show together. The e-mail check
    // returns finished text, while the password check returns a key that still has to be
    // translated.
    const emailError = validateEmailField(email, tText);
    const passwordKey = validatePassword(password);
    setErrors({ email: emailError, password: passwordKey ? tText(passwordKey) : undefined });
    if (emailError || passwordKey) return;
    // Hidden for good at this point, or the offer would reappear once the e-mail attempt stopped
    // being busy.
    setOneTapOffered(false);
    // Home's code comes while the password is checked, not after.
    services.preloadHome?.();
    // Spaces around both values are dropped, so " secret-pass " is sent as "secret-pass".
    void cubit.signInUser(AuthProviders.email, { email: email.trim(), password: password.trim() });
  };

  return (
    <Page name="login" appBar={false} className={styles.page}>
      <form
        className={styles.column}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          signIn();
        }}
      >
        <SigninLogo />
        <AnimatedHeading text="Welcome" size={40} />
        <EmailTextField value={email} onChange={setEmail} error={errors.email} />
        <PswdTextField value={password} onChange={setPassword} error={errors.password} />
        <button
          type="button"
          className={`${styles.link} ${styles.end}`}
          onClick={() => void showResetSheet(context, tText, services)}
        >
          {t('forgotPwdLbl')}
        </button>
        <Button type="submit" size="large" className={styles.primaryButton} busy={emailBusy}>
          {t('loginLbl')}
        </Button>
        <div className={styles.row}>
          <span>{t('noAccountLbl')}</span>
          <button
            type="button"
            className={`${styles.link} ${styles.underlined}`}
            onClick={() => void openRoute(context.navigator, signUpRoute)}
          >
            {t('signUpLbl')}
          </button>
        </div>
        <p className={styles.muted}>{t('orLbl')}</p>
        <p className={styles.muted}>{t('loginSocialMediaLbl')}</p>
        <div className={styles.social} aria-live="polite">
          {socialBusy ? (
            <CircularProgressContainer whiteLoader={false} size={40} />
          ) : (
            <>
              <button
                type="button"
                className={styles.socialButton}
                aria-label={t('googleLbl')}
                onClick={() => startGoogle(false)}
              >
                <img src="/assets/images/google_sigin_logo.svg" alt="" />
              </button>
              <button
                type="button"
                className={styles.socialButton}
                aria-label={t('phoneLoginLbl')}
                onClick={() => void openRoute(context.navigator, otpScreenRoute)}
              >
                <img src="/assets/images/signin_phone.svg" alt="" />
              </button>
            </>
          )}
        </div>
        <TermsAndCondition />
      </form>
      {oneTapOffered && !busy && <OneTapOffer onAccept={() => startGoogle(true)} onDismiss={dismissOneTap} />}
    </Page>
  );
}

/** The reset sheet keeps its address while the screen lives, so a reopened sheet shows the last one. */
const lastResetAddress = new WeakMap<object, string>();

/**
 * Passes the screen's own context into the sheet, so the sheet later pops the same navigator that
 * opened it.
 */
function showResetSheet(context: UiUtilsContext, t: (key: string) => string, services: SignInScreenServices) {
  return showModalBottomSheet(context.navigator, {
    label: t('resetPwdLbl'),
    render: () => <ResetSheet context={context} services={services} />,
  });
}

function ResetSheet({ context, services }: { context: UiUtilsContext; services: SignInScreenServices }) {
  const t = useTranslate();
  const tText = useTranslateText();
  // Read once when the sheet mounts. The map is keyed by the services object, so the address is
  // found again only while the screen passes that same object; otherwise the field starts empty.
  const [email, setEmail] = useState(() => lastResetAddress.get(services) ?? '');
  const [error, setError] = useState<string>();
  // A ref and not state, because it must change at once: a second submit before the next render
  // would still see an old state value.
  const closing = useRef(false);

  const submit = () => {
    const message = validateEmailField(email, tText);
    // Set even when there is no message, which clears the error of an earlier attempt.
    setError(message);
    // After a valid submit the sheet stays open for one second. This check keeps another submit in
    // that time from sending a second mail and popping the navigator twice.
    if (message || closing.current) return;
    closing.current = true;
    showSnack(context, t('pwdResetLinkLbl'));
    // The service reports its own failures, so the empty catch only keeps a rejection from going
    // unhandled.
    void services.resetPassword(email.trim()).catch(() => {});
    setTimeout(() => context.navigator.pop('Cancel'), 1000);
  };

  return (
    <form
      className={styles.sheet}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <h2 className={styles.sheetTitle} data-dialog-title>
        {t('resetPwdLbl')}
      </h2>
      <p className={styles.muted}>{t('resetEnterEmailLbl')}</p>
      <EmailTextField
        value={email}
        onChange={(value) => {
          // Stored on every change and not on submit, so an address survives even when the sheet
          // is closed without sending.
          lastResetAddress.set(services, value);
          setEmail(value);
        }}
        error={error}
      />
      <Button type="submit" size="large" className={styles.primaryButton}>
        {t('submitBtn')}
      </Button>
    </form>
  );
}
