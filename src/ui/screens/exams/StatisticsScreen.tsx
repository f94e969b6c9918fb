/*
 * Draws the player's unlocked badges, a ring chart of answers and a ring chart of battles. The
 * statistics state decides the body: charts on success, a "no statistics" view on failure, loading
 * otherwise. Badges come from a cubit of their own and vanish when not loaded, so they can appear
 * even where the statistics failed. The model holds its counts as text; they are parsed for the
 * rings, while some legend values show the text itself. badgeHolders is imported without a name,
 * just for what it does when loaded.
 */
import { type ReactNode, useEffect } from 'react';
import { BadgesCubit, BadgesFetchSuccess } from '../../../features/badges/cubits/badgesCubit.ts';
import type { Badges } from '../../../features/badges/models/badges.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import {
  StatisticFetchFailure,
  StatisticFetchSuccess,
} from '../../../features/statistic/cubits/statisticCubit.ts';
import type { StatisticModel } from '../../../features/statistic/models/statisticModel.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import '../../holders/badgeHolders.ts';
import { useStatistics } from '../../holders/statisticHolders.ts';
import { Page } from '../../kit/Page.tsx';
import { LoadingState } from '../../kit/StateViews.tsx';
import { openRoute, replaceRoute } from '../../routing/appRoute.tsx';
import { badgesRoute } from '../accounts/accountsRoutes.tsx';
import { homeRoute } from '../home/homeRoutes.tsx';
import { categoryRoute } from '../quizModes/quizModesRoutes.tsx';
import { ExamsController } from './examsController.ts';
import { type Sector, StatisticsPieChart } from './StatisticsPieChart.tsx';
import styles from './StatisticsScreen.module.css';

/**
 * Each colour is used for both the arc and its legend dot, which keeps the two matched. The colour
 * shared by incorrect and drawn causes no mix-up, as they belong to different charts.
 */
export const sectorColours = {
  correct: '#62A9CD',
  incorrect: '#8C4593',
  drawn: '#8C4593',
  lost: '#F79478',
  won: '#90C88A',
} as const;

/** A count the screen adds up: a whole number, or 0 for anything else. */
const count = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : 0);

/**
 * The label is the React key, so labels within one legend must differ.
 */
