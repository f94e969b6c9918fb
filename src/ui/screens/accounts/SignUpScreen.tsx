/*
 * Runs the account sign-up form: it holds the typed texts, checks them on submit and hands a valid
 * pair to the cubit. The outcome returns through the cubit listener, not from the submit call:
 * success shows a snack bar and leaves the page, failure shows a translated error and stays. The
 * fields are emptied as soon as the request starts, so the address needed for the success message
 * lives in a ref.
 */
import { useRef, useState } from 'react';
import {
  SignUpFailure,
  SignUpProgress,
  type SignUpState,
  SignUpSuccess,
} from '../../../features/auth/cubits/signUpCubit.ts';
import { useCubitListener } from '../../../platform/bloc/hooks.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate, useTranslateText } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useSignUp } from '../../holders/accountHolders.ts';
import { Button } from '../../kit/Button.tsx';
import { Page } from '../../kit/Page.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import {
  AnimatedHeading,
  EmailTextField,
  PswdTextField,
  SignUpLogo,
  showSnack,
  accountStyles as styles,
  TermsAndCondition,
  TopBackArrow,
  validateEmailField,
  validatePassword,
} from './accountViews.tsx';

/** The confirmation's check, on the texts as typed: the length rule comes before the match. */
export function validateConfirmation(confirmation: string, password: string): string | undefined {
  // Five characters such as 'secre' against 'secret' give pwdLengthMsg, since the match is tested
  // only from six characters on. An empty text has its own message and never reaches the length
  // rule.
  if (confirmation.length === 0) return 'confirmPasswordRequired';
  if (confirmation.length < 6) return 'pwdLengthMsg';
  if (confirmation !== password) return 'cnPwdNotMatchMsg';
  return undefined;
}

/**
 * Holds texts that are already translated, not language keys; undefined means the field passed.
 */
interface Errors {
  email?: string;
  password?: string;
  confirmation?: string;
}

export function SignUpScreen() {
  const t = useTranslate();
  const tText = useTranslateText();
  const context = useUiContext();
  const [cubit, state] = useSignUp();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // A ref, because the email state is already blank when the success message is built, and
  // changing a ref draws nothing.
  const lastAddress = useRef('');

  useCubitListener(cubit, (next: SignUpState) => {
    if (next instanceof SignUpSuccess) {
      showSnack(context, `${t('emailVerify')} ${lastAddress.current}`);
      context.navigator.pop();
    } else if (next instanceof SignUpFailure) {
      // The page stays open here, but the fields were cleared on submit, so a retry means typing
      // again.
      showSnack(context, t(convertErrorCodeToLanguageKey(next.errorMessage)));
    }
  });

  const signUp = () => {
    const passwordKey = validatePassword(password);
    const confirmationKey = validateConfirmation(confirmation, password);
    // The email check returns finished text, while the two password checks return keys that still
    // need translating. All three run before the early return, so every failing field shows its
    // message at once.
    const found: Errors = {
      email: validateEmailField(email, tText),
      password: passwordKey ? tText(passwordKey) : undefined,
      confirmation: confirmationKey ? tText(confirmationKey) : undefined,
    };
    setErrors(found);
    if (found.email || found.password || found.confirmation) return;
    // Not awaited: the result arrives as a state in the listener above.
    void cubit.signUpUser(email.trim(), password.trim());
    lastAddress.current = email.trim();
    // Cleared at once: a second press during the request finds the empty-field messages.
    setEmail('');
    setPassword('');
    setConfirmation('');
    setErrors({});
  };

  return (
    <Page name="signUp" appBar={<TopBackArrow />} className={styles.page}>
      <form
        className={styles.column}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page. Pressing Enter
          // in a field comes through here too.
          event.preventDefault();
          signUp();
        }}
      >
        <SignUpLogo />
        <AnimatedHeading text="Let's Get Started!" size={34} />
        <EmailTextField value={email} onChange={setEmail} error={errors.email} />
        <PswdTextField
          value={password}
          onChange={setPassword}
          error={errors.password}
          autoComplete="new-password"
        />
        <PswdTextField
          value={confirmation}
          onChange={setConfirmation}
          error={errors.confirmation}
          hintText={`${t('cnPwdLbl')}*`}
          autoComplete="new-password"
        />
        {/* Busy only draws the spinner: a press during the request still submits the (emptied) form. */}
        <Button
          type="submit"
          size="large"
          className={styles.primaryButton}
          style={{ minHeight: 'max(48px, calc(var(--screen-height) * 0.055))' }}
          busy={state instanceof SignUpProgress}
        >
          {t('signUpLbl')}
        </Button>
        <div className={styles.row}>
          <span>{t('alreadyAccountLbl')}</span>
          <button
            type="button"
            className={`${styles.link} ${styles.underlined}`}
            onClick={() => context.navigator.pop()}
          >
            {t('loginLbl')}
          </button>
        </div>
        <TermsAndCondition />
      </form>
    </Page>
  );
}
