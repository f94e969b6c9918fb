// Guess the word, self-challenge and the bookmarks: one chunk loaded when the first of them opens.
export { BookmarkScreen } from './BookmarkScreen.tsx';
export { BookmarkQuizPage, GuessTheWordPage, SelfChallengeQuestionsPage } from './practicePages.tsx';
export { SelfChallengeScreen } from './SelfChallengeScreen.tsx';
