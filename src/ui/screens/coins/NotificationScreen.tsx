/*
 * Lists the loaded notifications and lets those of type "category" be tapped. On mount the screen
 * tells the controller to open the list, then picks its body from the holder's state. A tap on a
 * category card passes the record's type_id up through one callback to the controller, so the
 * cards know nothing of navigation.
 */
import { type SyntheticEvent, useEffect } from 'react';
import {
  NotificationFailure,
  type NotificationRecord,
  NotificationSuccess,
} from '../../../features/notification/cubits/notificationCubit.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { useAppLocalization, useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { localeTag } from '../../../utils/localization/appLocale.ts';
import { useNotifications } from '../../holders/coinsHolders.ts';
import { Page } from '../../kit/Page.tsx';
import { PagedList } from '../../kit/PagedList.tsx';
import { EmptyState, ErrorState, LoadingState } from '../../kit/StateViews.tsx';
import { CoinsController } from './coinsController.ts';
import styles from './NotificationScreen.module.css';

const FALLBACK_PICTURE = 'assets/images/ic_launcher.png';
/**
 * Records are loosely typed: a missing or non-string value becomes '', so the card can test or
 * render the result without a check of its own.
 */
const text = (record: NotificationRecord, key: string) =>
  typeof record[key] === 'string' ? (record[key] as string) : '';

/**
 * "05/03 at 2:20 PM": the time as the app's language writes it ("05/03 at 14:20" in British
 * English); a date that cannot be read is shown as it came.
 */
function sentAt(dateSent: string, locale: string): string {
  const date = new Date(dateSent.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return dateSent;
  // getMonth counts from 0, so March gives 2 and needs the + 1; padding then makes "05/03". The
  // day and the word "at" are the same in every language, and only the time follows the locale.
  const day = `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;
  return `${day} at ${new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date)}`;
}

function NotificationCard({
  record,
  onOpenCategory,
}: {
  record: NotificationRecord;
  onOpenCategory: (typeId: string) => void;
}) {
  const locale = localeTag(useAppLocalization().locale);
  const isCategory = text(record, 'type') === 'category';
  const image = text(record, 'image');
  const content = (
    <>
      <img
        className={styles.picture}
        src={image || FALLBACK_PICTURE}
        alt=""
        onError={(event: SyntheticEvent<HTMLImageElement>) => {
          // `src` reads back as an absolute URL, hence the comparison by its ending. Without the
          // check, a fallback picture that fails to load would be assigned again and again, each
          // time raising another error.
          if (!event.currentTarget.src.endsWith(FALLBACK_PICTURE)) event.currentTarget.src = FALLBACK_PICTURE;
        }}
      />
      <span className={styles.text}>
        <strong dir="auto">{text(record, 'title')}</strong>
        <span className={styles.message} dir="auto">
          {text(record, 'message')}
        </span>
        <span className={styles.date}>{sentAt(text(record, 'date_sent'), locale)}</span>
      </span>
    </>
  );
  // Only a category notification has somewhere to lead, so the others are plain boxes that take no
  // focus and no click.
  return isCategory ? (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      onClick={() => onOpenCategory(text(record, 'type_id'))}
    >
      {content}
    </button>
  ) : (
    <div className={styles.card}>{content}</div>
  );
}

/** The notifications sent to every player, twenty a page. */
export function NotificationScreen() {
  const t = useTranslate();
  const [cubit, state] = useNotifications();
  const coins = useCubit(CoinsController);
  useEffect(() => coins.openNotifications(), [coins]);
  const openCategory = (typeId: string) => coins.openCategory(typeId);

  let body = <LoadingState />;
  // Whatever went wrong, the same code is shown. The retry asks the cubit directly, while the
  // first load goes through the controller.
  if (state instanceof NotificationFailure)
    body = <ErrorState code="122" onRetry={() => void cubit.fetchNotifications()} />;
  else if (state instanceof NotificationSuccess) {
    // While more remain, the last loaded record is held back: of 20 loaded, 19 are shown. Rows are
    // keyed by position, so a record put at the front would shift every key.
    const shown = state.hasMore ? state.data.slice(0, -1) : state.data;
    body =
      state.data.length === 0 ? (
        <EmptyState />
      ) : (
        <PagedList
          items={shown}
          keyOf={(_record, index) => index}
          label={t('notificationLbl')}
          gap={8}
          hasMore={state.hasMore}
          onLoadMore={() => cubit.fetchMoreNotifications()}
          renderItem={(record) => <NotificationCard record={record} onOpenCategory={openCategory} />}
        />
      );
  }
  return (
    <Page name="notification" title={t('notificationLbl')}>
      <div className={styles.box}>{body}</div>
    </Page>
  );
}
