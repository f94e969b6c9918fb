import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { ShortSoundPlayer } from '../../../platform/audio/shortSoundPlayer.ts';
import { QuizScreen } from './QuizScreen.tsx';
import { guestQuizArguments } from './quizArguments.ts';

/**
 * The first start: a short quiz on built-in questions that a visitor plays before having an
 * account. Its result screen's continue button ends the onboarding for good.
 */
export function IntroSliderScreen({
  createSoundPlayer,
  openedAt,
  preloadResult,
}: {
  createSoundPlayer: () => ShortSoundPlayer;
  /** When the route opened (`performance.now()`): the guest's loading pause runs from then. */
  openedAt?: number;
  /** Fetches the result's code, which the quiz does once its first question is drawn. */
  preloadResult?: () => Promise<void>;
}) {
  return (
    <QuizScreen
      args={guestQuizArguments(QuizTypes.guestQuiz)}
      createSoundPlayer={createSoundPlayer}
      guestPauseSince={openedAt}
      preloadResult={preloadResult}
    />
  );
}
