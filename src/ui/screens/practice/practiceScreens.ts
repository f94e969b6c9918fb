// Guess the word, self-challenge and the bookmarks: one chunk loaded when the first of them opens.
export { PracticeRoute } from './PracticeRoute.tsx';
