import { defineRoute, type RouteContext } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// Guess the word, self-challenge and the bookmarks. Each row hands its checked argument to the
// group's chunk, which picks the screen and makes its holders there.

const PracticeRoute = lazyScreen(async () => (await import('./practiceScreens.ts')).PracticeRoute);

/** A row's screen: the group's chunk picks it by the route's name. */
const screen =
  (name: string) =>
  (args: unknown, { services }: RouteContext) => (
    <PracticeRoute name={name} args={args} services={services} />
  );

export const guessTheWordRoute = defineRoute({
  name: '/guessTheWord',
  args: mapArgs({
    isPlayed: bool(),
    type: text(),
    typeId: text(),
    categoryName: text({ ifAbsent: '' }),
    subcategoryName: text({ ifAbsent: '' }),
  }),
  render: screen('/guessTheWord'),
});

export const selfChallengeRoute = defineRoute({
  name: '/selfChallenge',
  args: noArgs,
  render: screen('/selfChallenge'),
});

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
  render: (args, { services }) => (
    <PracticeRoute name="/selfChallengeQuestions" args={args} services={services} />
  ),
});

export const bookmarkRoute = defineRoute({
  name: '/bookmark',
  args: noArgs,
  render: screen('/bookmark'),
});

export const bookmarkQuizRoute = defineRoute({
  name: '/bookmarkQuiz',
  args: single(quizType()),
  render: screen('/bookmarkQuiz'),
});

export const practiceRoutes = [
  guessTheWordRoute,
  selfChallengeRoute,
  selfChallengeQuestionsRoute,
  bookmarkRoute,
  bookmarkQuizRoute,
];
