/*
 * Shows a player's coin balance as money, takes a payout request for it and lists the requests
 * already sent, on two tabs of one page. Local state is the chosen tab and the typed amount; the
 * balance, the transactions and the rates come from holders, partly through the controller, which
 * also runs the redeem checks and the payout sheet. Opening the wallet starts the transaction
 * fetch and prefills the amount. A request that goes out replaces that amount with what the
 * remaining coins are worth and switches to the transactions.
 */
import { useEffect, useRef, useState } from 'react';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import {
  TransactionsFetchFailure,
  TransactionsFetchSuccess,
} from '../../../features/wallet/cubits/transactionsCubit.ts';
import { type PaymentRequest, parseDetails } from '../../../features/wallet/paymentRequest.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { payoutRequestNotes } from '../../../utils/payoutMethods.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { useTransactions, useUserDetails } from '../../holders/coinsHolders.ts';
import { Button } from '../../kit/Button.tsx';
import { Page } from '../../kit/Page.tsx';
import { PagedList } from '../../kit/PagedList.tsx';
import { ErrorState, LoadingState } from '../../kit/StateViews.tsx';
import { TabBar } from '../../kit/TabBar.tsx';
import { CoinsController } from './coinsController.ts';
import styles from './WalletScreen.module.css';
import { amountForCoins, amountText, CURRENCY_SIGN, payoutsAvailable } from './walletRules.ts';

/**
 * Keyed by the status text of a request. A status without an entry falls back to REFUSED in
 * TransactionRow, so a new status shows as wrong details until it gets a row here.
 */
const STATUS: Record<string, { title: MessageKey; label: MessageKey; tone: string }> = {
  '0': { title: 'paymentPending', label: 'pending', tone: 'pending' },
  '1': { title: 'paymentReceived', label: 'completedLbl', tone: 'completed' },
};
const REFUSED = { title: 'wrongDetails', label: 'wrongDetails', tone: 'refused' } as const;

function TransactionRow({
  request,
  onCopy,
  onOpen,
}: {
  request: PaymentRequest;
  onCopy: (code: string) => void;
  onOpen: (url: string) => void;
}) {
  const t = useTranslate();
  const status = STATUS[request.status] ?? REFUSED;
  // Text that is no number parses to NaN, which "|| 0" turns into 0 so the badge still shows a
  // number.
  const amount = Math.trunc(Number.parseFloat(request.paymentAmount) || 0);
  // The match is case-sensitive, and only matching types have their details parsed into a code, a
  // link and a text. When there is no parsed gift, the row prints the raw details instead.
  const gift = request.paymentType.includes('Amazon') ? parseDetails(request.details) : undefined;
  return (
    <details className={styles.transaction} data-row="transaction" data-status={status.tone}>
      <summary className={styles.head}>
        <span className={styles.headText}>
          <strong>{t(status.title)}</strong>
          <span>
            {t('payment')} : {request.paymentType}
          </span>
          <span className={styles.faded}>{request.date.slice(0, 11)}</span>
        </span>
        <span className={styles.headAmount}>
          <span className={styles.amountBadge}>
            {CURRENCY_SIGN} {UiUtils.formatNumber(amount)}
          </span>
          <span className={`${styles.status} ${styles[status.tone]}`}>{t(status.label)}</span>
        </span>
      </summary>
      {gift ? (
        <div className={styles.gift}>
          <p>
            Gift Card Code: <code>{gift.code}</code>{' '}
            <button type="button" className={styles.linkButton} onClick={() => onCopy(gift.code)}>
              Copy
            </button>
          </p>
          <p>or</p>
          <button type="button" className={styles.linkButton} onClick={() => onOpen(gift.url)}>
            Open in Amazon ↗
          </button>
          <p dir="auto">{gift.text}</p>
        </div>
      ) : (
        <p className={styles.details} dir="auto">
          {request.details}
        </p>
      )}
    </details>
  );
}

