/*
 * Draws three leader boards behind tabs, all through one shared body. The screen listens to the
 * three cubits, picks the cubit and state of the selected tab and hands them to BoardTab, which
 * shows a failure, loading, an empty view or the board. A board puts rows 0 to 2 on the podium,
 * the rest in a paged list, and the player's own rank in a bar below. Row fields have no sure
 * type, so they are turned into text before they are drawn. Boards, labels, log names and data-tab
 * names are matched by position and must keep the same order.
 */
import { useEffect, useState } from 'react';
import type {
  LeaderBoardCubit,
  LeaderBoardRow,
} from '../../../features/leaderBoard/cubit/leaderBoardCubit.ts';
import { LeaderBoardSuccessBase } from '../../../features/leaderBoard/cubit/leaderBoardCubit.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { Failed } from '../../../platform/bloc/loadStates.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { drawablePicture } from '../../../utils/pictureAddress.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import {
  useAllTimeLeaderBoard,
  useDailyLeaderBoard,
  useMonthlyLeaderBoard,
} from '../../holders/leaderBoardHolders.ts';
import { Button } from '../../kit/Button.tsx';
import { Page } from '../../kit/Page.tsx';
import { PagedList } from '../../kit/PagedList.tsx';
import { EmptyState, ErrorState, LoadingState } from '../../kit/StateViews.tsx';
import { TabBar } from '../../kit/TabBar.tsx';
import { ExamsController } from './examsController.ts';
import styles from './LeaderBoardScreen.module.css';

/**
 * Keeps a string, writes a number as text and turns anything else, null included, into undefined,
 * so callers can add a fallback with ??. An empty string passes unchanged and does not trigger
 * that fallback.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A score as a compact number ("1.2k"); what is no whole number is shown as it came. */
export function compactScore(value: unknown, missing: string): string {
  // The number 0 becomes "0" and is formatted as a score; only undefined and empty text give the
  // fallback. "1234" passes the whole-number test and reads "1.2k", while "12.5" fails it and is
  // shown as it is.
  const raw = text(value);
  if (raw === undefined || raw === '') return missing;
  return /^-?\d+$/.test(raw) ? UiUtils.formatNumber(Number(raw)) : raw;
}

function Avatar({ profile: address, name, className }: { profile: string; name: string; className: string }) {
  const [broken, setBroken] = useState(false);
  const profile = drawablePicture(address);
  // Without a usable address, or after the image failed to load, the first letter of the name
  // stands in. A blank name gives an empty circle, since charAt returns '' there. Both forms are
  // silent for screen readers because the name is written beside them.
  if (profile === '' || broken) {
    return (
      <span className={`${className} ${styles.initial}`} aria-hidden="true">
        {name.trim().charAt(0).toUpperCase()}
      </span>
    );
  }
  return <img className={className} src={profile} alt="" onError={() => setBroken(true)} />;
}

/**
 * Listed in the order drawn, with the winner in the middle: 2, 1, 3. The row is the zero-based
 * position in the ranked list, so place 1 reads row 0.
 */
const podiumPlaces = [
  {
    place: 2,
    row: 1,
    // An empty name becomes "..." here; first and third place replace only undefined and leave an
    // empty name blank.
    nameFallback: (name?: string) => (name ? name : '...'),
    scoreMissing: '0',
    className: 'second',
  },
  {
    place: 1,
    row: 0,
    nameFallback: (name?: string) => name ?? '...',
    scoreMissing: '...',
    className: 'first',
  },
  {
    place: 3,
    row: 2,
    nameFallback: (name?: string) => name ?? '...',
    scoreMissing: '...',
    className: 'third',
  },
] as const;

/** Second, first and third place, each from the row at that position; an empty place where there is none. */
export function Podium({ rows }: { rows: readonly LeaderBoardRow[] }) {
  return (
    <ol className={styles.podium} aria-label="1 2 3">
      {podiumPlaces.map(({ place, row, nameFallback, scoreMissing, className }) => {
        // With fewer than three rows the index gives undefined, and a hidden placeholder keeps the
        // place. One player therefore still yields three list items, of which one carries
        // data-place.
        const entry = rows[row];
        if (!entry)
          return (
            <li
              key={place}
              className={`${styles.place} ${styles.empty} ${styles[className]}`}
              aria-hidden="true"
            />
          );
        // The fallback also feeds the avatar, so a player without name and picture gets "." as the
        // initial.
        const name = nameFallback(text(entry.name));
        return (
          <li key={place} className={`${styles.place} ${styles[className]}`} data-place={place}>
            <span className={styles.pictureWrap}>
              <Avatar profile={text(entry.profile) ?? ''} name={name} className={styles.podiumPicture} />
              <span className={styles.rankBadge}>{place}</span>
            </span>
            <span className={styles.podiumName} dir="auto">
              {name}
            </span>
            <span className={styles.podiumScore}>{compactScore(entry.score, scoreMissing)}</span>
          </li>
        );
      })}
    </ol>
  );
}

/** The own-rank bar shows for a player with points who is outside the podium. */
export function showsOwnRank(rank: string, score: string): boolean {
  // Rank "4" with score "150" passes and rank "3" does not, being on the podium. The digit test
  // turns down an empty rank and texts such as "x" or "4.5" before the comparison. Having no
  // points means exactly the text "0".
  return score !== '0' && /^\d+$/.test(rank) && Number(rank) > 3;
}

