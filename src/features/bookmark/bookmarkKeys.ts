// What the bookmark holders share with the data layer, without bringing its code along.

/** Bookmark kinds, as the backend's "type". */
export const BookmarkKind = { quizZone: '1', guessTheWord: '3', audio: '4' } as const;
export type BookmarkKind = (typeof BookmarkKind)[keyof typeof BookmarkKind];

/** One stored answer per asked key: {questionId: answer}, "" when nothing is stored. */
export type SubmittedAnswer = Readonly<Record<string, string>>;

/** "<userId>-<questionId>": answers of every player on the device live side by side. */
export function bookmarkAnswerKey(userId: string, questionId: string): string {
  return `${userId}-${questionId}`;
}
