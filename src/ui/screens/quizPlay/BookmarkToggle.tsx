/*
 * Draws the bookmark button of a quiz and stores the answer given to a bookmarked question. The
 * type picks the holder: '1' for ordinary questions, anything else for audio ones. A tap changes
 * that holder first and then sends the change through the update cubit, so the icon turns without
 * waiting; a listener on the update cubit reverses the local change when the sending fails.
 */
import { AudioQuestionBookmarkCubit } from '../../../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import { BookmarkCubit } from '../../../features/bookmark/cubits/bookmarkCubit.ts';
import {
  UpdateBookmarkCubit,
  UpdateBookmarkFailure,
} from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import { Loaded } from '../../../platform/bloc/loadStates.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { PlayUiUtils } from '../../../utils/playUiUtils.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import styles from './QuizScreen.module.css';

/** A bookmarked question keeps the answer given to it, for the bookmark quiz. */
export function keepBookmarkedAnswer(
  holders: HolderScope,
  type: '1' | '4',
  answered: Question,
  userId: string,
): void {
  // Both functions must choose the holder by the same test, or an answer would be stored in a list
  // other than the one the button shows.
  const holder = holders.get<BookmarkCubit | AudioQuestionBookmarkCubit>(
    type === '1' ? BookmarkCubit : AudioQuestionBookmarkCubit,
  );
  // A question that is not bookmarked is left alone, so this can be called after any answer. A
  // missing id is looked up as ''.
  if (holder.hasQuestionBookmarked(answered.id ?? '')) holder.updateSubmittedAnswerId(answered, userId);
}

/**
 * The app bar's bookmark for the question on screen: shown once the player's bookmarks have loaded;
 * a failed change is undone and said, a sign-in elsewhere goes to the already-logged-in dialog.
 */
export function BookmarkToggle({
  type,
  question,
  userId,
  onAlreadyLoggedIn,
}: {
  type: '1' | '4';
  question: Question;
  userId: string;
  onAlreadyLoggedIn: () => void;
}) {
  const t = useTranslate();
  const ui = useUiContext();
  const holder = useCubit<BookmarkCubit | AudioQuestionBookmarkCubit>(
    type === '1' ? BookmarkCubit : AudioQuestionBookmarkCubit,
  );
  const state = useCubitState(holder);
  const update = useCubit(UpdateBookmarkCubit);
  useCubitState(update);
  const id = question.id ?? '';

  // Runs on changes of the update cubit, not on a tap, and anything but a failure is ignored
  // because the holder already has the new mark.
  useCubitListener(update, (next) => {
    if (!(next instanceof UpdateBookmarkFailure)) return;
    // This code ends the handling here: the local change is not reversed and no snackbar appears.
    if (next.errorMessage === '129') {
      onAlreadyLoggedIn();
      return;
    }
    // The failed status tells which way to go back: '0' was a removal, so the question is added
    // again; '1' was an addition, so it is removed.
    if (next.failedStatus === '0') holder.addBookmarkQuestion(question, userId);
    else holder.removeBookmarkQuestion(id, userId);
    PlayUiUtils.setSnackbar(t(convertErrorCodeToLanguageKey('008')), ui, false);
  });

  if (!(state instanceof Loaded)) return null;
  // Asked of the holder at each drawing, so the icon, aria-pressed and the branch taken in onClick
  // agree.
  const marked = holder.hasQuestionBookmarked(id);
  return (
    <button
      type="button"
      className={styles.bookmark}
      aria-pressed={marked}
      aria-label={t('bookmarkQuestionLbl')}
      data-key="bookmark"
      onClick={() => {
        if (marked) {
          holder.removeBookmarkQuestion(id, userId);
          void update.updateBookmark(userId, id, '0', type);
        } else {
          holder.addBookmarkQuestion(question, userId);
          void update.updateBookmark(userId, id, '1', type);
        }
      }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path
          d="M6 3.5h12v17l-6-4.5-6 4.5z"
          fill={marked ? 'currentColor' : 'none'}
          stroke="currentColor"
          strokeWidth="2"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