/**
 * The translated "myRank" text takes the place of the player's name, and also supplies the initial
 * when there is no picture.
 */
function OwnRankBar({ rank, profile, score }: { rank: string; profile: string; score: string }) {
  const t = useTranslate();
  return (
    <div className={styles.ownRank} data-key="myRankBar">
      <span className={styles.rank}>{rank}</span>
      <Avatar profile={profile} name={t('myRank')} className={styles.ownPicture} />
      <span className={styles.rowName}>{t('myRank')}</span>
      <span className={styles.rowScore}>{compactScore(score, '0')}</span>
    </div>
  );
}

const logNames = ['Leaderboard All Time', 'Leaderboard Monthly', 'Leaderboard Daily'];

function BoardTab({
  cubit,
  state,
  userId,
  logName,
  label,
}: {
  label: string;
  cubit: LeaderBoardCubit;
  state: unknown;
  userId: string;
  logName: string;
}) {
  const t = useTranslate();
  // Shared by the failure view and the empty board, so both fetch the board again for the same
  // user. The promise is dropped on purpose with void; the result shows through the state.
  const reload = () => void cubit.fetchLeaderBoard(userId);
  if (state instanceof Failed) {
    return <ErrorState code={state.errorMessage} onRetry={reload} messageColor="var(--primary-text-color)" />;
  }
  // instanceof also accepts subclasses, so any state built on this base class counts as loaded.
  if (!(state instanceof LeaderBoardSuccessBase)) return <LoadingState />;
  const rows = state.otherUsersRank;
  if (rows.length === 0) {
    return (
      <EmptyState
        messageKey="noLeaderboardLbl"
        action={
          <Button variant="secondary" onClick={reload}>
            {t('retryLbl')}
          </Button>
        }
      />
    );
  }
  developerLog(`${JSON.stringify(rows)}\nHas More: ${state.hasMore}`, logName);
  // Read from the cubit and not from the state, so it is whatever the cubit holds when this tab is
  // redrawn.
  const own = cubit.ownRank;
  // The list starts where the podium ends: with 5 rows, slice(3) leaves ranks 4 and 5, and with 3
  // or fewer the section is left out. The index in the key keeps rows apart when ranks are equal
  // or absent.
  return (
    <div className={styles.board}>
      <Podium rows={rows} />
      {rows.length > 3 && (
        // Scrolled on its own under the podium, and so reachable by keyboard.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll
        <section className={styles.list} tabIndex={0} aria-label={label}>
          <PagedList
            padded={false}
            gap={0}
            items={rows.slice(3)}
            keyOf={(row, index) => `${text(row.user_rank) ?? ''}-${index}`}
            hasMore={state.hasMore}
            onLoadMore={() => cubit.fetchMoreLeaderBoardData(userId)}
            renderItem={(row) => {
              const name = text(row.name) ?? '...';
              return (
                <div className={styles.row} data-rank={text(row.user_rank)}>
                  <span className={styles.rank}>{text(row.user_rank)}</span>
                  <Avatar profile={text(row.profile) ?? ''} name={name} className={styles.rowPicture} />
                  <span className={styles.rowName} dir="auto">
                    {name}
                  </span>
                  <span className={styles.rowScore}>{compactScore(row.score, '0')}</span>
                </div>
              );
            }}
          />
        </section>
      )}
      {showsOwnRank(own.rank, own.score) && (
        <OwnRankBar rank={own.rank} profile={own.profile} score={own.score} />
      )}
    </div>
  );
}

/** The all-time, monthly and daily boards, each with its podium, list and the player's own rank. */
export function LeaderBoardScreen() {
  const t = useTranslate();
  const controller = useCubit(ExamsController);
  const { userId } = controller;
  // All three hooks run on each render whichever tab is selected, because hooks may not be called
  // conditionally.
  const [allTime, allTimeState] = useAllTimeLeaderBoard();
  const [monthly, monthlyState] = useMonthlyLeaderBoard();
  const [daily, dailyState] = useDailyLeaderBoard();
  const [tab, setTab] = useState(0);

  // As an effect, the function's return value goes to React as the cleanup, so the arrow must keep
  // returning it.
  useEffect(() => controller.openLeaderBoards(), [controller]);

  const boards = [
    [allTime, allTimeState],
    [monthly, monthlyState],
    [daily, dailyState],
  ] as const;
  const [cubit, state] = boards[tab];
  // The key makes React build a new BoardTab for each tab, so local state, such as an avatar's
  // failed picture, does not carry over from one board to another.
  return (
    <Page
      name="leaderBoard"
      className={styles.page}
      title={t('leaderboardLbl')}
      bottom={
        <TabBar
          idPrefix="leaderBoard"
          labels={[t('allTimeLbl'), t('monthLbl'), t('dailyLbl')]}
          selected={tab}
          onSelect={setTab}
        />
      }
    >
      <div
        className={styles.panel}
        role="tabpanel"
        id={`leaderBoard-panel-${tab}`}
        aria-labelledby={`leaderBoard-tab-${tab}`}
        data-tab={['allTime', 'monthly', 'daily'][tab]}
      >
        <BoardTab
          key={tab}
          cubit={cubit}
          state={state}
          userId={userId}
          logName={logNames[tab]}
          label={[t('allTimeLbl'), t('monthLbl'), t('dailyLbl')][tab]}
        />
      </div>
    </Page>
  );
}
