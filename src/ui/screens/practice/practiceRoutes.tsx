import { defineRoute } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';

import { lazyScreen } from '../lazyScreen.tsx';

// Guess the word, self-challenge and the bookmarks.

const screens = () => import('./practiceScreens.ts');
const SelfChallengeScreen = lazyScreen(async () => (await screens()).SelfChallengeScreen);
const BookmarkScreen = lazyScreen(async () => (await screens()).BookmarkScreen);
const SelfChallengeQuestionsPage = lazyScreen(async () => (await screens()).SelfChallengeQuestionsPage);

const BookmarkQuizPage = lazyScreen(async () => (await screens()).BookmarkQuizPage);
const GuessTheWordPage = lazyScreen(async () => (await screens()).GuessTheWordPage);

export const guessTheWordRoute = defineRoute({
  name: '/guessTheWord',
  args: mapArgs({
    isPlayed: bool(),
    type: text(),
    typeId: text(),
    categoryName: text({ ifAbsent: '' }),
    subcategoryName: text({ ifAbsent: '' }),
  }),
  render: (args, { services }) => (
    <GuessTheWordPage
      {...args}
      categoryName={args.categoryName ?? ''}
      subcategoryName={args.subcategoryName ?? ''}
      createSoundPlayer={services.platform.createSoundPlayer}
      quizRepository={services.quizRepository}
      bookmarkRepository={services.bookmarkRepository}
    />
  ),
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
  render: (args, { services }) => (
    <SelfChallengeQuestionsPage
      quizRepository={services.quizRepository}
      {...args}
      categoryName={args.categoryName ?? ''}
      subcategoryName={args.subcategoryName ?? ''}
    />
  ),
});

export const bookmarkRoute = defineRoute({
  name: '/bookmark',
  args: noArgs,
  render: (_args, { services }) => <BookmarkScreen bookmarkRepository={services.bookmarkRepository} />,
});

export const bookmarkQuizRoute = defineRoute({
  name: '/bookmarkQuiz',
  args: single(quizType()),
  render: (type, { services }) => (
    <BookmarkQuizPage quizType={type} quizRepository={services.quizRepository} />
  ),
});

export const practiceRoutes = [
  guessTheWordRoute,
  selfChallengeRoute,
  selfChallengeQuestionsRoute,
  bookmarkRoute,
  bookmarkQuizRoute,
];
