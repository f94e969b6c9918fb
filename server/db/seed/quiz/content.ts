import type { ContestSeed, LanguageSeed } from './build.ts';
import {
  englishAudio,
  contests as englishContests,
  englishDaily,
  englishFunAndLearn,
  englishGuessTheWord,
  englishMaths,
} from './englishModes.ts';
import { englishQuizZone } from './englishQuizZone.ts';
import { hindiDaily, hindiFunAndLearn, hindiMaths, hindiQuizZone } from './hindi.ts';
import { urduDaily, urduQuizZone } from './urdu.ts';

/** Question language ids of the "languages" table: English is the default. */
export const ENGLISH = '14';
export const HINDI = '15';
export const URDU = '16';

/**
 * All seeded content by question language. Guess-the-word and audio questions exist in English only:
 * the word game offers Latin letter keys, and the audio clips are language-free tones with English
 * questions.
 */
export const languageContent: LanguageSeed[] = [
  {
    languageId: ENGLISH,
    quizZone: englishQuizZone,
    funAndLearn: englishFunAndLearn,
    guessTheWord: englishGuessTheWord,
    audio: englishAudio,
    maths: englishMaths,
    daily: englishDaily,
  },
  {
    languageId: HINDI,
    quizZone: hindiQuizZone,
    funAndLearn: hindiFunAndLearn,
    guessTheWord: [],
    audio: [],
    maths: hindiMaths,
    daily: hindiDaily,
  },
];

/**
 * A small Urdu set, seeded by a step of its own so that data folders made before it get it too:
 * quiz-zone categories with a level each, and the daily quiz.
 */
export const urduContent: LanguageSeed = {
  languageId: URDU,
  quizZone: urduQuizZone,
  funAndLearn: [],
  guessTheWord: [],
  audio: [],
  maths: [],
  daily: urduDaily,
};

export const contestContent: ContestSeed[] = englishContests;
