/*
 * Takes a payout request in two steps: choosing a method, then typing its details. `onDetails`
 * says which panel is active, while both stay mounted. Submitting checks the fields and hands the
 * request to the caller's cubit; the outcome comes back as that cubit's state, which an effect
 * turns into an error message or a lower coin balance. A success also replaces the form, and its
 * button closes the sheet with true.
 */
import { useEffect, useRef, useState } from 'react';
import { signedInElsewhereCode } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  type PaymentRequestCubit,
  PaymentRequestFailure,
  PaymentRequestInProgress,
  PaymentRequestSuccess,
} from '../../../features/wallet/cubits/paymentRequestCubit.ts';
import { useCubitState } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useAppLocalization, useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { payoutMethods } from '../../../utils/payoutMethods.ts';
import { useUserDetails } from '../../holders/coinsHolders.ts';
import { Button } from '../../kit/Button.tsx';
import styles from './RedeemRequestSheet.module.css';
import { amountText, CURRENCY_SIGN, checkPayoutFields } from './walletRules.ts';

export interface RedeemRequestSheetProps {
  redeemableAmount: number;
  deductedCoins: number;
  /**
   * Belongs to the caller: the sheet listens to it and sends through it but does not close it, so
   * its state can be older than the sheet.
   */
  paymentRequestCubit: PaymentRequestCubit;
}

/** Choose a payout method, type its details and send the request; closes with true on "trackRequest". */
export function RedeemRequestSheet({
  redeemableAmount,
  deductedCoins,
  paymentRequestCubit,
}: RedeemRequestSheetProps) {
  const t = useTranslate();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const [user] = useUserDetails();
  const state = useCubitState(paymentRequestCubit);
  // An index into payoutMethods. `values` holds one text per input hint of that method, in the
  // same order, so the two must change together.
  const [method, setMethod] = useState(0);
  const [values, setValues] = useState<string[]>(() => payoutMethods[0]!.inputHints.map(() => ''));
  const [onDetails, setOnDetails] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // The last state already handled. It starts as the state found at mount, so the effect does not
  // act on a failure or success left from before.
  const seen = useRef(state);

  useEffect(() => {
    // The effect also runs when the localization, user or deductedCoins changes. Without this
    // check, such a run after a success would take the coins off a second time.
    if (seen.current === state) return;
    seen.current = state;
    // "129" is the session's: the wallet's controller follows this holder.
    if (state instanceof PaymentRequestFailure) {
      if (state.errorMessageCode !== signedInElsewhereCode)
        setErrorMessage(
          localization.getTranslatedValues(convertErrorCodeToLanguageKey(state.errorMessageCode)),
        );
    } else if (state instanceof PaymentRequestSuccess) {
      // No coin update is posted: the backend took the cost with the request.
      user.updateCoins(false, deductedCoins);
    }
  }, [state, localization, user, deductedCoins]);

  const chosen = payoutMethods[method]!;
  // Typed details are dropped with the change, since another method has its own fields; pressing
  // the method already chosen clears them too.
  const choose = (index: number) => {
    setMethod(index);
    setValues(payoutMethods[index]!.inputHints.map(() => ''));
  };

  const submit = () => {
    // A problem comes back as a translation key; it is shown, and nothing is sent.
    const problem = checkPayoutFields(values);
    if (problem) {
      setErrorMessage(t(problem));
      return;
    }
    setErrorMessage('');
    // Not awaited, because the outcome arrives as the cubit's state. The details travel as a JSON
    // array of trimmed texts in the order of the hints: " a " and "b" become ["a","b"].
    void paymentRequestCubit.makePaymentRequest({
      userId: user.userId(),
      paymentType: chosen.name,
      paymentAddress: JSON.stringify(values.map((value) => value.trim())),
      paymentAmount: amountText(redeemableAmount),
      coinUsed: String(deductedCoins),
      details: t('redeemRequest'),
    });
  };

  // `inert` keeps focus and clicks out of this panel while the details are active, and aria-hidden
  // keeps it from screen readers. The details panel does the reverse, so one of the two forms is
  // usable at a time.
  const methodPanel = (
    <section className={styles.panel} aria-hidden={onDetails} inert={onDetails} data-panel="method">
      <h2 className={styles.title} data-dialog-title>
        {t('payoutMethod')}
      </h2>
      <hr className={styles.divider} />
      <p className={styles.label}>{t('redeemableAmount')}</p>
      <p className={styles.amount}>
        {CURRENCY_SIGN} {amountText(redeemableAmount)}
      </p>
      <p className={styles.label}>
        {deductedCoins} {t('coinsWillBeDeducted')}
      </p>
      <hr className={styles.divider} />
      <p className={styles.label}>{t('selectPayoutOption')}</p>
      <fieldset className={styles.methods} aria-label={t('selectPayoutOption')}>
        {payoutMethods.map((option, index) => (
          <button
            key={option.name}
            type="button"
            aria-pressed={index === method}
            aria-label={option.name}
            className={index === method ? `${styles.method} ${styles.chosen}` : styles.method}
            onClick={() => choose(index)}
          >
            <img src={option.image} alt="" />
          </button>
        ))}
      </fieldset>
      <Button onClick={() => setOnDetails(true)}>{t('continueLbl')}</Button>
    </section>
  );

  // After a success the form is gone, so its button cannot send the request twice. While a request
  // is in progress the button is disabled for the same reason.
  const detailsPanel =
    state instanceof PaymentRequestSuccess ? (
      <section className={styles.panel} data-panel="success">
        <p className={styles.success} role="status">
          {t('successfullyRequested')}
        </p>
        <Button onClick={() => navigator.pop(true)}>{t('trackRequest')}</Button>
      </section>
    ) : (
      <section className={styles.panel} aria-hidden={!onDetails} inert={!onDetails} data-panel="details">
        <h2 className={styles.title}>
          {t('payoutMethod')} - {chosen.name}
        </h2>
        {chosen.inputHints.map((hint, index) => (
          <input
            key={`${chosen.name}-${hint}`}
            className={styles.input}
            placeholder={hint}
            aria-label={hint}
            inputMode={chosen.numericInputs[index] ? 'tel' : 'text'}
            value={values[index] ?? ''}
            onChange={(event) => {
              const raw = event.target.value;
              // Numeric fields drop everything but digits as the user types: "12-34 a" becomes
              // "1234". numericInputs is read by the same index as the hints.
              const next = chosen.numericInputs[index] ? raw.replace(/\D/g, '') : raw;
              // Built from the previous array, so the other fields keep their text; a new array is
              // needed for React to see the change.
              setValues((old) => old.map((value, i) => (i === index ? next : value)));
            }}
          />
        ))}
        <p className={styles.error} role="alert" hidden={errorMessage === ''}>
          {errorMessage}
        </p>
        <Button onClick={submit} disabled={state instanceof PaymentRequestInProgress}>
          {state instanceof PaymentRequestInProgress ? t('requesting') : t('makeRequest')}
        </Button>
        <Button
          variant="text"
          onClick={() => {
            // Going back clears the message but keeps the typed values; they are lost only when a
            // method is pressed.
            setOnDetails(false);
            setErrorMessage('');
          }}
        >
          {t('changePayoutMethod')}
        </Button>
      </section>
    );

  // The success panel stands in the place of the details, so the track is also moved there when
  // the state is a success and `onDetails` is false.
  return (
    <div className={styles.sheet} data-sheet="redeemRequest">
      <div className={styles.track} data-on-details={onDetails || state instanceof PaymentRequestSuccess}>
        {methodPanel}
        {detailsPanel}
      </div>
    </div>
  );
}