function Legend({ rows }: { rows: readonly { colour: string; label: string; value: string }[] }) {
  return (
    <ul className={styles.legend}>
      {rows.map((row) => (
        <li key={row.label}>
          <span className={styles.legendDot} style={{ background: row.colour }} aria-hidden="true" />
          {row.label} : <span data-value>{row.value}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Lays out a ring and its legend from values worked out by the caller. The arcs are shares of the
 * sum of the sectors, not of total, which is only printed in the middle; a caller must keep the
 * two in agreement.
 */
function ChartCard({
  title,
  sectors,
  total,
  legend,
  name,
}: {
  title: string;
  sectors: Sector[];
  total: string;
  legend: { colour: string; label: string; value: string }[];
  name: string;
}) {
  const t = useTranslate();
  return (
    <section className={styles.section} data-section={name}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.card}>
        <StatisticsPieChart sectors={sectors}>
          <strong data-key="total">{total}</strong>
          <span className={styles.totalLabel}>{t('total')}</span>
        </StatisticsPieChart>
        <Legend rows={legend} />
      </div>
    </section>
  );
}

function QuestionDetails({ model }: { model: StatisticModel }) {
  const t = useTranslate();
  const answered = count(model.questionsAnswered);
  const correct = count(model.correctAnswers);
  // The model is read for answered and correct only, so the wrong answers are the difference: 10
  // answered and 7 correct leave 3, drawn as 252 and 108 degrees. The lower bound matters when
  // answered is no whole number: it counts as 0, and 5 correct would otherwise give -5.
  const incorrect = Math.max(answered - correct, 0);
  // The total and the correct count print the model's text, with "0" for an empty one, while the
  // ring uses the parsed numbers.
  return (
    <ChartCard
      name="questions"
      title={t('questionDetails')}
      total={model.questionsAnswered || '0'}
      sectors={[
        { arcColor: sectorColours.correct, no: correct },
        { arcColor: sectorColours.incorrect, no: incorrect },
      ]}
      legend={[
        { colour: sectorColours.correct, label: t('correct'), value: model.correctAnswers || '0' },
        { colour: sectorColours.incorrect, label: t('incorrect'), value: String(incorrect) },
      ]}
    />
  );
}

function BattleStatistics({ model }: { model: StatisticModel }) {
  const t = useTranslate();
  const won = count(model.victories);
  const lost = count(model.loose);
  const drawn = count(model.drawn);
  // The total is added up here: 3 won, 2 lost and 1 drawn give 6, with arcs of 60 degrees for
  // drawn, 120 for lost and 180 for won. The legend has its own order, with won before lost, so
  // the two lists are matched by colour and not by position.
  return (
    <ChartCard
      name="battles"
      title={t('battleStatistics')}
      total={String(won + lost + drawn)}
      sectors={[
        { arcColor: sectorColours.drawn, no: drawn },
        { arcColor: sectorColours.lost, no: lost },
        { arcColor: sectorColours.won, no: won },
      ]}
      legend={[
        { colour: sectorColours.drawn, label: t('draw'), value: model.drawn },
        { colour: sectorColours.won, label: t('won'), value: String(won) },
        { colour: sectorColours.lost, label: t('lost'), value: model.loose },
      ]}
    />
  );
}

/** The first four unlocked badges, with "viewAll" when there are more than four. */
export function CollectedBadges() {
  const t = useTranslate();
  const navigator = useNavigator();
  const state = useCubitState(useCubit(BadgesCubit));
  // Loading and failure both draw nothing, so a missing badge list never disturbs the page around
  // it. The return comes after the hooks, which must run on every render.
  if (!(state instanceof BadgesFetchSuccess)) return null;
  // Any status other than "0" counts as unlocked, so "1" and "2" both pass.
  const unlocked = state.data.filter((badge: Badges) => badge.status !== '0');
  // Without this the heading would stand over an empty card.
  if (unlocked.length === 0) return null;
  // Four badges fill the card without a button; a fifth brings up the button and stays out of the
  // card. The badge type is the key, so it must be unique among those drawn.
  return (
    <section className={styles.section} data-section="badges">
      <div className={styles.badgesTitle}>
        <h2 className={styles.sectionTitle}>{t('collectedBadges')}</h2>
        {unlocked.length > 4 && (
          <button
            type="button"
            className={styles.viewAll}
            onClick={() => void openRoute(navigator, badgesRoute)}
          >
            {t('viewAll')}
          </button>
        )}
      </div>
      <ul className={`${styles.card} ${styles.badges}`}>
        {unlocked.slice(0, 4).map((badge) => (
          <li key={badge.type} className={styles.badge} data-badge={badge.type}>
            <img className={styles.badgeIcon} src={badge.badgeIcon} alt="" />
            <span className={styles.badgeLabel}>{badge.badgeLabel}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

function NoStatistics() {
  const t = useTranslate();
  const navigator = useNavigator();
  // Used by both buttons. It returns the promise, so each caller has to drop it explicitly with
  // void.
  const home = () => replaceRoute(navigator, homeRoute, false);
  return (
    <div className={styles.none} data-state="noStatistics">
      <img className={styles.noneImage} src="/assets/images/not_found.svg" alt="" />
      <h2 className={styles.noneTitle}>{t('noStatisticsLbl')}</h2>
      <p className={styles.noneText}>{t('noStatisticsDescLbl')}</p>
      <button
        type="button"
        className={`${styles.wide} ${styles.play}`}
        onClick={() => {
          // Home takes the place of the current route first, then the category page is opened, so
          // play continues from home and not from the statistics page. Keep the two calls in this
          // order; neither is waited for.
          void home();
          void openRoute(navigator, categoryRoute, { quizType: QuizTypes.quizZone });
        }}
      >
        {t('playLbl')}
      </button>
      <button type="button" className={`${styles.wide} ${styles.home}`} onClick={() => void home()}>
        {t('homeBtn')}
      </button>
    </div>
  );
}

/** The player's collected badges, question statistics and battle statistics. */
export function StatisticsScreen() {
  const t = useTranslate();
  const [, state] = useStatistics();
  const statistics = useCubit(ExamsController);
  // The value returned by openStatistics becomes the effect's cleanup. The variable named
  // statistics holds the shared ExamsController, not the statistics cubit, whose state comes from
  // the hook above.
  useEffect(() => statistics.openStatistics(), [statistics]);

  let body: ReactNode;
  if (state instanceof StatisticFetchSuccess) {
    body = (
      <>
        <CollectedBadges />
        <QuestionDetails model={state.statisticModel} />
        <BattleStatistics model={state.statisticModel} />
      </>
    );
  } else if (state instanceof StatisticFetchFailure) {
    // The failure's code is not read: whatever the cause, the player sees this view, with play and
    // home as the ways on.
    body = (
      <>
        <CollectedBadges />
        <NoStatistics />
      </>
    );
  } else {
    // Covers the states that are neither success nor failure, so the badges also wait until the
    // statistics request has ended.
    body = <LoadingState />;
  }
  return (
    <Page name="statistics" title={t('statisticsLabel')}>
      <div className={styles.column}>{body}</div>
    </Page>
  );
}
