import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { ShortSoundPlayer } from '../../../platform/audio/shortSoundPlayer.ts';
import { QuizScreen } from './QuizScreen.tsx';
import { guestQuizArguments } from './quizArguments.ts';

/**
 * The first start: a short quiz on built-in questions that a visitor plays before having an
 * account. Its result screen's continue button ends the onboarding for good.
 */
export function IntroSliderScreen({ createSoundPlayer }: { createSoundPlayer: () => ShortSoundPlayer }) {
  return <QuizScreen args={guestQuizArguments(QuizTypes.guestQuiz)} createSoundPlayer={createSoundPlayer} />;
}
