import { type AnyAppRoute, defineRoute } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';

// The practice group's rows: guess the word, self-challenge and the bookmarks. Their screens are in
// practiceRouteTable.tsx, for the app's table only.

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

/** Every row of the group, for the app's table and the group's own table alike. */
export const practiceRows: readonly AnyAppRoute[] = [
  guessTheWordRoute,
  selfChallengeRoute,
  selfChallengeQuestionsRoute,
  bookmarkRoute,
  bookmarkQuizRoute,
];
