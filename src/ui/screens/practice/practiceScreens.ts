// Guess the word, self-challenge and the bookmarks: one chunk loaded when the first of them opens.

export { BookmarkQuizScreen } from './BookmarkQuizScreen.tsx';
export { BookmarkScreen } from './BookmarkScreen.tsx';
export { GuessTheWordQuizScreen } from './GuessTheWordQuizScreen.tsx';
export { SelfChallengeQuestionsScreen } from './SelfChallengeQuestionsScreen.tsx';
export { SelfChallengeScreen } from './SelfChallengeScreen.tsx';
