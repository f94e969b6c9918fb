import {
  AudioQuestionBookmarkCubit,
  AudioQuestionBookmarkFetchSuccess,
} from '../../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import { BookmarkCubit, BookmarkFetchSuccess } from '../../features/bookmark/cubits/bookmarkCubit.ts';
import {
  GuessTheWordBookmarkCubit,
  GuessTheWordBookmarkFetchSuccess,
} from '../../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import { type HolderScope, offerAppWide, provide } from '../../platform/bloc/holderScope.ts';
import type { BookmarkListPort } from '../../utils/uiUtilsPorts.ts';
import { AppServicesHolder } from './appServicesHolder.ts';

// The bookmark lists are app-wide (home loads them, the quiz and bookmark screens change them);
// their code comes with those screens, or with home's first list load.
offerAppWide([
  provide(BookmarkCubit, (holders) => new BookmarkCubit(bookmarkRepository(holders))),
  provide(GuessTheWordBookmarkCubit, (holders) => new GuessTheWordBookmarkCubit(bookmarkRepository(holders))),
  provide(
    AudioQuestionBookmarkCubit,
    (holders) => new AudioQuestionBookmarkCubit(bookmarkRepository(holders)),
  ),
]);

function bookmarkRepository(holders: HolderScope) {
  return holders.get(AppServicesHolder).services.bookmarkRepository;
}

/** A bookmark list as the shared UI helpers drive it, but for the line they log. */
export type BookmarkListHolder = Omit<BookmarkListPort, 'logLine'>;

/** Quiz zone, guess-the-word and audio bookmark lists, in the order their loads start. */
export const bookmarkListHolders: readonly BookmarkListHolder[] = [
  {
    isLoaded: (holders) => holders.get(BookmarkCubit).state instanceof BookmarkFetchSuccess,
    load: (holders, userId) => void holders.get(BookmarkCubit).getBookmark(userId),
  },
  {
    isLoaded: (holders) =>
      holders.get(GuessTheWordBookmarkCubit).state instanceof GuessTheWordBookmarkFetchSuccess,
    load: (holders, userId) => void holders.get(GuessTheWordBookmarkCubit).getBookmark(userId),
  },
  {
    isLoaded: (holders) =>
      holders.get(AudioQuestionBookmarkCubit).state instanceof AudioQuestionBookmarkFetchSuccess,
    load: (holders, userId) => void holders.get(AudioQuestionBookmarkCubit).getBookmark(userId),
  },
];
