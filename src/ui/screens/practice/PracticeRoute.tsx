/*
 * Turns the name of a practice route into its screen and hands over the services that screen
 * needs. The argument arrives as `unknown`, and each case casts it to the shape its screen
 * expects, so the route name alone decides how it is read. The casts check nothing at run time: a
 * shape changed here has to change where the argument is made too.
 */
import type { AppServices } from '../../../app/appServices.ts';
import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { BookmarkScreen } from './BookmarkScreen.tsx';
import { BookmarkQuizPage, GuessTheWordPage, SelfChallengeQuestionsPage } from './practicePages.tsx';
import { SelfChallengeScreen } from './SelfChallengeScreen.tsx';

/** The group's screen of a route, from the argument its row has already checked. */
export function PracticeRoute({
  name,
  args,
  services,
}: {
  name: string;
  args: unknown;
  services: AppServices;
}) {
  switch (name) {
    case '/guessTheWord': {
      // The spread comes before the two name props in the element below, so their `?? ''` wins and
      // a null name reaches the page as an empty string.
      const a = args as {
        isPlayed: boolean;
        type: string;
        typeId: string;
        categoryName: string | null;
        subcategoryName: string | null;
      };
      return (
        <GuessTheWordPage
          {...a}
          categoryName={a.categoryName ?? ''}
          subcategoryName={a.subcategoryName ?? ''}
          createSoundPlayer={services.platform.createSoundPlayer}
          quizRepository={services.quizRepository}
          bookmarkRepository={services.bookmarkRepository}
        />
      );
    }
    case '/selfChallenge':
      return <SelfChallengeScreen />;
    case '/selfChallengeQuestions': {
      const a = args as {
        categoryId: string;
        minutes: number;
        numberOfQuestions: string;
        subcategoryId: string;
        categoryName: string | null;
        subcategoryName: string | null;
      };
      return (
        <SelfChallengeQuestionsPage
          {...a}
          categoryName={a.categoryName ?? ''}
          subcategoryName={a.subcategoryName ?? ''}
          quizRepository={services.quizRepository}
        />
      );
    }
    case '/bookmark':
      return <BookmarkScreen bookmarkRepository={services.bookmarkRepository} />;
    case '/bookmarkQuiz':
      // Here the whole argument is the quiz type, not an object with fields.
      return <BookmarkQuizPage quizType={args as QuizTypes} quizRepository={services.quizRepository} />;
    default:
      return null;
  }
}
