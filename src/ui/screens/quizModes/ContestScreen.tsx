/*
 * Shows the contests in three tabs over a strip of pages that can also be swiped, and starts a
 * contest from its card. `ContestScreen` owns the cubit and the selected tab; one request fills
 * all three lists. `ContestPages` keeps strip and tab in step both ways: a new tab scrolls the
 * strip, and a finished swipe reports its page through `onTab`. `ContestCard` compares the
 * player's coins with the entry fee before it replaces the list with the quiz.
 */
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { ContestCubit } from '../../../features/quiz/cubits/contestCubit.ts';
import type { Contest, ContestDetails, Contests } from '../../../features/quiz/models/contest.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { ErrorState } from '../../kit/StateViews.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { quizRoute } from '../quizPlay/quizPlayRoutes.tsx';
import { wholeOrZero } from './categoryChoice.ts';
import { usePlayerId, useRequestOnOpen, useSessionFollows } from './modeScreenKit.tsx';
import { BannerSlot } from './modeWidgets.tsx';
import { NetworkImage } from './NetworkImage.tsx';
import styles from './quizModes.module.css';
import '../../holders/quizListHolders.ts';

/**
 * The order is shared by the tabs, the element ids and the `lists` given to `ContestPages`; a
 * change here must be made there too, or a tab would show another tab's contests.
 */
const tabKeys = ['pastLbl', 'liveLbl', 'upcomingLbl'] as const;

/** Whether a banner follows card `index` (from 0) of `count`: after the 1st, 3rd, 5th… and the last. */
export function bannerAfter(index: number, count: number): boolean {
  // With 4 cards banners follow indexes 0, 2 and 3; with 3 cards they follow 0 and 2, where the
  // last card meets both conditions but still gets one banner.
  return index % 2 === 0 || index === count - 1;
}

/** A description longer than this folds behind an arrow. */
const foldedDescription = 50;

