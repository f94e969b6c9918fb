/*
 * Supplies the shared parts of the account screens: icons, logos, form fields with their checks,
 * the terms line, the back arrow and helpers for snack bars and reporting. The email and password
 * fields both wrap AccountTextField, which ties the label, input and error text together. Fields
 * keep no text of their own: the value and error come from the screen, and each edit goes back
 * through onChange. The checks are separate functions that the screen calls when it chooses to.
 */
import { type ReactNode, useId, useState } from 'react';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils, type UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { Validators } from '../../../utils/validators.ts';
import { openRoute } from '../../routing/appRoute.tsx';
import { appSettingsRoute } from '../shell/shellRoutes.tsx';
import styles from './accountViews.module.css';

/**
 * Drawn for a 24 by 24 box as outlines without fill, so a new path must fit that box and read well
 * as a stroke.
 */
const iconPaths = {
  mail: 'M3 6h18v12H3zM3 6l9 7 9-7',
  lock: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3',
  eye: 'M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12zM12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  eyeOff:
    'M3 3l18 18M10.6 6.1A10 10 0 0 1 12 6c6.4 0 10 6 10 6a17 17 0 0 1-3.2 3.8M6.6 6.6C3.8 8.3 2 12 2 12s3.6 6 10 6a9.7 9.7 0 0 0 4.4-1',
  camera: 'M4 8h3.5L9 6h6l1.5 2H20v11H4zM12 10.5a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM19 3v4M17 5h4',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  shieldOk: 'M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6zM8.5 12l2.5 2.5 4.5-5',
  shieldBad: 'M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6zM9.5 9.5l5 5M14.5 9.5l-5 5',
  phone: 'M7 3h10v18H7zM11 18h2',
  copy: 'M8 8h12v12H8zM4 16V4h12',
  image: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 9h.01',
  close: 'M6 6l12 12M18 6 6 18',
} as const;

/**
 * Taken from the table's keys, so adding a path there is enough to allow its name.
 */
export type AccountIconName = keyof typeof iconPaths;

