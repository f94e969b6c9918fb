import type { ComponentProps } from 'react';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { lazyScreen } from '../../screens/lazyScreen.tsx';
import type { AudioQuestionContainer as AudioQuestionView } from './AudioQuestionContainer.tsx';
import type { GuessTheWordQuestionContainer as GuessTheWordQuestionView } from './GuessTheWordQuestionContainer.tsx';

// The pages of the question types other than options, each in a chunk of its own: most quizzes (the
// guest's first one among them) never show one. A quiz of such a type fetches its page when it
// starts, alongside its questions, so no question waits on it.

export const AudioQuestionContainer = lazyScreen<ComponentProps<typeof AudioQuestionView>>(
  async () => (await import('./AudioQuestionContainer.tsx')).AudioQuestionContainer,
);

export const GuessTheWordQuestionContainer = lazyScreen<ComponentProps<typeof GuessTheWordQuestionView>>(
  async () => (await import('./GuessTheWordQuestionContainer.tsx')).GuessTheWordQuestionContainer,
);

/** Fetches the page of a quiz type's questions when it is not the options' own (which is always in). */
export async function preloadQuestionView(quizType: QuizTypes | string): Promise<void> {
  if (quizType === QuizTypes.audioQuestions) await AudioQuestionContainer.preload();
  else if (quizType === QuizTypes.guessTheWord) await GuessTheWordQuestionContainer.preload();
}
