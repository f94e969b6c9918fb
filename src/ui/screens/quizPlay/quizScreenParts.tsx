import type { ComponentProps, ReactNode } from 'react';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { CentredProgress } from '../../widgets/CircularProgressContainer.tsx';
import type { ExitGameDialog } from '../../widgets/ExitGameDialog.tsx';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';
import type { BookmarkToggle } from './BookmarkToggle.tsx';
import type { LifelineRow } from './LifelineRow.tsx';
import styles from './QuizScreen.module.css';

// The parts of the quiz screen that only some quizzes show, each in a chunk of its own, so that the
// guest quiz's first question loads none of them: the bookmark toggle (with the bookmark holders'
// code), the lifeline row, and the exit dialog. A quiz that shows the toggle or the row fetches it
// as it starts, beside its questions; the exit dialog once the quiz is drawn and the phone is idle.

/** Whether a mode offers the bookmark toggle, and with which bookmark type. */
export function bookmarkTypeOf(quizType: QuizTypes): '1' | '4' | null {
  if (quizType === QuizTypes.quizZone) return '1';
  if (quizType === QuizTypes.audioQuestions) return '4';
  return null;
}

/** The modes that offer lifelines. */
export const withLifelines = (quizType: QuizTypes) =>
  quizType === QuizTypes.quizZone || quizType === QuizTypes.dailyQuiz;

const loadBookmarks = () => import('./BookmarkToggle.tsx');

const BookmarkToggleCode = lazyScreen(async () => (await loadBookmarks()).BookmarkToggle);
const LifelineRowCode = lazyScreen(async () => (await import('./LifelineRow.tsx')).LifelineRow);
const ExitGameDialogCode = lazyScreen(
  async () => (await import('../../widgets/ExitGameDialog.tsx')).ExitGameDialog,
);

/** Fetches the parts `quizType` shows in play; a failed fetch is left to the part's own retry. */
export function preloadPlayParts(quizType: QuizTypes): void {
  if (bookmarkTypeOf(quizType) !== null) void BookmarkToggleCode.preload().catch(() => {});
  if (withLifelines(quizType)) void LifelineRowCode.preload().catch(() => {});
}

/** Fetches the exit dialog's code, so that a back press shows it at once. */
export const preloadExitDialog = (): Promise<void> => ExitGameDialogCode.preload();

/**
 * A bookmarked question keeps the answer given to it, for the bookmark quiz. Only a quiz with the
 * toggle calls it, and it has fetched the code as it started.
 */
export async function keepBookmarkedAnswer(
  holders: HolderScope,
  type: '1' | '4',
  answered: Question,
  userId: string,
): Promise<void> {
  (await loadBookmarks()).keepBookmarkedAnswer(holders, type, answered, userId);
}

/** A part's code did not come: the part's place offers to fetch it again. */
function PartRetry({ retry, className }: { retry: () => void; className: string }) {
  const t = useTranslate();
  return (
    <div className={className} data-state="error">
      <button type="button" className={styles.partRetry} onClick={retry}>
        {t('retryLbl')}
      </button>
    </div>
  );
}

/** A part drawn once its code is in, in a place of its own size until then. */
function Part({ slot, children }: { slot: string; children: ReactNode }) {
  return (
    <ScreenLoading
      fallback={<div className={slot} data-state="loading" />}
      failed={(retry) => <PartRetry retry={retry} className={slot} />}
    >
      {children}
    </ScreenLoading>
  );
}

export function LazyBookmarkToggle(props: ComponentProps<typeof BookmarkToggle>) {
  return (
    <Part slot={styles.bookmarkSlot}>
      <BookmarkToggleCode {...props} />
    </Part>
  );
}

export function LazyLifelineRow(props: ComponentProps<typeof LifelineRow>) {
  return (
    <Part slot={styles.lifelineSlot}>
      <LifelineRowCode {...props} />
    </Part>
  );
}

/** The exit dialog: at once when its code is in, else after the usual loading view. */
export function LazyExitGameDialog(props: ComponentProps<typeof ExitGameDialog>) {
  return (
    <ScreenLoading fallback={<CentredProgress />}>
      <ExitGameDialogCode {...props} />
    </ScreenLoading>
  );
}
