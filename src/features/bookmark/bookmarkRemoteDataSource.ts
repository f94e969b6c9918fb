import { postForm, requireList, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { BookmarkException } from './bookmarkException.ts';

/** The two bookmark methods of the backend; keeps nothing between calls. */
export class BookmarkRemoteDataSource {
  /** One kind's bookmarked question rows, newest first (answered from the cache for ten minutes). */
  getBookmark(userId: string, type: string): Promise<unknown[]> {
    return postForm(BookmarkException, {
      url: apiUrls.getBookmarkUrl,
      form: withAccessKey([
        ['user_id', userId],
        ['type', type],
      ]),
      authorised: true,
      cacheMinutes: 10,
      read: requireList,
    });
  }

  /** Adds ("1") or removes ("0") one bookmark. */
  updateBookmark(userId: string, questionId: string, status: string, type: string): Promise<unknown> {
    return postForm(BookmarkException, {
      url: apiUrls.updateBookmarkUrl,
      form: withAccessKey([
        ['user_id', userId],
        ['status', status],
        ['question_id', questionId],
        ['type', type],
      ]),
      authorised: true,
      cacheMinutes: 0,
    });
  }
}