/** Line icons of the accounts screens; decorative unless a label is given. */
export function AccountIcon({
  name,
  size = 22,
  color,
  label,
}: {
  name: AccountIconName;
  size?: number;
  color?: string;
  label?: string;
}) {
  // With a label the icon is announced as an image; without one it is hidden from screen readers,
  // so a button holding only an icon needs its own aria-label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}

/** A snack bar with a text that is already translated, no action. */
export function showSnack(context: Pick<UiUtilsContext, 'snackBars'>, text: string): void {
  UiUtils.setSnackbar(text, context, false);
}

/** Analytics and crash reports must never break a screen: one without a reporter just skips it. */
export function report(send: (service: FirebaseService) => Promise<void>): void {
  // Two kinds of failure are swallowed: the try block covers a throw while the service is made or
  // called, and the catch on the promise covers a later rejection.
  try {
    send(new FirebaseService()).catch(() => {});
  } catch {
    // no analytics chosen (a view test)
  }
}

/**
 * Anything can be thrown in JavaScript, so a stack is passed on only for a real Error.
 */
export function reportError(error: unknown): void {
  void FirebaseService.sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
}

/** The animated display heading of the sign-in screens. */
export function AnimatedHeading({ text, size }: { text: string; size: number }) {
  // React reads a bare number for fontSize as pixels.
  return (
    <h1 className={styles.heading} style={{ fontSize: size }}>
      {text}
    </h1>
  );
}

/**
 * The empty alt text marks the picture as decoration, so screen readers pass over it.
 */
export function SigninLogo() {
  return (
    <img className={styles.logo} src="/assets/images/signin_launcher.png" width={200} height={150} alt="" />
  );
}

export function SignUpLogo() {
  return (
    <img className={styles.logo} src="/assets/images/signup_launcher.png" width={210} height={220} alt="" />
  );
}

interface TextFieldProps {
  value: string;
  /**
   * Receives the new text itself, not the input event, so a state setter can be passed straight
   * in.
   */
  onChange: (value: string) => void;
  /** The validator's message, shown under the field; undefined for none. */
  error?: string;
  /**
   * Hidden from view but read by screen readers; the placeholder alone disappears once something
   * is typed.
   */
  label: string;
  placeholder: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  type?: string;
  inputMode?: React.HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  name?: string;
  maxLength?: number;
  /**
   * A read-only input still takes focus and clicks, so onFocus and onClick keep working with it.
   */
  readOnly?: boolean;
  onFocus?: () => void;
  onClick?: () => void;
}

/** One form field: a labelled input in the shared box, with its message under it. */
export function AccountTextField({
  value,
  onChange,
  error,
  label,
  placeholder,
  leading,
  trailing,
  type = 'text',
  inputMode,
  autoComplete,
  name,
  maxLength,
  readOnly,
  onFocus,
  onClick,
}: TextFieldProps) {
  // Unique for each field on the page, so the two password fields of one form do not share a label
  // or an error text.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <div className={styles.inputBox}>
        {leading}
        <label htmlFor={id} className={styles.visuallyHidden}>
          {label}
        </label>
        <input
          id={id}
          name={name}
          type={type}
          value={value}
          placeholder={placeholder}
          inputMode={inputMode}
          autoComplete={autoComplete}
          maxLength={maxLength}
          readOnly={readOnly}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onFocus={onFocus}
          onClick={onClick}
        />
        {trailing}
      </div>
      {error ? (
        <p id={errorId} className={styles.fieldError} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The e-mail field's check: an empty value, then one with no address in it. */
export function validateEmailField(value: string, t: (key: string) => string): string | undefined {
  // Both messages are translated before the check runs, so the result is text ready to show,
  // unlike validatePassword, which returns a key.
  return Validators.validateEmail(value, t('emailRequiredMsg'), t('enterValidEmailMsg'));
}

/** The password field's default check, on the text as typed. */
export function validatePassword(value: string): string | undefined {
  // Blanks count towards the length here. 'secre' gives pwdLengthMsg and 'secret' passes;
  // validateConfirmation applies the same two rules before its match.
  if (value.length === 0) return 'passwordRequired';
  if (value.length < 6) return 'pwdLengthMsg';
  return undefined;
}

export function EmailTextField({
  value,
  onChange,
  error,
}: {
  value: string;
  onChange: (value: string) => void;
  error?: string;
}) {
  const t = useTranslate();
  return (
    <AccountTextField
      value={value}
      onChange={onChange}
      error={error}
      label={t('emailAddress')}
      placeholder={`${t('emailAddress')}*`}
      leading={<AccountIcon name="mail" />}
      type="email"
      inputMode="email"
      autoComplete="email"
      name="email"
    />
  );
}

export function PswdTextField({
  value,
  onChange,
  error,
  hintText,
  autoComplete = 'current-password',
}: {
  value: string;
  onChange: (value: string) => void;
  error?: string;
  /**
   * Replaces the default password hint, as for a confirmation field; a closing '*' is shown in the
   * placeholder but left out of the label.
   */
  hintText?: string;
  /**
   * Forms that choose a new password pass "new-password" instead, so password managers do not
   * offer the old one.
   */
  autoComplete?: string;
}) {
  const t = useTranslate();
  // Each field has its own flag, so showing one password leaves the other hidden.
  const [obscured, setObscured] = useState(true);
  // The star marks the field as required. A hint of "Password*" gives the label "Password",
  // because only a star at the very end is removed.
  const hint = hintText ?? `${t('pwdLbl')}*`;
  // Showing the text only switches the input's type, so the value stays. The toggle is a plain
  // button, since a button without a type would submit the form around it.
  return (
    <AccountTextField
      value={value}
      onChange={onChange}
      error={error}
      label={hint.replace(/\*$/, '')}
      placeholder={hint}
      leading={<AccountIcon name="lock" />}
      type={obscured ? 'password' : 'text'}
      autoComplete={autoComplete}
      trailing={
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t(obscured ? 'showPasswordLbl' : 'hidePasswordLbl')}
          aria-pressed={!obscured}
          onClick={() => setObscured((flag) => !flag)}
        >
          <AccountIcon name={obscured ? 'eye' : 'eyeOff'} />
        </button>
      }
    />
  );
}

/** The terms line; each link opens its information page. */
export function TermsAndCondition() {
  const t = useTranslate();
  const navigator = useNavigator();
  // Both links are plain buttons for the same reason: the line can stand inside a form, and a tap
  // must not submit it.
  return (
    <p className={styles.terms}>
      {t('termAgreement')}
      <br />
      <button
        type="button"
        className={`${styles.link} ${styles.underlined}`}
        onClick={() => void openRoute(navigator, appSettingsRoute, 'termsAndConditions')}
      >
        {t('termOfService')}
      </button>{' '}
      {t('andLbl')}{' '}
      <button
        type="button"
        className={`${styles.link} ${styles.underlined}`}
        onClick={() => void openRoute(navigator, appSettingsRoute, 'privacyPolicy')}
      >
        {t('privacyPolicy')}
      </button>
    </p>
  );
}

/** The back arrow at the top left of the sign-in screens; it always leaves. */
export function TopBackArrow({ onTap }: { onTap?: () => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  // A given onTap replaces the pop entirely, so a caller that passes one must do the leaving
  // itself.
  return (
    <div className={styles.topBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('backLbl')}
        onClick={() => (onTap ? onTap() : navigator.pop())}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className="rtl-mirror">
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth={2} />
        </svg>
      </button>
    </div>
  );
}

/**
 * Lets the screens use the same style sheet as these parts, under a name that does not clash with
 * their own styles.
 */
export { styles as accountStyles };
