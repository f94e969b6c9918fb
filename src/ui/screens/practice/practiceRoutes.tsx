import { defineRoute } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';

// Guess the word, self-challenge and the bookmarks.

export const guessTheWordRoute = defineRoute({
  name: '/guessTheWord',
  args: mapArgs({
    isPlayed: bool(),
    type: text(),
    typeId: text(),
    categoryName: text({ ifAbsent: '' }),
    subcategoryName: text({ ifAbsent: '' }),
  }),
});

export const selfChallengeRoute = defineRoute({ name: '/selfChallenge', args: noArgs });

export const selfChallengeQuestionsRoute = defineRoute({
  name: '/selfChallengeQuestions',
  args: mapArgs({
    categoryId: text(),
    minutes: int(),
    numberOfQuestions: text(),
    subcategoryId: text(),
    categoryName: text({ ifAbsent: '' }),
    subcategoryName: text({ ifAbsent: '' }),
  }),
});

export const bookmarkRoute = defineRoute({ name: '/bookmark', args: noArgs });

export const bookmarkQuizRoute = defineRoute({ name: '/bookmarkQuiz', args: single(quizType()) });

export const practiceRoutes = [
  guessTheWordRoute,
  selfChallengeRoute,
  selfChallengeQuestionsRoute,
  bookmarkRoute,
  bookmarkQuizRoute,
];
