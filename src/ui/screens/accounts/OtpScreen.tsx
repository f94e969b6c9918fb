/*
 * Signs a player in, or verifies a number for an existing account, by a texted code or by the
 * phone identity provider. The number goes to sendCode, whose answer is kept as the verification
 * id and switches the page to code entry; submit then sends both to the sign-in cubit. A provider
 * result ends in the same cubit, so one listener handles the outcome of either way. That listener
 * branches on authStep: a sign-in clears the way to the profile or home page, a verification
 * updates the profile and leaves for the menu. Late answers are checked against the alive flag
 * before they touch the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthCubit } from '../../../features/auth/cubits/authCubit.ts';
import {
  SignInFailure,
  SignInProgress,
  type SignInState,
  SignInSuccess,
  SignInVerifyOnlyFailure,
} from '../../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../../features/auth/models/authProviders.ts';
import type { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import { usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import type {
  PhoneIdentityProvider,
  PhoneIdentityResult,
} from '../../../platform/phoneIdentity/phoneIdentity.ts';
import { AuthStep } from '../../../utils/constants.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate, useTranslateText } from '../../../utils/localization/AppLocalizationScope.tsx';
import type { UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { useSignIn, useUpdateUserDetail } from '../../holders/accountHolders.ts';
import { Button } from '../../kit/Button.tsx';
import { Page } from '../../kit/Page.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRouteAndRemoveUntil, replaceRoute } from '../../routing/appRoute.tsx';
import { AppTheme } from '../../styles/theme/appTheme.ts';
import { ThemeCubit } from '../../styles/theme/themeCubit.ts';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import { DashedLineWithOr } from '../../widgets/DashedLineWithOr.tsx';
import { homeRoute, menuScreenRoute } from '../home/homeRoutes.tsx';
import { selectProfileRoute } from './accountsRoutes.tsx';
import {
  AccountIcon,
  AccountTextField,
  AnimatedHeading,
  accountStyles,
  report,
  reportError,
  SigninLogo,
  showSnack,
  TermsAndCondition,
  TopBackArrow,
} from './accountViews.tsx';
import styles from './OtpScreen.module.css';
import { ResendOtpTimerContainer, type ResendOtpTimerHandle } from './ResendOtpTimerContainer.tsx';

/** The countries of the picker; India first, as the picker starts there. */
export const countries = [
  { code: 'IN', name: 'India', dial: '+91', flag: '🇮🇳' },
  { code: 'PK', name: 'Pakistan', dial: '+92', flag: '🇵🇰' },
  { code: 'BD', name: 'Bangladesh', dial: '+880', flag: '🇧🇩' },
  { code: 'NP', name: 'Nepal', dial: '+977', flag: '🇳🇵' },
  { code: 'LK', name: 'Sri Lanka', dial: '+94', flag: '🇱🇰' },
  { code: 'AE', name: 'United Arab Emirates', dial: '+971', flag: '🇦🇪' },
  { code: 'SA', name: 'Saudi Arabia', dial: '+966', flag: '🇸🇦' },
  { code: 'GB', name: 'United Kingdom', dial: '+44', flag: '🇬🇧' },
  { code: 'US', name: 'United States', dial: '+1', flag: '🇺🇸' },
  { code: 'CA', name: 'Canada', dial: '+1', flag: '🇨🇦' },
  { code: 'AU', name: 'Australia', dial: '+61', flag: '🇦🇺' },
  { code: 'DE', name: 'Germany', dial: '+49', flag: '🇩🇪' },
] as const;

