import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { GuessTheWordQuizCubit } from '../../../features/quiz/cubits/guessTheWordQuizCubit.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { ShortSoundPlayer } from '../../../platform/audio/shortSoundPlayer.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';

import { lazyScreen } from '../lazyScreen.tsx';

// Guess the word, self-challenge and the bookmarks.

const screens = () => import('./practiceScreens.ts');
const SelfChallengeScreen = lazyScreen(async () => (await screens()).SelfChallengeScreen);
const BookmarkScreen = lazyScreen(async () => (await screens()).BookmarkScreen);
const SelfChallengeQuestionsScreen = lazyScreen(async () => (await screens()).SelfChallengeQuestionsScreen);

const BookmarkQuizScreen = lazyScreen(async () => (await screens()).BookmarkQuizScreen);
const GuessTheWordQuizScreen = lazyScreen(async () => (await screens()).GuessTheWordQuizScreen);

/** The word game over the route's own holders. */
function GuessTheWordPage(props: {
  isPlayed: boolean;
  type: string;
  typeId: string;
  categoryName: string;
  subcategoryName: string;
  createSoundPlayer: () => ShortSoundPlayer;
}) {
  const words = useCubit(GuessTheWordQuizCubit);
  const updateBookmark = useCubit(UpdateBookmarkCubit);
  return <GuessTheWordQuizScreen {...props} words={words} updateBookmark={updateBookmark} />;
}

/** The bookmark replay over the route's own question holders. */
function BookmarkQuizPage({ quizType }: { quizType: QuizTypes }) {
  const questions = useCubit(QuestionsCubit);
  const words = useCubit(GuessTheWordQuizCubit);
  return <BookmarkQuizScreen quizType={quizType} questions={questions} words={words} />;
}

/** The questions screen over the route's own question holder. */
function SelfChallengeQuestionsPage(args: {
  categoryId: string;
  subcategoryId: string;
  numberOfQuestions: string;
  minutes: number;
  categoryName: string;
  subcategoryName: string;
}) {
  const questions = useCubit(QuestionsCubit);
  return <SelfChallengeQuestionsScreen {...args} questions={questions} />;
}

export const guessTheWordRoute = defineRoute({
  name: '/guessTheWord',
  args: mapArgs({
    isPlayed: bool(),
    type: text(),
    typeId: text(),
    categoryName: text({ ifAbsent: '' }),
    subcategoryName: text({ ifAbsent: '' }),
  }),
  holders: ({ services }) => [
    provide(GuessTheWordQuizCubit, () => new GuessTheWordQuizCubit(services.quizRepository)),
    provide(UpdateBookmarkCubit, () => new UpdateBookmarkCubit(services.bookmarkRepository)),
  ],
  render: (args, { services }) => (
    <GuessTheWordPage
      {...args}
      categoryName={args.categoryName ?? ''}
      subcategoryName={args.subcategoryName ?? ''}
      createSoundPlayer={services.platform.createSoundPlayer}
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
  holders: ({ services }) => [provide(QuestionsCubit, () => new QuestionsCubit(services.quizRepository))],
  render: (args) => (
    <SelfChallengeQuestionsPage
      {...args}
      categoryName={args.categoryName ?? ''}
      subcategoryName={args.subcategoryName ?? ''}
    />
  ),
});

export const bookmarkRoute = defineRoute({
  name: '/bookmark',
  args: noArgs,
  render: (_args, { services }) => (
    <BookmarkScreen createUpdateBookmark={() => new UpdateBookmarkCubit(services.bookmarkRepository)} />
  ),
});

export const bookmarkQuizRoute = defineRoute({
  name: '/bookmarkQuiz',
  args: single(quizType()),
  holders: ({ services }) => [
    provide(QuestionsCubit, () => new QuestionsCubit(services.quizRepository)),
    provide(GuessTheWordQuizCubit, () => new GuessTheWordQuizCubit(services.quizRepository)),
  ],
  render: (type) => <BookmarkQuizPage quizType={type} />,
});

export const practiceRoutes = [
  guessTheWordRoute,
  selfChallengeRoute,
  selfChallengeQuestionsRoute,
  bookmarkRoute,
  bookmarkQuizRoute,
];
