import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';

import { lazyScreen } from '../lazyScreen.tsx';

// Guess the word, self-challenge and the bookmarks.

const screens = () => import('./practiceScreens.ts');
const SelfChallengeScreen = lazyScreen(async () => (await screens()).SelfChallengeScreen);
const BookmarkScreen = lazyScreen(async () => (await screens()).BookmarkScreen);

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

export const selfChallengeRoute = defineRoute({
  name: '/selfChallenge',
  args: noArgs,
  render: () => <SelfChallengeScreen />,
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
});

export const bookmarkRoute = defineRoute({
  name: '/bookmark',
  args: noArgs,
  render: (_args, { services }) => (
    <BookmarkScreen createUpdateBookmark={() => new UpdateBookmarkCubit(services.bookmarkRepository)} />
  ),
});

export const bookmarkQuizRoute = defineRoute({ name: '/bookmarkQuiz', args: single(quizType()) });

export const practiceRoutes = [
  guessTheWordRoute,
  selfChallengeRoute,
  selfChallengeQuestionsRoute,
  bookmarkRoute,
  bookmarkQuizRoute,
];
