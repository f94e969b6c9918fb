/*
 * Shows a contest's ranking in three parts: a podium, a numbered list from the fourth row on, and
 * the player's own rank when it is below the podium. The controller starts the request, the
 * leaderboard cubit's state drives HolderView, and the rows reach the drawing function once they
 * are there. The own rank is read from the same cubit at that moment, the player's picture from
 * the user details.
 */
import { useEffect } from 'react';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { GetContestLeaderboardCubit } from '../../../features/quiz/cubits/getContestLeaderboardCubit.ts';
import type { ContestLeaderboard } from '../../../features/quiz/models/contest.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { HolderView, Page } from '../../kit/index.ts';
import { useController } from '../../kit/useController.ts';
import { CircularImageContainer } from '../../widgets/CircularImageContainer.tsx';
import styles from './ContestLeaderBoardScreen.module.css';
import { QuizResultController } from './quizResultController.ts';

/** A strict whole number, or undefined (a rank of "3a" is no rank). */
function wholeOrUndefined(text: string | undefined): number | undefined {
  // The pattern is needed because parseInt stops at the first odd character: "5a" would give 5.
  // Spaces around the number and a minus sign are accepted; "5.0" is not.
  return text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Whether the own-rank row shows: a score other than "0" and a rank below the podium. */
export function showsOwnRank(own: { rank: string; score: string } | undefined): boolean {
  // Compares the text, so only an exact "0" hides the row here.
  if (!own || own.score === '0') return false;
  const rank = wholeOrUndefined(own.rank);
  // Rank 3 gives false and rank 4 true; a negative rank also gives false.
  return rank !== undefined && rank > 3;
}

function Avatar({ url, size }: { url: string | undefined; size: number }) {
  // A missing picture becomes '', which goes on to the image container like any other address. SVG
  // is recognised by a lower-case ".svg" at the very end, so an address with a query behind it is
  // treated as an ordinary picture.
  const address = url ?? '';
  return (
    <CircularImageContainer imageUrl={address} width={size} height={size} isSvg={address.endsWith('.svg')} />
  );
}

function PodiumPlace({ row, place }: { row: ContestLeaderboard | undefined; place: 1 | 2 | 3 }) {
  // The list item is drawn even without a row, so a contest with one or two players keeps all
  // three places in position.
  return (
    <li className={styles.place} data-place={place}>
      {row && (
        <>
          <div className={styles.podiumPicture}>
            <Avatar url={row.profile} size={place === 1 ? 84 : 64} />
            <span className={styles.badge}>{place}</span>
          </div>
          <span className={styles.podiumName}>{row.name ?? '...'}</span>
          <span className={styles.podiumScore}>{row.score ?? '...'}</span>
        </>
      )}
    </li>
  );
}

/** "/contestLeaderboard": the ranking of one contest, podium first. */
export function ContestLeaderBoardScreen({ contestId }: { contestId: string }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const cubit = useCubit(GetContestLeaderboardCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const state = useCubitState(cubit);
  const quiz = useController((ui) => new QuizResultController({ ui }));
  // The retry button repeats the request for the contest currently shown.
  const load = () => quiz.loadContestLeaderboard(contestId);
  // Loads when the screen opens and again if it is given another contest id.
  useEffect(() => quiz.loadContestLeaderboard(contestId), [quiz, contestId]);

  // isEmpty always answers false, so a contest without rows shows a podium with three empty places
  // instead of an empty message. Places go by position in the rows, not by their rank field:
  // rows[1], rows[0], rows[2] are drawn in that order to put the winner in the middle. With five
  // rows, the last two form the list, which prints the rank as sent and shortens the score.
  return (
    <Page name="contestLeaderboard" title={t('contestLeaderBoardLbl')} onBack={() => navigator.pop()}>
      <HolderView<readonly ContestLeaderboard[]> state={state} onRetry={load} isEmpty={() => false}>
        {(rows) => {
          // May be undefined, hence the check of `own` before the row is drawn.
          const own = cubit.myRank();
          return (
            <div className={styles.body}>
              <ol className={styles.podium} aria-label={t('contestLeaderBoardLbl')}>
                <PodiumPlace row={rows[1]} place={2} />
                <PodiumPlace row={rows[0]} place={1} />
                <PodiumPlace row={rows[2]} place={3} />
              </ol>
              {rows.length > 3 && (
                <ol className={styles.list} start={4}>
                  {rows.slice(3).map((row, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
                    <li key={index} className={styles.row}>
                      <span className={styles.rank}>{row.userRank ?? ''}</span>
                      <Avatar url={row.profile} size={40} />
                      <span className={styles.rowName}>{row.name ?? '...'}</span>
                      <span className={styles.rowScore}>
                        {UiUtils.formatNumber(parseWholeOrZero(row.score ?? '0'))}
                      </span>
                    </li>
                  ))}
                </ol>
              )}
              {own && showsOwnRank(own) && (
                <div className={styles.ownRow} data-key="myRank">
                  <span className={styles.rank}>{own.rank}</span>
                  <Avatar url={userDetails.getUserProfile().profileUrl} size={40} />
                  <span className={styles.rowName}>{t('myRank')}</span>
                  <span className={styles.rowScore}>{own.score}</span>
                </div>
              )}
            </div>
          );
        }}
      </HolderView>
    </Page>
  );
}
