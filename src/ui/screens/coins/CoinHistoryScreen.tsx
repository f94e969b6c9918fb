/*
 * Shows the coin ledger as a paged list. Mounting the screen tells the controller to open the
 * history, and the holder's state then picks the body: an error view with a retry, an empty view,
 * the rows, or the loading view for anything else. Each row turns the backend's texts into
 * readable ones and keeps the raw text where parsing fails.
 */
import { useEffect } from 'react';
import { type CoinHistory, extractCategory } from '../../../features/coinHistory/coinHistory.ts';
import {
  CoinHistoryFetchFailure,
  CoinHistoryFetchSuccess,
} from '../../../features/coinHistory/cubits/coinHistoryCubit.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { DateTimeUtils } from '../../../utils/dateTimeUtils.ts';
import { useAppLocalization, useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { useCoinHistory } from '../../holders/coinsHolders.ts';
import { Page } from '../../kit/Page.tsx';
import { PagedList } from '../../kit/PagedList.tsx';
import { EmptyState, ErrorState, LoadingState } from '../../kit/StateViews.tsx';
import styles from './CoinHistoryScreen.module.css';
import { CoinsController } from './coinsController.ts';

/** "2024-03-05 14:20:00" as "5 Mar, 2024"; a text that is no date stays as it is. */
function shownDate(date: string): string {
  // With a T in place of the space the text has the ISO date-time form, which is read as local
  // time, so the day is not shifted by a time zone.
  const parsed = new Date(date.replace(' ', 'T'));
  return Number.isNaN(parsed.getTime()) ? date : DateTimeUtils.formatDate(parsed, 'en');
}

function CoinHistoryRow({ entry }: { entry: CoinHistory }) {
  // The reason is a key the backend names; an unknown one shows as it came.
  const localization = useAppLocalization();
  // Points arrive as text: "-50" parses to -50, while a text that does not start with a number
  // gives NaN and is shown raw.
  const points = Number.parseInt(entry.points, 10);
  const amount = Number.isFinite(points) ? UiUtils.formatNumber(points) : entry.points;
  return (
    <div className={styles.card} data-row="coinHistory" data-status={entry.status}>
      <div className={styles.text}>
        <span className={styles.reason} dir="auto">
          {localization.getTranslatedValues(entry.type)}
        </span>
        <span className={styles.category} dir="auto">
          {extractCategory(entry.note)}
        </span>
        <span className={styles.date} dir="ltr">
          {shownDate(entry.date)}
        </span>
      </div>
      <span className={`${styles.badge} ${entry.isDebit ? styles.debit : styles.credit}`} dir="ltr">
        {entry.status === '0' ? `+ ${amount}` : amount}
      </span>
    </div>
  );
}

/** The player's coin ledger, fifteen entries a page, newest first. */
export function CoinHistoryScreen() {
  const t = useTranslate();
  const [, state] = useCoinHistory();
  const coins = useCubit(CoinsController);
  // The arrow hands openCoinHistory's result to React, which would run a returned function as the
  // cleanup.
  useEffect(() => coins.openCoinHistory(), [coins]);
  const load = () => coins.loadCoinHistory();

  let body = <LoadingState />;
  if (state instanceof CoinHistoryFetchFailure)
    body = <ErrorState code={state.errorMessageCode} onRetry={load} />;
  else if (state instanceof CoinHistoryFetchSuccess) {
    // While more remain, the last loaded entry waits for the next page under the loader row.
    const shown = state.hasMore ? state.coinHistory.slice(0, -1) : state.coinHistory;
    // Emptiness is judged on the loaded entries and not on `shown`: with one entry loaded and more
    // to come, `shown` is empty but the paged list must still be rendered. The index in the row
    // key keeps keys distinct if an id comes twice.
    body =
      state.coinHistory.length === 0 ? (
        <EmptyState />
      ) : (
        <PagedList
          items={shown}
          keyOf={(entry, index) => `${entry.id}-${index}`}
          renderItem={(entry) => <CoinHistoryRow entry={entry} />}
          label={t('coinHistory')}
          hasMore={state.hasMore}
          loadMoreFailed={state.hasMoreFetchError}
          onLoadMore={() => coins.loadMoreCoinHistory()}
        />
      );
  }
  return (
    <Page name="coinHistory" title={t('coinHistory')}>
      {body}
    </Page>
  );
}