/** What the one-time-code screen needs of the sign-in service and the phone identity provider. */
export interface OtpScreenServices {
  /** Sends the code by text message to "<dial code> <number>"; answers the verification id. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  phoneIdentity: PhoneIdentityProvider;
  /**
   * Used twice: to initialize the provider, and again when its authorization code is exchanged for
   * the user's details.
   */
  truecallerClientId: string;
  /**
   * Exchanges the provider's authorization code, with the verifier that came in the same result,
   * for the user's details as plain strings. The screen reads phoneNumber from them and passes the
   * whole record on as meta.
   */
  fetchTruecallerUserInfo(
    code: string,
    clientId: string,
    codeVerifier: string,
  ): Promise<Record<string, string>>;
}

/** Digits only, at most 16 of them. */
export function phoneDigits(text: string): string {
  // "+91 98a765" becomes "9198765": a typed plus sign is lost and its dial digits count as part of
  // the number, so the dial code has to come from the picker.
  return text.replace(/\D/g, '').slice(0, 16);
}

/**
 * One component shows both steps. codeSent moves it from number entry to code entry and is not set
 * back, so the number a resend uses is the one first asked for.
 */
export function OtpScreen({ authStep, services }: { authStep: AuthStep; services: OtpScreenServices }) {
  const t = useTranslate();
  const tText = useTranslateText();
  const context = useUiContext();
  const [cubit, state] = useSignIn();
  const [updateCubit] = useUpdateUserDetail();
  // The choice is kept as a country code, not a dial code, because the United States and Canada
  // share +1 and could not be told apart by it.
  const [countryCode, setCountryCode] = useState<string>('IN');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // True from the request until its answer. It shows the spinner in place of the request button,
  // locks the country picker and takes part in the pop guard.
  const [requesting, setRequesting] = useState(false);
  const [providerUsable, setProviderUsable] = useState(false);
  const [resendEnabled, setResendEnabled] = useState(false);
  // A ref, because it is read at sign-in and not drawn. Each answered request overwrites it, so
  // after a resend the typed code is sent with the newest id.
  const verificationId = useRef('');
  const timer = useRef<ResendOtpTimerHandle>(null);
  // Tells timers and promises that outlive the screen to do nothing. It is a ref so that old
  // closures read the current value and not the one from their own render.
  const alive = useRef(true);
  const dial = countries.find((country) => country.code === countryCode)?.dial ?? '+91';
  const busy = state instanceof SignInProgress;
  const isDark = useCubitState(useCubit(ThemeCubit), (theme) => theme.appTheme === AppTheme.dark);

  // The guard gets true only while neither a code request nor a sign-in is running, so the page is
  // not left with an answer still pending.
  usePopGuard(!(requesting || busy));

  // Runs a step after a delay unless the screen has closed by then. The timeout is not cancelled
  // on closing; the check happens when it fires.
  const later = (ms: number, run: () => void) =>
    setTimeout(() => {
      if (alive.current) run();
    }, ms);

  // The provider: set up at the start, prompting once by itself; results after closing are dropped.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the screen's life
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same refs; without this line the flag would stay false.
    alive.current = true;
    const provider = services.phoneIdentity;
    let unsubscribe = () => {};
    // If the setup throws, the error is reported and unsubscribe stays the empty function, so the
    // cleanup below still works and the texted code remains usable.
    try {
      provider.initialize({
        clientId: services.truecallerClientId,
        sdkOptions: 32,
        footerType: 1,
        loginTextPrefix: 0,
        privacyPolicyUrl: '',
        termsOfServiceUrl: '',
        buttonShapeOptions: 128,
      });
      // Subscribed before the first prompt is scheduled, since the result of a prompt arrives here
      // and not as the return value of getProfile.
      unsubscribe = provider.onResult((result) => {
        if (alive.current) void onProviderResult(result);
      });
    } catch (error) {
      reportError(error);
    }
    void provider
      .isUsable()
      .then((usable) => {
        if (!alive.current) return;
        setProviderUsable(usable);
        // Scheduled whatever the answer was; askProvider asks again and does nothing when the
        // provider is not usable.
        later(100, () => void askProvider());
      })
      .catch(reportError);
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, []);

  // Opens the provider's prompt, both for the automatic start and for the button. It asks isUsable
  // each time, as the earlier answer may no longer hold. The profile itself comes through the
  // onResult subscription; here only a failure to prompt is caught, shown and reported.
  const askProvider = async () => {
    try {
      if (await services.phoneIdentity.isUsable()) await services.phoneIdentity.getProfile();
    } catch (error) {
      showSnack(context, 'Something went wrong!');
      reportError(error);
    }
  };

  // Turns a provider result into a sign-in. A required verification is told to the player, a
  // failure is only reported, and what remains carries an authorization code to exchange.
  const onProviderResult = async (result: PhoneIdentityResult) => {
    if (result.kind === 'verificationRequired') {
      showSnack(context, 'Please Go Back & verify with Truecaller');
      return;
    }
    if (result.kind === 'failure') {
      reportError(new Error(`Truecaller failure ${result.code}: ${result.message}`));
      return;
    }
    try {
      const details = await services.fetchTruecallerUserInfo(
        result.authorizationCode,
        services.truecallerClientId,
        result.codeVerifier,
      );
      // The exchange takes time; if the screen closed meanwhile, no sign-in may start behind the
      // player's back.
      if (!alive.current) return;
      // The e-mail comes after the spread on purpose: the address of the cached user replaces one
      // that the provider's details may hold.
      const meta: Record<string, string> = {
        ...details,
        email: context.holders.get(UserDetailsCubit).getUserEmail(),
      };
      // Not awaited: the outcome arrives as a cubit state and is handled by the listener further
      // down, as for a typed code.
      void cubit.signInUser(AuthProviders.truecaller, {
        smsCode: code.trim(),
        verificationId: verificationId.current,
        phoneNumber: meta.phoneNumber ?? '',
        meta,
        authStep,
      });
    } catch (error) {
      reportError(error);
    }
  };

  // Shared by the first request and the resend. The number goes out as "<dial> <digits>", for
  // example "+91 987654". On success the page turns to code entry; on failure the player sees a
  // message and a failure report is sent.
  const sendCode = (number: string) => {
    setRequesting(true);
    services
      .verifyPhoneNumber(`${dial} ${number}`)
      .then((id) => {
        if (!alive.current) return;
        verificationId.current = id;
        setRequesting(false);
        setCodeSent(true);
        // The countdown is mounted by the render that follows setCodeSent, so its ref is still
        // null at this point on a first request. The delay lets that render happen; the optional
        // call covers a missing handle.
        later(75, () => timer.current?.setResendOtpTimer());
      })
      .catch((error: unknown) => {
        if (!alive.current) return;
        // Every failure is shown under this one error code; the message and code of the error
        // itself go into the report below.
        showSnack(context, t(convertErrorCodeToLanguageKey('122')));
        setRequesting(false);
        // A rejection may carry any value, even undefined, so the error is read as an object with
        // optional fields and missing ones become empty text.
        const failure = (error ?? {}) as { message?: unknown; code?: unknown };
        report((service) =>
          service.sendSignUpFailureReport('mobile', {
            message: String(failure.message ?? ''),
            code: String(failure.code ?? ''),
            credential: 'null',
            phoneNumber: `${dial} ${number}`,
            tenantId: 'null',
          }),
        );
      });
  };

  // Checks the length before anything is sent. The field already holds digits only, 16 at most, so
  // a lower limit is enough: "98765" is refused and "987654" goes out.
  const requestCode = () => {
    const number = phone.trim();
    if (number.length < 6) {
      showSnack(context, t('validMobMsg'));
      return;
    }
    sendCode(number);
  };

  // Locks the link again and stops the old countdown, so its end cannot enable the link while a
  // new request is running. The next countdown starts when sendCode succeeds.
  const resend = () => {
    setResendEnabled(false);
    setRequesting(false);
    timer.current?.cancelOtpTimer();
    sendCode(phone.trim());
  };

  // Does nothing until six digits are there. A second tap during the sign-in is not possible,
  // because the button gives way to a spinner while mobileBusy is true.
  const submit = () => {
    const typed = code.trim();
    if (typed.length !== 6) return;
    void cubit.signInUser(AuthProviders.mobile, {
      smsCode: typed,
      verificationId: verificationId.current,
      phoneNumber: phone.trim(),
      authStep,
    });
  };

  // Uses a plain timeout and not later, so the step still runs when the screen has been closed in
  // the meantime.
  const leaveForMenu = (ms: number) =>
    setTimeout(() => {
      // The menu takes the place of the page that opened this one, whether or not this one still shows.
      const { navigator } = context;
      // Takes the top page off first, so that the replacement below acts on the page underneath.
      navigator.pop();
      void replaceRoute(navigator, menuScreenRoute, false);
    }, ms);

  // Handles outcomes from both the texted code and the provider. An ordinary failure leaves the
  // screen as it is for another try; a verify-only failure shows its message and leaves after 1.5
  // seconds, which gives time to read it.
  useCubitListener(cubit, (next: SignInState) => {
    if (next instanceof SignInSuccess) {
      if (authStep === AuthStep.verify) onVerified(context, next, updateCubit, tText, leaveForMenu);
      else onSignedIn(context, next, later);
    } else if (next instanceof SignInFailure) {
      showSnack(context, t(convertErrorCodeToLanguageKey(next.errorMessage)));
    } else if (next instanceof SignInVerifyOnlyFailure) {
      showSnack(context, t(convertErrorCodeToLanguageKey(next.errorMessage)));
      leaveForMenu(1500);
    }
  });

  // Success counts as busy here, so the provider button does not come back in the short time
  // between the sign-in and the page change.
  const providerBusy = busy || state instanceof SignInSuccess;
  // Limited to the mobile provider, so a sign-in through the phone identity provider does not turn
  // the Submit button into a spinner.
  const mobileBusy = busy && state.authProvider === AuthProviders.mobile;

  return (
    <Page name="otpScreen" appBar={<TopBackArrow />} className={accountStyles.page}>
      <div className={accountStyles.column}>
        {codeSent ? (
          <p className={accountStyles.muted} aria-live="polite">
            {t('otpSendLbl')}
            <br />
            <bdi dir="ltr">
              {dial} {phone.trim()}
            </bdi>
          </p>
        ) : (
          <>
            <SigninLogo />
            <AnimatedHeading text={t(authStep === AuthStep.verify ? 'verify' : 'registration')} size={34} />
          </>
        )}
        {codeSent ? (
          <AccountTextField
            value={code}
            onChange={(value) => setCode(value.replace(/\D/g, '').slice(0, 6))}
            label={t('otpCodeLbl')}
            placeholder="000000"
            inputMode="numeric"
            autoComplete="one-time-code"
            name="otp"
            maxLength={6}
          />
        ) : (
          <div className={styles.numberRow} dir="ltr">
            <label className={accountStyles.visuallyHidden} htmlFor="otp-country">
              {t('countryCodeLbl')}
            </label>
            <select
              id="otp-country"
              className={styles.country}
              value={countryCode}
              disabled={requesting}
              onChange={(event) => setCountryCode(event.target.value)}
            >
              {countries.map((country) => (
                <option key={country.code} value={country.code}>
                  {country.flag} {country.dial} {country.name}
                </option>
              ))}
            </select>
            <div className={styles.number}>
              <AccountTextField
                value={phone}
                onChange={(value) => setPhone(phoneDigits(value))}
                label={t('phoneInputHintText')}
                placeholder={t('phoneInputHintText')}
                type="tel"
                inputMode="tel"
                autoComplete="tel-national"
                name="phone"
                maxLength={16}
              />
            </div>
          </div>
        )}
        <div className={styles.action} aria-live="polite">
          {codeSent ? (
            mobileBusy ? (
              <CircularProgressContainer whiteLoader={false} size={50} />
            ) : (
              <Button size="large" className={accountStyles.primaryButton} onClick={submit}>
                {t('submitBtn')}
              </Button>
            )
          ) : requesting ? (
            <CircularProgressContainer whiteLoader={false} size={50} />
          ) : (
            <Button size="large" className={accountStyles.primaryButton} onClick={requestCode}>
              {t('requestOtpLbl')}
            </Button>
          )}
        </div>
        {codeSent ? (
          <div className={accountStyles.row}>
            <ResendOtpTimerContainer ref={timer} enableResendOtpButton={() => setResendEnabled(true)} />
            <button
              type="button"
              className={`${accountStyles.link} ${accountStyles.underlined}`}
              disabled={!resendEnabled}
              onClick={resend}
            >
              {t('resendBtn')}
            </button>
          </div>
        ) : null}
        {providerUsable ? (
          <>
            <DashedLineWithOr isDark={isDark} />
            <div className={styles.action}>
              {providerBusy ? (
                <CircularProgressContainer whiteLoader={false} size={50} />
              ) : (
                <button type="button" className={styles.providerButton} onClick={() => void askProvider()}>
                  <AccountIcon name="phone" color="#1565c0" />
                  {t('loginViaTrue')}
                </button>
              )}
            </div>
          </>
        ) : null}
        {authStep === AuthStep.verifyAndCreate ? <TermsAndCondition /> : null}
      </div>
    </Page>
  );
}

