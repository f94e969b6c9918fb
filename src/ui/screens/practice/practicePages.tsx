/*
 * Gives the play screens question and bookmark holders of their own, built from the repositories
 * in the page's props. Each page makes its holders through useOwnedHolder and passes them to its
 * screen in place of the repositories, so a new mount starts with fresh holders and an unmount
 * closes them.
 */
import { useEffect, useState } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { GuessTheWordQuizCubit } from '../../../features/quiz/cubits/guessTheWordQuizCubit.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { ShortSoundPlayer } from '../../../platform/audio/shortSoundPlayer.ts';
import { BookmarkQuizScreen } from './BookmarkQuizScreen.tsx';
import { GuessTheWordQuizScreen } from './GuessTheWordQuizScreen.tsx';
import { SelfChallengeQuestionsScreen } from './SelfChallengeQuestionsScreen.tsx';

// The play screens of this group with their own holders. The holders are made here, in the
// group's chunk, so that their code (and the answer deciphering behind it) stays out of the
// first screen's script.

type QuizRepositoryOf = AppServices['quizRepository'];
type BookmarkRepositoryOf = AppServices['bookmarkRepository'];

/** A holder that lives as long as the view that made it. */
export function useOwnedHolder<H extends { close(): Promise<void> }>(create: () => H): H {
  // Passed as the state initializer, create is not used again on later renders. A repository prop
  // that changes while the page is mounted therefore does not lead to a new holder.
  const [holder] = useState(create);
  // The effect does nothing but return its cleanup. React does not wait for a cleanup, so the
  // promise from close() is dropped with void.
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}

export function GuessTheWordPage(props: {
  isPlayed: boolean;
  type: string;
  typeId: string;
  categoryName: string;
  subcategoryName: string;
  createSoundPlayer: () => ShortSoundPlayer;
  quizRepository: QuizRepositoryOf;
  bookmarkRepository: BookmarkRepositoryOf;
}) {
  // The repositories are split off here so that the spread below hands the screen only its own
  // props.
  const { quizRepository, bookmarkRepository, ...rest } = props;
  const words = useOwnedHolder(() => new GuessTheWordQuizCubit(quizRepository));
  const updateBookmark = useOwnedHolder(() => new UpdateBookmarkCubit(bookmarkRepository));
  return <GuessTheWordQuizScreen {...rest} words={words} updateBookmark={updateBookmark} />;
}

export function SelfChallengeQuestionsPage(props: {
  categoryId: string;
  subcategoryId: string;
  numberOfQuestions: string;
  minutes: number;
  categoryName: string;
  subcategoryName: string;
  quizRepository: QuizRepositoryOf;
}) {
  const { quizRepository, ...rest } = props;
  const questions = useOwnedHolder(() => new QuestionsCubit(quizRepository));
  return <SelfChallengeQuestionsScreen {...rest} questions={questions} />;
}

export function BookmarkQuizPage({
  quizType,
  quizRepository,
}: {
  quizType: QuizTypes;
  quizRepository: QuizRepositoryOf;
}) {
  // Both holders are made whatever the quizType, because hooks may not be called conditionally;
  // the screen receives the two of them.
  const questions = useOwnedHolder(() => new QuestionsCubit(quizRepository));
  const words = useOwnedHolder(() => new GuessTheWordQuizCubit(quizRepository));
  return <BookmarkQuizScreen quizType={quizType} questions={questions} words={words} />;
}
