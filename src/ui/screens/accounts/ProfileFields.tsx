import { useId, useRef } from 'react';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import { AccountIcon } from './accountViews.tsx';
import styles from './CreateOrEditProfileScreen.module.css';

/**
 * The date of birth: a read-only field showing "yyyy-MM-dd" (or its hint) with a calendar icon; a tap
 * opens the platform's date picker. The browser's own date field is not shown, because it writes
 * its placeholder ("mm/dd/yyyy") and dates in the browser's language instead of the app's.
 */
export function BirthDateField({
  label,
  hint,
  value,
  range,
  onPick,
}: {
  label: string;
  hint: string;
  value: string;
  range: { min: string; max: string };
  onPick: (date: string) => void;
}) {
  const picker = useRef<HTMLInputElement>(null);
  const open = () => {
    const input = picker.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // A browser without a picker for this field, or not from a tap: the field itself takes focus.
      input.focus();
    }
  };
  return (
    <label className={styles.fieldLabel}>
      {label}
      <span className={styles.iconInput}>
        <input
          className={styles.input}
          name="dob"
          readOnly
          dir={value ? 'ltr' : undefined}
          value={value}
          placeholder={hint}
          aria-haspopup="dialog"
          onClick={open}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            open();
          }}
        />
        <AccountIcon name="calendar" />
        <input
          ref={picker}
          className={styles.datePicker}
          type="date"
          tabIndex={-1}
          aria-hidden="true"
          value={value}
          min={range.min}
          max={range.max}
          onChange={(event) => {
            if (event.target.value) onPick(event.target.value);
          }}
        />
      </span>
    </label>
  );
}

/** An e-mail or phone field: locked and green once verified, editable and red while it is not. */
export function VerifiableField({
  label,
  name,
  type,
  value,
  onChange,
  needsVerification,
  hint,
  hintIsError,
  busy,
  onTap,
  verifiedLabel,
  unverifiedLabel,
}: {
  label: string;
  name: string;
  type: string;
  value: string;
  onChange: (value: string) => void;
  needsVerification: boolean;
  hint: string;
  hintIsError: boolean;
  busy: boolean;
  onTap: () => void;
  verifiedLabel: string;
  unverifiedLabel: string;
}) {
  const id = useId();
  return (
    <div className={styles.fieldLabel}>
      <label htmlFor={id}>{label}</label>
      {busy ? (
        <span className={styles.fieldSpinner}>
          <CircularProgressContainer whiteLoader={false} size={20} />
        </span>
      ) : (
        <span className={`${styles.iconInput}${needsVerification ? '' : ` ${styles.locked}`}`}>
          <input
            id={id}
            className={`${styles.input}${hintIsError ? ` ${styles.errorHint}` : ''}`}
            name={name}
            type={type}
            inputMode={type === 'tel' ? 'tel' : 'email'}
            maxLength={type === 'tel' ? 16 : undefined}
            value={value}
            placeholder={hint}
            readOnly={!needsVerification}
            aria-readonly={!needsVerification}
            data-verified={!needsVerification}
            onChange={(event) => onChange(event.target.value)}
            onClick={onTap}
          />
          <AccountIcon
            name={needsVerification ? 'shieldBad' : 'shieldOk'}
            color={needsVerification ? '#d32f2f' : '#2e7d32'}
            label={needsVerification ? unverifiedLabel : verifiedLabel}
          />
        </span>
      )}
    </div>
  );
}