/**
 * Finishes a sign-in: the auth state is set first, then the report goes out and the user's details
 * start loading without being waited for. The page change follows after 200 ms, and is dropped if
 * the screen closed before that. New players go on to choose a profile, others go home.
 */
function onSignedIn(
  context: UiUtilsContext,
  state: SignInSuccess,
  later: (ms: number, run: () => void) => void,
): void {
  const { holders, navigator } = context;
  holders.get(AuthCubit).updateAuthDetails(state.authProvider, state.user.uid);
  const method = state.authProvider;
  report((service) => (state.isNewUser ? service.sendSignUpReport(method) : service.sendLoginReport(method)));
  void holders.get(UserDetailsCubit).fetchUserDetails();
  // The predicate matches no page, so every earlier page is removed and going back cannot lead to
  // the sign-in pages again.
  later(200, () => {
    if (state.isNewUser) void openRouteAndRemoveUntil(navigator, selectProfileRoute, () => false, true);
    else void openRouteAndRemoveUntil(navigator, homeRoute, () => false, false);
  });
}

/**
 * The number is now part of the account: show it in the profile and send it to the backend under
 * the backend's own user id (the identity id would match no backend account).
 */
function onVerified(
  context: UiUtilsContext,
  state: SignInSuccess,
  updateCubit: UpdateUserDetailCubit,
  t: (key: string) => string,
  leaveForMenu: (ms: number) => void,
): void {
  showSnack(context, t('verifiedMobMsg'));
  const details = context.holders.get(UserDetailsCubit);
  // Name and date of birth are read from the cached profile because the update below sends the
  // full set of fields; a missing one is sent as empty text.
  const profile = details.getUserProfile();
  const name = profile.name ?? '';
  const dob = profile.dob ?? '';
  const email = state.user.email ?? '';
  const mobile = state.user.phoneNumber ?? '';
  // An empty e-mail is left out of the change, so that an identity without one does not wipe the
  // address already in the profile.
  details.updateUserProfile({ ...(email ? { email } : {}), mobile });
  void updateCubit.updateProfile({
    dob: dob.trim(),
    email: email.trim(),
    mobile: mobile.trim(),
    name: name.trim(),
    userId: details.userId(),
  });
  // Does not wait for the backend: the cached profile already shows the number, and the update
  // carries on by itself.
  leaveForMenu(100);
}
