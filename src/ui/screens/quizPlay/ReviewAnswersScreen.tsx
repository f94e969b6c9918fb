/*
 * Draws the answer review as a strip of pages that scrolls sideways, one page per question or
 * guess-the-word entry just played. The arrow buttons and arrow keys do not set the page
 * themselves: they scroll the strip through goTo, and the scroll handler reports the page once the
 * strip has settled on it, which is the one path that changes currentIndex. That index then
 * decides which pages are mounted, which one can be reached, what the counter shows and which
 * question a report names. Correct answers are deciphered up front, and each option is toned from
 * them.
 */
import { createRef, type RefObject, useMemo, useRef, useState } from 'react';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { MusicPlayerCubit } from '../../../features/quiz/cubits/musicPlayerCubit.ts';
import type { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { ReportQuestionCubit } from '../../../features/reportQuestion/cubits/reportQuestionCubit.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { documentLocale, formatCounter } from '../../../utils/localization/bidi.ts';
import { PlayAudio } from '../../../utils/playAudio.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { EmptyState, Page } from '../../kit/index.ts';
import { useController } from '../../kit/useController.ts';
import { Icon } from '../../widgets/icons.tsx';
import {
  MusicPlayerContainer,
  type MusicPlayerContainerHandle,
} from '../../widgets/quiz/MusicPlayerContainer.tsx';
import { QuestionContainer } from '../../widgets/quiz/QuestionsContainer.tsx';
import { TexText } from '../../widgets/quiz/TexText.tsx';
import { QuizResultController } from './quizResultController.ts';
import { showReportQuestionBottomSheet } from './ReportQuestionBottomSheet.tsx';
import styles from './ReviewAnswersScreen.module.css';

/**
 * Quiz types whose review offers the report button. Guess-the-word is not among them, so the
 * report handler can index questions with currentIndex.
 */
const reportable = new Set<string>([
  QuizTypes.quizZone,
  QuizTypes.selfChallenge,
  QuizTypes.battle,
  QuizTypes.groupPlay,
]);

/**
 * Loosely typed route input: the screen casts both lists to their models without checking them, so
 * the caller must hand over real question objects. Only one list is paged through, chosen by
 * quizType.
 */
export interface ReviewRouteValues {
  readonly quizType: QuizTypes | string;
  readonly questions: readonly unknown[];
  readonly guessTheWordQuestions: readonly unknown[];
}

/** The colour an option is drawn in: the correct one green, a wrong choice red, the rest plain. */
export function optionTone(
  optionId: string,
  correctId: string,
  submittedId: string,
): 'correct' | 'wrong' | 'plain' {
  // Tested before the submitted id, so a correct choice is drawn as correct and not as wrong. The
  // empty check keeps an option without an id from matching a question without a known answer.
  // With correct 'b' and submitted 'a', 'a' gives wrong, 'b' gives correct and 'c' gives plain.
  if (correctId !== '' && optionId === correctId) return 'correct';
  if (optionId === submittedId) return 'wrong';
  return 'plain';
}

/**
 * One question with its toned options and optional note. An audio question gets a CubitScope of
 * its own, so each mounted page has a separate player, which the screen starts and stops through
 * playerRef.
 */
function QuestionPage({
  question,
  correctId,
  quizType,
  index,
  currentIndex,
  playerRef,
}: {
  question: Question;
  correctId: string;
  quizType: QuizTypes;
  index: number;
  currentIndex: number;
  playerRef: RefObject<MusicPlayerContainerHandle | null>;
}) {
  const t = useTranslate();
  const isMath = quizType === QuizTypes.mathMania;
  const note = question.note ?? '';
  return (
    <div className={styles.pageContent}>
      <QuestionContainer question={question} color="var(--text-color)" isMathQuestion={isMath} />
      {quizType === QuizTypes.audioQuestions && (
        <CubitScope
          providers={[
            provide(MusicPlayerCubit, () => new MusicPlayerCubit(PlayAudio.createStreamingPlayer())),
          ]}
        >
          <MusicPlayerContainer
            ref={playerRef}
            audioUrl={question.audio ?? ''}
            index={index}
            currentIndex={currentIndex}
          />
        </CubitScope>
      )}
      <ul className={styles.options}>
        {question.answerOptions.map((option) => {
          const tone = optionTone(option.id ?? '', correctId, question.submittedAnswerId);
          return (
            <li key={option.id} className={styles.option} data-tone={tone} data-option={option.id}>
              {isMath ? <TexText text={option.title ?? ''} fontSize={18} /> : <span>{option.title}</span>}
              {tone !== 'plain' && (
                <span className={styles.srOnly}>
                  {tone === 'correct' ? t('correctAnsLbl') : t('wrongAnsLbl')}
                </span>
              )}
            </li>
          );
        })}
      </ul>
      {note !== '' && (
        <section className={styles.note}>
          <h3>{t('notesLbl')}</h3>
          {isMath ? <TexText text={note} fontSize={16} /> : <p>{note}</p>}
        </section>
      )}
    </div>
  );
}

/**
 * Shows the player's word, and the right one beneath it only when the two differ. The comparison
 * is strict, so the built text has to equal the stored answer character for character.
 */
function GuessTheWordPage({ word }: { word: GuessTheWordQuestion }) {
  const t = useTranslate();
  const given = UiUtils.buildGuessTheWordQuestionAnswer(word.submittedAnswer);
  const right = given === word.answer;
  return (
    <div className={styles.pageContent}>
      <QuestionContainer
        question={{ question: word.question, image: word.image, marks: '' }}
        color="var(--text-color)"
        isMathQuestion={false}
      />
      <p className={styles.given} data-right={right}>
        {`${t('yourAnsLbl')} : ${given}`}
      </p>
      {!right && <p className={styles.given}>{`${t('correctAndLbl')}: ${word.answer}`}</p>}
    </div>
  );
}

/** "/reviewAnswers": pages through the questions just played, each with its right and chosen option. */
export function ReviewAnswersScreen({ values }: { values: ReviewRouteValues }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const review = useController((ui) => new QuizResultController({ ui }));
  const userDetails = useCubit(UserDetailsCubit);
  const reportCubit = useCubit(ReportQuestionCubit);
  const quizType = values.quizType as QuizTypes;
  const questions = values.questions as readonly Question[];
  const words = values.guessTheWordQuestions as readonly GuessTheWordQuestion[];
  const isGuessTheWord = quizType === QuizTypes.guessTheWord;
  const questionsLength = isGuessTheWord ? words.length : questions.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mirrors currentIndex but changes at once, without waiting for a render. Scroll events that
  // arrive in between therefore compare against the page already reported.
  const current = useRef(0);
  const pager = useRef<HTMLElement>(null);
  // Read once on the first render, so the key stays the same for the life of the screen and the
  // deciphering below is not repeated because of it.
  const [firebaseId] = useState(() => userDetails.getUserFirebaseId());
  // Deciphered once per screen; an answer that cannot be deciphered leaves no option green.
  const correctIds = useMemo(
    () =>
      questions.map((question) =>
        question.correctAnswer
          ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, firebaseId)
          : '',
      ),
    [questions, firebaseId],
  );
  // One ref per question, made with createRef because hooks cannot be called in a loop. They are
  // memoised so that a render does not swap the refs under mounted players.
  const playerKeys = useMemo(() => questions.map(() => createRef<MusicPlayerContainerHandle>()), [questions]);

  // Runs when the strip rests on a page. The old page's player is stopped and the new one's
  // started before the ref moves on, since the stop needs the old index. The optional calls cover
  // pages with no mounted player, as only the current page and its direct neighbours are rendered.
  const onPageChanged = (index: number) => {
    if (index === current.current) return;
    if (quizType === QuizTypes.audioQuestions) {
      playerKeys[current.current]?.current?.stopAudio();
      playerKeys[index]?.current?.playAudio();
    }
    current.current = index;
    setCurrentIndex(index);
  };

  // Only scrolls; the index follows from the scroll events. In a right-to-left document scrollLeft
  // runs from zero downwards, hence the sign: with pages 400 wide, page 2 lies at 800, or at -800
  // in right-to-left.
  const goTo = (index: number) => {
    const node = pager.current;
    if (!node) return;
    node.scrollTo({ left: index * node.clientWidth * (document.dir === 'rtl' ? -1 : 1), behavior: 'smooth' });
  };

  // flipLeft means the earlier page in either text direction, as goTo handles the mirroring. Both
  // ends stop without wrapping: with 5 pages, index 4 is the last because 4 + 1 equals the length.
  const onTapPageChange = (flipLeft: boolean) => {
    if (flipLeft) {
      if (currentIndex === 0) return;
      goTo(currentIndex - 1);
    } else {
      if (currentIndex + 1 === questionsLength) return;
      goTo(currentIndex + 1);
    }
  };

  const canReport = questions.length > 0 && reportable.has(quizType);
  return (
    <Page
      name="reviewAnswers"
      title={t('reviewAnswerLbl')}
      actions={
        canReport ? (
          <button
            type="button"
            className={styles.report}
            aria-label={t('reportQuestion')}
            onClick={() =>
              void showReportQuestionBottomSheet(
                {
                  navigator,
                  userId: userDetails.userId(),
                  // Handed to the report sheet so that it can pass a sign-in on another device on
                  // to the screen's controller.
                  showAlreadyLoggedIn: () => review.signedInElsewhere(),
                },
                questions[currentIndex]?.id ?? '',
                reportCubit,
              )
            }
          >
            <span aria-hidden="true">i</span>
          </button>
        ) : undefined
      }
      footer={
        questionsLength > 0 ? (
          <nav className={styles.menu} aria-label={t('reviewAnswerLbl')}>
            <button
              type="button"
              className={styles.arrow}
              aria-label={t('previousLbl')}
              onClick={() => onTapPageChange(true)}
            >
              <Icon name="backArrow" className={styles.flip} />
            </button>
            <span className={styles.position} aria-live="polite" dir="ltr">
              {formatCounter(currentIndex + 1, questionsLength, documentLocale())}
            </span>
            <button
              type="button"
              className={styles.arrow}
              aria-label={t('nextLbl')}
              onClick={() => onTapPageChange(false)}
            >
              <Icon name="backArrow" className={styles.forward} />
            </button>
          </nav>
        ) : undefined
      }
    >
      {questionsLength === 0 ? (
        <EmptyState />
      ) : (
        <section
          ref={pager}
          className={styles.pager}
          data-key="reviewPager"
          aria-label={formatCounter(currentIndex + 1, questionsLength, documentLocale())}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages scroll sideways, so keyboards must reach them
          tabIndex={0}
          onKeyDown={(event) => {
            // Arrow keys follow the reading direction, so in right-to-left the left arrow moves
            // forward.
            const forward = document.dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
            const back = document.dir === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
            if (event.key === forward) onTapPageChange(false);
            else if (event.key === back) onTapPageChange(true);
            else return;
            // Keeps the browser's own arrow-key scrolling from competing with the smooth scroll.
            // Other keys have returned by now and keep their default action.
            event.preventDefault();
          }}
          onScroll={(event) => {
            const node = event.currentTarget;
            // Nearest page by distance from the start, with the absolute value covering the
            // negative offsets of right-to-left. The divisor is at least 1, so a strip not laid
            // out yet does not divide by zero.
            const index = Math.round(Math.abs(node.scrollLeft) / Math.max(1, node.clientWidth));
            // Reports a page only within 2 pixels of its resting place, which leaves room for
            // fractional offsets. At width 400, an offset of 799 rounds to page 2 and is 1 pixel
            // off, so it counts; 600 also rounds to page 2 but is 200 off, so it is ignored as
            // mid-scroll.
            if (Math.abs(Math.abs(node.scrollLeft) - index * node.clientWidth) < 2) onPageChanged(index);
          }}
        >
          {Array.from({ length: questionsLength }, (_, index) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are the played order, fixed for the screen
              key={index}
              className={styles.page}
              data-page={index}
              aria-hidden={index !== currentIndex}
              inert={index !== currentIndex}
            >
              {Math.abs(index - currentIndex) <= 1 &&
                (isGuessTheWord ? (
                  <GuessTheWordPage word={words[index]} />
                ) : (
                  <QuestionPage
                    question={questions[index]}
                    correctId={correctIds[index] ?? ''}
                    quizType={quizType}
                    index={index}
                    currentIndex={currentIndex}
                    playerRef={playerKeys[index]}
                  />
                ))}
            </section>
          ))}
        </section>
      )}
    </Page>
  );
}