/** How much the coins are worth, a payout request, and the requests sent so far. */
export function WalletScreen({ initialIndex }: { initialIndex: number }) {
  const t = useTranslate();
  const [user, userState] = useUserDetails();
  const [transactions, transactionsState] = useTransactions();
  const wallet = useCubit(CoinsController);
  // The state itself is not used here; subscribing redraws the screen when the configuration
  // changes, so the rates read below stay current.
  useCubitState(useCubit(SystemConfigCubit));
  // Every index other than 1 opens the request tab, so an odd route argument cannot select a tab
  // that has no panel.
  const [tab, setTab] = useState(initialIndex === 1 ? 1 : 0);
  const [amount, setAmount] = useState('');
  void userState;

  const rates = wallet.payoutRates();
  const available = payoutsAvailable(rates);
  const coins = Math.trunc(Number.parseFloat(user.getCoins()) || 0);
  // Both amounts stay 0 when payouts are unavailable, which avoids working with a zero rate. With
  // 1 per 10 coins and a minimum of 100 coins, 125 coins give 12.5 here and a minimum of 10.
  const present = available ? amountForCoins(rates, coins) : 0;
  const minimum = available ? amountForCoins(rates, rates.minimumCoinLimit) : 0;
  // The availability test is needed on its own: without payouts both amounts are 0, and 0 < 0
  // would leave the field open for typing.
  const readOnly = !available || present < minimum;

  // The amount the coins are worth is filled in with the first frame, from the balance shown then.
  const prefill = useRef(() => {});
  // Reassigned on each render, so the timer started by the effect below runs the newest closure.
  // Handing the closure over directly would freeze the balance and rates of the render in which
  // the effect ran.
  prefill.current = () => {
    // Below the minimum the amount stays empty, which lets the placeholder explain why the field
    // is locked.
    if (available && present >= minimum) setAmount(amountText(present));
  };
  // openWallet returns its own cleanup, and React runs it when the screen goes away, clearing the
  // timers and the session watches. Only a new controller opens the wallet again; a changed
  // balance does not.
  useEffect(() => wallet.openWallet(() => prefill.current()), [wallet]);

  const redeem = async () => {
    // Undefined means that a check failed or the sheet closed without a request; the typed amount
    // and the tab are then left as they were.
    const left = await wallet.redeem(amount);
    if (left === undefined) return;
    setAmount(amountText(left));
    setTab(1);
  };

  // The list below swaps a note containing "How to Play" for a sentence with a button, and uses
  // each note's text as its React key, so the notes must differ from one another.
  const notes = payoutRequestNotes(
    t('minimumRedeemableCoin'),
    String(rates.minimumCoinLimit),
    t('payoutNote'),
  );
  const requestTab = (
    <div className={styles.requestTab}>
      <div className={styles.card}>
        <p className={styles.cardLabel}>{t('totalCoins')}</p>
        {user.data !== undefined && (
          <p className={styles.coins}>
            <img src="assets/images/coin.svg" alt="" width={20} height={20} /> {user.getCoins()}
          </p>
        )}
        <label className={styles.cardLabel} htmlFor="redeem-amount">
          {t('redeemableAmount')}
        </label>
        <div className={styles.amountField}>
          <span aria-hidden="true">{CURRENCY_SIGN} </span>
          <input
            id="redeem-amount"
            inputMode="decimal"
            value={amount}
            readOnly={readOnly}
            placeholder={readOnly ? ` ***** (${t('reachMinCoinToUnlock')})` : '00'}
            onChange={(event) => setAmount(event.target.value)}
          />
        </div>
        <ul className={styles.notes}>
          {notes.map((note) => (
            <li key={note}>
              {note.includes('How to Play') ? (
                <>
                  For more, Check{' '}
                  <button type="button" className={styles.link} onClick={() => wallet.openHowToPlay()}>
                    How to Play
                  </button>{' '}
                  Section.
                </>
              ) : (
                note
              )}
            </li>
          ))}
        </ul>
      </div>
      <Button onClick={() => void redeem()}>{t('redeemNow')}</Button>
    </div>
  );

  // Loading is the fallback for every state that is neither a failure nor a success, including the
  // one before the first fetch.
  let transactionsTab = <LoadingState />;
  if (transactionsState instanceof TransactionsFetchFailure) {
    transactionsTab = (
      <ErrorState code={transactionsState.errorMessageCode} onRetry={() => wallet.fetchTransactions()} />
    );
  } else if (transactionsState instanceof TransactionsFetchSuccess) {
    // While more pages remain, the last loaded request is held back from the list: of 10 loaded, 9
    // are shown. Once hasMore is false, all of them appear.
    const shown = transactionsState.hasMore
      ? transactionsState.transactions.slice(0, -1)
      : transactionsState.transactions;
    transactionsTab = (
      <div className={styles.transactionsTab}>
        <div className={styles.card}>
          <p className={styles.cardLabel}>{t('totalEarnings')}</p>
          <p className={styles.coins}>
            {CURRENCY_SIGN} {amountText(transactions.calculateTotalEarnings())}
          </p>
        </div>
        <PagedList
          items={shown}
          keyOf={(request, index) => `${request.id}-${index}`}
          label={t('transaction')}
          padded={false}
          hasMore={transactionsState.hasMore}
          loadMoreFailed={transactionsState.hasMoreFetchError}
          onLoadMore={() => wallet.loadMoreTransactions()}
          renderItem={(request) => (
            <TransactionRow
              request={request}
              onCopy={(code) => wallet.copyGiftCode(request.paymentType, code)}
              onOpen={(url) => wallet.openGiftPage(url)}
            />
          )}
        />
      </div>
    );
  }

  // The position in this array is the tab index. The panel choice below and the switch to tab 1
  // after a redeem both rely on this order.
  const tabLabels = [t('request'), t('transaction')];
  // The panel builds its id and label reference from "wallet" and the tab index, so the prefix has
  // to change together with them.
  const tabBar = (
    <TabBar
      labels={tabLabels}
      selected={tab}
      onSelect={setTab}
      idPrefix="wallet"
      looks={{ bar: styles.tabs, tab: styles.tab, selected: styles.selected }}
    />
  );

  return (
    <Page name="wallet" title={t('wallet')} bottom={tabBar}>
      <div
        role="tabpanel"
        id={`wallet-panel-${tab}`}
        aria-labelledby={`wallet-tab-${tab}`}
        className={styles.panel}
      >
        {tab === 0 ? requestTab : transactionsTab}
      </div>
    </Page>
  );
}