/** The past, live and upcoming contests in three tabs; a card starts its contest. */
export function ContestScreen({
  initialIndex,
  quizRepository,
}: {
  initialIndex: number;
  quizRepository: AppServices['quizRepository'];
}) {
  const t = useTranslate();
  const playerId = usePlayerId();
  // A fresh list holder for each visit, closed with the screen.
  const [cubit] = useState(() => new ContestCubit(quizRepository));
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useCubitState(cubit);
  // Clamped to the three tabs: -1 opens the first and 5 opens the last.
  const [tab, setTab] = useState(Math.min(Math.max(initialIndex, 0), 2));
  // Fetches all three lists at once, so a retry from one tab's error view reloads the others as
  // well.
  const load = () => void cubit.getContest(playerId());
  const asked = useRequestOnOpen(load);
  useSessionFollows(cubit);

  const tabs = (
    <div className={styles.tabs} role="tablist">
      {tabKeys.map((key, index) => (
        <button
          key={key}
          type="button"
          role="tab"
          id={`contest-tab-${index}`}
          aria-selected={tab === index}
          aria-controls={`contest-panel-${index}`}
          tabIndex={tab === index ? 0 : -1}
          className={styles.tab}
          onClick={() => setTab(index)}
          onKeyDown={(event: KeyboardEvent) => {
            // Other keys give undefined and keep their usual effect.
            const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
            if (step === undefined) return;
            // In a right-to-left page the tabs run the other way, so the step is reversed to make
            // the arrow keys follow what is seen.
            const rtl = document.documentElement.dir === 'rtl';
            // Adding 3 before the remainder keeps the result from going negative: one step back
            // from tab 0 is (0 - 1 + 3) % 3 = 2, so the selection wraps round.
            const next = (tab + (rtl ? -step : step) + 3) % 3;
            setTab(next);
            // Only the selected tab is in the Tab key's order, so focus has to move along with the
            // selection. `focus()` works even while the target still has `tabIndex` -1.
            document.getElementById(`contest-tab-${next}`)?.focus();
          }}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );

  // `isEmpty` answers false because the reply is a set of three lists, not one. A list that failed
  // or has no contests is dealt with inside its own panel.
  return (
    <Page name="contest" title={t('contestLbl')} bottom={tabs}>
      <HolderView<Contests>
        state={asked ? state : undefined}
        onRetry={load}
        isEmpty={() => false}
        failure={(code, retry) => (
          <ErrorState code={code} onRetry={retry} messageColor="var(--primary-text-color)" />
        )}
      >
        {(contests) => (
          <ContestPages
            lists={[contests.pastContest, contests.liveContest, contests.upcomingContest]}
            tab={tab}
            onTab={setTab}
            onRetry={load}
          />
        )}
      </HolderView>
    </Page>
  );
}

function ContestPages({
  lists,
  tab,
  onTab,
  onRetry,
}: {
  lists: readonly Contest[];
  tab: number;
  onTab: (tab: number) => void;
  onRetry: () => void;
}) {
  const pages = useRef<HTMLDivElement>(null);
  // Follow the tab bar; a swipe that settles on another page selects its tab.
  useEffect(() => {
    const strip = pages.current;
    const page = strip?.children[tab] as HTMLElement | undefined;
    // The 2 px tolerance absorbs fractional positions, and after a swipe the page is already in
    // place, so nothing scrolls again. The jump is instant, which spares the pages in between.
    if (strip && page && Math.abs(strip.scrollLeft - page.offsetLeft) > 2)
      strip.scrollTo({ left: page.offsetLeft, behavior: 'instant' as ScrollBehavior });
  }, [tab]);
  const onScrollEnd = () => {
    const strip = pages.current;
    // A strip without width, for example while it is not laid out, would make the division below
    // meaningless.
    if (!strip || strip.clientWidth === 0) return;
    // `scrollLeft` is negative in right-to-left pages, hence the absolute value. At 790 px in a
    // strip 390 px wide, 790 / 390 is about 2.03, which rounds to page 2.
    const index = Math.round(Math.abs(strip.scrollLeft) / strip.clientWidth);
    // A scroll started by the effect above ends on the current tab, so it is not reported back and
    // the two directions cannot chase each other.
    if (index !== tab && index >= 0 && index < 3) onTab(index);
  };
  // All three panels stay mounted so that they can be swiped; `inert` keeps focus and clicks out
  // of those not selected. Errors are judged per list, so one failed list leaves the other two
  // usable.
  return (
    <div className={styles.pages} ref={pages} onScrollEnd={onScrollEnd}>
      {lists.map((contest, index) => (
        <div
          key={tabKeys[index]}
          role="tabpanel"
          id={`contest-panel-${index}`}
          aria-labelledby={`contest-tab-${index}`}
          className={styles.tabPanel}
          inert={index !== tab}
          aria-hidden={index !== tab}
          data-tab={tabKeys[index]}
        >
          {contest.errorMessage !== '' ? (
            <ErrorState
              code={contest.errorMessage}
              onRetry={onRetry}
              messageColor="var(--primary-text-color)"
            />
          ) : (
            <ul className={styles.list}>
              {contest.contestDetails.map((details, at) => (
                <li key={details.id ?? at}>
                  <ContestCard details={details} />
                  {bannerAfter(at, contest.contestDetails.length) && <BannerSlot placement="/contest" />}
                </li>
              ))}
            </ul>
          )}
        </div>
      ))}
    </div>
  );
}

function ContestCard({ details }: { details: ContestDetails }) {
  const t = useTranslate();
  const ui = useUiContext();
  const userDetails = useCubit(UserDetailsCubit);
  // Starts from the flag on the contest object itself, so a card that is mounted again with the
  // same object keeps its fold.
  const [expanded, setExpanded] = useState(details.showDescription);
  const description = details.description ?? '';

  const onTap = () => {
    // Coins equal to the fee are enough: 50 coins pass a fee of 50, while 49 bring the message and
    // the list stays. This only compares; no coins are taken here.
    if (wholeOrZero(userDetails.getCoins()) < wholeOrZero(details.entry)) {
      UiUtils.setSnackbar(t('noCoinsMsg'), ui, false);
      return;
    }
    void replaceRoute(ui.navigator, quizRoute, {
      numberOfPlayer: 1,
      quizType: QuizTypes.contest,
      contestDetails: details,
      quizName: 'Contest',
    });
  };

  const toggle = () => {
    // Written to the shared object as well as to the state: the object remembers the fold for a
    // later mount, the state redraws the card now.
    details.showDescription = !expanded;
    setExpanded(!expanded);
  };

  // The name button has no handler of its own: its click, also when made by Enter or Space,
  // bubbles up to the article and runs `onTap` once. Giving it the same handler would start the
  // contest twice. The end date is cut to its first ten characters, the length of a yyyy-mm-dd
  // date.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's name is its keyboard-reachable button; a tap anywhere does the same
    <article className={styles.contestCard} data-contest={details.id} onClick={onTap}>
      <NetworkImage src={details.image ?? ''} height={171} radius={10} />
      <div className={styles.contestNameRow}>
        <button type="button" className={`${styles.contestPlay} ${styles.name}`}>
          {details.name}
        </button>
        {description.length > foldedDescription && (
          <button
            type="button"
            className={styles.iconButton}
            aria-expanded={expanded}
            aria-label={t(expanded ? 'showLess' : 'viewMore')}
            onClick={(event) => {
              // Without this the click would reach the article, and unfolding the text would start
              // the contest.
              event.stopPropagation();
              toggle();
            }}
          >
            <svg
              width={24}
              height={24}
              viewBox="0 0 24 24"
              fill="none"
              stroke="currentColor"
              strokeWidth={2.2}
              aria-hidden="true"
            >
              <path d={expanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
            </svg>
          </button>
        )}
      </div>
      <p className={styles.description} data-expanded={expanded}>
        {description}
      </p>
      <p className={styles.facts}>
        <span className={styles.fact}>
          {`${t('entryFeesLbl')}: ${details.entry ?? ''}`}
          <img src="/assets/images/coin.svg" alt="" width={14} height={14} />
        </span>
        <span className={styles.bar} />
        <span className={styles.fact}>{`${t('endsOnLbl')}: ${(details.endDate ?? '').slice(0, 10)}`}</span>
        <span className={styles.bar} />
        <span className={styles.fact}>{`${t('playersLbl')}: ${details.participants ?? ''}`}</span>
      </p>
    </article>
  );
}
