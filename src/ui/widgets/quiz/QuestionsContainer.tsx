/*
 * Draws the current page of a running quiz: a word puzzle when there are no ordinary questions,
 * the audio view in an audio quiz, and otherwise a question with its options. For that last kind
 * the correct answer is worked out first, lifelineView turns it and the lifeline statuses into the
 * options and shares to show, and QuestionPage lays them out. The lifeline outcome sits in a ref
 * that is read and written back on each such render, so it survives redraws and gives way when the
 * question changes. The parent owns the index, the questions and the page turn; answers go up to
 * it through submitAnswer.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import type { AnswerOption, Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import { welcomeBonusCoins } from '../../../features/systemConfig/appCoinAmounts.ts';
import { useCubit, useCubitListener } from '../../../platform/bloc/hooks.ts';
import type { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { LifeLineOptions, LifelineStatus } from '../../../utils/lifeLineOptions.ts';
import { PlayUiUtils } from '../../../utils/playUiUtils.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { ScreenLoading } from '../../screens/lazyScreen.tsx';
import { CentredProgress } from '../CircularProgressContainer.tsx';
import { buildCurrentCoins } from '../CurrentCoins.tsx';
import { questionIndex } from '../QuestionIndex.tsx';
import type { AudioQuestionContainerHandle } from './AudioQuestionContainer.tsx';
import type { GuessTheWordQuestionContainerHandle } from './GuessTheWordQuestionContainer.tsx';
import { NetworkPicture } from './NetworkPicture.tsx';
import { OptionContainer, OptionType, type PageConstraints, pictureOptionsType } from './OptionContainer.tsx';
import { usePageConstraints } from './pageConstraints.ts';
import styles from './QuestionsContainer.module.css';
import { AudioQuestionContainer, GuessTheWordQuestionContainer } from './questionTypeViews.ts';
import { TexText } from './TexText.tsx';

/**
 * Statuses by lifeline name; fiftyFifty and audiencePoll are the ones read here. An empty record
 * stands for a mode without lifelines: no option is removed and the coins are left out of the
 * header.
 */
export type LifeLines = Readonly<Record<string, LifelineStatus>>;

/** Where the page turn stands: the current page shown, or on its way out to the left. */
export type PageTurn = 'shown' | 'leaving';

export interface QuestionsContainerProps {
  quizType: QuizTypes;
  questions: readonly Question[];
  /**
   * Looked at only when questions is empty; if both lists are filled, the ordinary questions win.
   */
  guessTheWordQuestions?: readonly GuessTheWordQuestion[];
  currentQuestionIndex: number;
  /**
   * A function and not a value, so the option and audio views it is passed to can ask at the
   * moment they need the answer.
   */
  hasSubmittedAnswerForCurrentQuestion: () => boolean;
  submitAnswer: (answerId: string) => void;
  lifeLines: LifeLines;
  showAnswerCorrectness: boolean;
  /**
   * For mathMania this component starts the timer itself, once the formula is drawn. The audio and
   * word views are handed the timer instead, and for other modes nothing here starts it.
   */
  timerAnimationController: TimerAnimation;
  /**
   * One ref per question, looked up by the current index, through which the parent reaches the
   * view of the question now shown. The word puzzles' refs below work the same way.
   */
  audioQuestionContainerKeys?: readonly RefObject<AudioQuestionContainerHandle | null>[];
  guessTheWordQuestionContainerKeys?: readonly RefObject<GuessTheWordQuestionContainerHandle | null>[];
  /**
   * Leaving it out counts as true.
   */
  showGuessTheWordHint?: boolean;
  /** The screen's page-turn animation. */
  pageTurn?: PageTurn;
}

/** The lifeline outcomes drawn on one question: worked out once, when the lifeline is taken. */
interface LifelineResults {
  /**
   * Names the question the results belong to; a different id makes lifelineView drop them.
   * Undefined until the first question with options is drawn.
   */
  questionId: string | undefined;
  /**
   * Absent means not drawn yet, which is what allows a draw; once present it is reused as it is.
   */
  fiftyFifty?: AnswerOption[];
  /**
   * Shares in the order of the question's answerOptions; QuestionPage looks each one up by the
   * option's position there.
   */
  audiencePoll?: number[];
}

/**
 * The starting size of the question text: group battles and the guest quiz start at 20, every other
 * mode at the player's play-area size.
 */
export function initialTextSize(quizType: QuizTypes, playAreaFontSize: number): number {
  // With a play-area size of 16, quizZone starts at 16 and groupPlay at 20.
  return quizType === QuizTypes.groupPlay || quizType === QuizTypes.guestQuiz ? 20 : playAreaFontSize;
}

/**
 * Fifty-fifty first, then the poll: which options a question shows and with what percentages. A result
 * is drawn once per question and kept — drawing again on each redraw would change the surviving wrong
 * option, and the option that never changes would give the answer away.
 */
export function lifelineView(
  question: Question,
  lifeLines: LifeLines,
  correctAnswerId: string,
  kept: LifelineResults,
): { options: readonly AnswerOption[]; percentages?: number[]; kept: LifelineResults } {
  // Moving from question 1 to question 2 makes the ids differ, so both outcomes are forgotten and
  // can be drawn afresh.
  let results = kept.questionId === question.id ? kept : { questionId: question.id };
  if (Object.keys(lifeLines).length === 0) return { options: question.answerOptions, kept: results };
  if (lifeLines.fiftyFifty === LifelineStatus.using) {
    // An attempted question is never given a new draw: if it has no kept result, it shows all its
    // options. One drawn before the answer stays, so the two options do not change when the player
    // submits.
    if (!results.fiftyFifty && !question.attempted) {
      results = {
        ...results,
        fiftyFifty: LifeLineOptions.getFiftyFiftyOptions(question.answerOptions, correctAnswerId),
      };
    }
    // Returning here is what gives fifty-fifty precedence: with both lifelines in use the poll is
    // neither drawn nor shown.
    return { options: results.fiftyFifty ?? question.answerOptions, kept: results };
  }
  if (lifeLines.audiencePoll === LifelineStatus.using) {
    if (!results.audiencePoll && !question.attempted) {
      results = {
        ...results,
        audiencePoll: LifeLineOptions.getAudiencePollPercentage(question.answerOptions, correctAnswerId),
      };
    }
    // Still undefined when the question was attempted before a poll was drawn. An empty list is
    // turned into undefined too, because QuestionPage takes any defined value as the sign to show
    // the poll.
    const percentages = results.audiencePoll;
    return {
      options: question.answerOptions,
      percentages: percentages && percentages.length > 0 ? percentages : undefined,
      kept: results,
    };
  }
  // Reached when neither lifeline is in use on this question, so statuses such as unused and used
  // lead to the full list.
  return { options: question.answerOptions, kept: results };
}

function GuestWelcomeLine({ numberOfQuestions }: { numberOfQuestions: number }) {
  return (
    <div className={styles.welcome}>
      <span className={styles.welcomeTitle}>{"Let's Get Started : "}</span>
      <span className={styles.welcomeText}>{`Answer ${numberOfQuestions} simple questions to get `}</span>
      <span className={styles.welcomeText}>
        <b className={styles.welcomeBonus}>{`${welcomeBonusCoins} coins`}</b>
        {' now:'}
      </span>
    </div>
  );
}

/** The questions of a running quiz, one page per question; only the current page has content. */
/**
 * The next question replaces the options the player answered with: focus that was on them (and so
 * fell to the screen) moves to the new question's first option, so a keyboard player goes on from
 * there and not from the top of the screen. Focus the player put on another control stays there.
 */
function useKeepFocusOnOptions(stack: RefObject<HTMLDivElement | null>, currentQuestionIndex: number): void {
  // Remembers the index last handled, so the first question shown does not pull focus to itself;
  // only a change of index does.
  const shown = useRef(currentQuestionIndex);
  useEffect(() => {
    if (shown.current === currentQuestionIndex) return;
    shown.current = currentQuestionIndex;
    const root = stack.current;
    const active = document.activeElement;
    // Focus on a control of the player's choosing stays; on the screen itself (where the app put it
    // when the options went) it moves on.
    const elsewhere = active instanceof HTMLElement && active !== document.body && !root?.contains(active);
    // The tabIndex test tells a control from a mere container: a focused button outside the stack
    // has 0 and keeps its focus, while a screen element focused by script with -1 gives it up.
    if (!root || (elsewhere && active.tabIndex >= 0)) return;
    // The first match in document order wins, whether it is marked data-option or is a plain
    // enabled button, so an enabled button placed before the options would take the focus. The
    // page does not scroll to it.
    root.querySelector<HTMLElement>('[data-option]:not([disabled]), button:not([disabled])')?.focus({
      preventScroll: true,
    });
  }, [stack, currentQuestionIndex]);
}

export function QuestionsContainer(props: QuestionsContainerProps) {
  const {
    quizType,
    questions,
    guessTheWordQuestions = [],
    currentQuestionIndex,
    lifeLines,
    timerAnimationController,
    pageTurn = 'shown',
  } = props;
  const context = useUiContext();
  const settings = useCubit(SettingsCubit);
  const userDetails = useCubit(UserDetailsCubit);
  // The initialiser runs only on mount, so a later change of quizType alone does not reset the
  // size.
  const [textSize, setTextSize] = useState(() =>
    initialTextSize(quizType, settings.getSettings().playAreaFontSize),
  );
  useCubitListener(settings, (state) => {
    const size = state.settingsModel?.playAreaFontSize;
    // Undefined means no settings model is present yet, in which case the current size stays.
    if (size !== undefined && size !== textSize) setTextSize(size);
  });
  // A ref and not state, because it is written during render: setting state there would ask for
  // another render, and a plain variable would be lost between redraws.
  const kept = useRef<LifelineResults>({ questionId: undefined });
  const pageRef = useRef<HTMLDivElement>(null);
  const constraints = usePageConstraints(pageRef);
  const stack = useRef<HTMLDivElement>(null);
  useKeepFocusOnOptions(stack, currentQuestionIndex);

  const pageCount = questions.length > 0 ? questions.length : guessTheWordQuestions.length;
  // Has to stay below the hooks above, since React needs them called in the same order on each
  // render, including those that show nothing. It also covers an index past the end: index 5 of 5
  // pages draws nothing, and the lookups below can rely on the question being there.
  if (pageCount === 0 || currentQuestionIndex >= pageCount) return null;

  let content: ReactNode;
  if (questions.length === 0) {
    content = (
      <GuessTheWordQuestionContainer
        key={currentQuestionIndex}
        ref={props.guessTheWordQuestionContainerKeys?.[currentQuestionIndex]}
        currentQuestionIndex={currentQuestionIndex}
        questions={guessTheWordQuestions}
        constraints={constraints}
        timerAnimationController={timerAnimationController}
        showGuessTheWordHint={props.showGuessTheWordHint ?? true}
      />
    );
  } else if (quizType === QuizTypes.audioQuestions) {
    content = (
      <AudioQuestionContainer
        key={currentQuestionIndex}
        ref={props.audioQuestionContainerKeys?.[currentQuestionIndex]}
        constraints={constraints}
        showAnswerCorrectness={props.showAnswerCorrectness}
        currentQuestionIndex={currentQuestionIndex}
        questions={questions}
        submitAnswer={props.submitAnswer}
        hasSubmittedAnswerForCurrentQuestion={props.hasSubmittedAnswerForCurrentQuestion}
        timerAnimationController={timerAnimationController}
      />
    );
  } else {
    // The cast holds because the check above has already turned away an index at or beyond the end
    // of the list.
    const question = questions[currentQuestionIndex] as Question;
    // The guest quiz has its own way of finding the answer. In other modes it arrives encrypted
    // and is decrypted with the user's id; a question without one skips decryption.
    const correctAnswerId =
      quizType === QuizTypes.guestQuiz
        ? PlayUiUtils.getGuestQuestionCorrectAnswer(question)
        : question.correctAnswer
          ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, userDetails.getUserFirebaseId())
          : '';
    const view = lifelineView(question, lifeLines, correctAnswerId, kept.current);
    // Without writing the result back, the next redraw would find nothing kept and draw the
    // lifeline again.
    kept.current = view.kept;
    // Battles get the index as text, other modes the usual index, and a group battle keeps null
    // and shows none.
    let index: ReactNode = null;
    if (quizType === QuizTypes.battle) {
      index = questionIndex.buildCurrentQuestionIndexText(context, currentQuestionIndex, questions.length);
    } else if (quizType !== QuizTypes.groupPlay) {
      index = questionIndex.buildCurrentQuestionIndex(context, questions, currentQuestionIndex);
    }
    // Keyed by index, so each question mounts a new page and no local state of the previous
    // question's options carries over.
    content = (
      <QuestionPage
        key={currentQuestionIndex}
        {...props}
        question={question}
        correctAnswerId={correctAnswerId}
        options={view.options}
        percentages={view.percentages}
        constraints={constraints}
        textSize={textSize}
        header={
          <>
            {Object.keys(lifeLines).length > 0 ? buildCurrentCoins() : <span />}
            {quizType === QuizTypes.guestQuiz &&
              (currentQuestionIndex === 0 ? (
                <GuestWelcomeLine numberOfQuestions={questions.length} />
              ) : (
                <span />
              ))}
            {index}
          </>
        }
      />
    );
  }

  // The inner content is keyed by index and remounts per question, while the page element around
  // it, which pageRef points to, stays in place. The blank next page is drawn only if a question
  // follows: with 2 pages it is there at index 0 and gone at index 1.
  return (
    <div
      ref={stack}
      className={styles.stack}
      data-quiz-type={quizType}
      data-question-index={currentQuestionIndex}
      aria-live="polite"
    >
      <div
        ref={pageRef}
        className={styles.page}
        data-turn={pageTurn}
        data-group={quizType === QuizTypes.groupPlay}
        data-guest={quizType === QuizTypes.guestQuiz}
      >
        <div className={styles.content} key={currentQuestionIndex}>
          {/* A question type's own page whose code is not in yet (see questionTypeViews.ts). */}
          <ScreenLoading fallback={<CentredProgress />}>{content}</ScreenLoading>
        </div>
      </div>
      {currentQuestionIndex + 1 < pageCount && <div className={styles.nextPage} aria-hidden="true" />}
    </div>
  );
}

function QuestionPage({
  quizType,
  question,
  correctAnswerId,
  options,
  percentages,
  constraints,
  textSize,
  header,
  timerAnimationController,
  ...props
}: QuestionsContainerProps & {
  question: Question;
  correctAnswerId: string;
  options: readonly AnswerOption[];
  /**
   * While a poll is shown, options is the question's own answerOptions array, so indexOf finds
   * each option by identity. Copied option objects would give -1 and lose their share.
   */
  percentages?: number[];
  constraints: PageConstraints;
  textSize: number;
  header: ReactNode;
}) {
  // A group battle also gets a smaller picture that is shown whole: at a maxHeight of 800 it is
  // 200 high and contained, against 260 and cropped to fill elsewhere.
  const isGroup = quizType === QuizTypes.groupPlay;
  // Picture options go into a grid whose rows are each a quarter of the page's maxHeight, so 200
  // at 800; other options stack in a column.
  const isPictureOptions = question.questionType === pictureOptionsType;
  const optionType = isPictureOptions ? OptionType.gridSeries : OptionType.columnSeries;
  const withTopGap =
    quizType !== QuizTypes.battle && quizType !== QuizTypes.groupPlay && quizType !== QuizTypes.guestQuiz;
  const text = question.question ?? '';
  return (
    <div className={styles.scroll}>
      {withTopGap && <div className={styles.topGap} />}
      <div className={styles.header}>{header}</div>
      <h2
        className={styles.question}
        dir="auto"
        style={{ fontSize: quizType === QuizTypes.mathMania ? Math.trunc(textSize) + 5 : textSize }}
      >
        {quizType === QuizTypes.mathMania ? (
          <TexText
            text={text}
            fontSize={Math.trunc(textSize) + 5}
            onRendered={() => {
              // Waiting for the drawn formula keeps the player from losing time while it loads.
              // Formulas are set 5 larger than the truncated text size, so 16 becomes 21.
              void timerAnimationController.forward();
            }}
          />
        ) : (
          text
        )}
      </h2>
      {(question.image ?? '') !== '' && (
        <NetworkPicture
          src={question.image as string}
          alt=""
          width="100%"
          height={constraints.maxHeight * (isGroup ? 0.25 : 0.325)}
          radius={10}
          fit={isGroup ? 'contain' : 'cover'}
        />
      )}
      <div
        className={isPictureOptions ? styles.grid : styles.column}
        data-layout={optionType}
        style={isPictureOptions ? { gridAutoRows: constraints.maxHeight / 4 } : undefined}
      >
        {options.map((option) => (
          <OptionContainer
            key={option.id}
            answerOption={option}
            questionType={question.questionType ?? ''}
            correctOptionId={correctAnswerId}
            submittedAnswerId={question.submittedAnswerId}
            hasSubmittedAnswerForCurrentQuestion={props.hasSubmittedAnswerForCurrentQuestion}
            submitAnswer={props.submitAnswer}
            constraints={constraints}
            showAnswerCorrectness={props.showAnswerCorrectness}
            showAudiencePoll={percentages !== undefined}
            audiencePollPercentage={percentages?.[question.answerOptions.indexOf(option)]}
            quizType={quizType}
            optionType={optionType}
          />
        ))}
      </div>
    </div>
  );
}

/** One question shown without options: the exam screen and the answer review use it. */
export function QuestionContainer({
  question,
  color,
  questionNumber,
  isMathQuestion,
}: {
  /**
   * Only these three fields are needed, so a caller can pass a question without options or answer.
   */
  question: Pick<Question, 'question' | 'marks' | 'image'>;
  color: string;
  /**
   * Put before the text as "3. " for plain questions; a maths question is drawn without it.
   */
  questionNumber?: number;
  isMathQuestion: boolean;
}) {
  const text = question.question ?? '';
  return (
    <div className={styles.single}>
      <div className={styles.singleRow}>
        {isMathQuestion ? (
          <TexText text={text} fontSize={23} className={styles.singleMath} style={{ color }} />
        ) : (
          // The question's own direction, as on the quiz screen: an English question on a right-to-left
          // page keeps its question mark at its end.
          <p className={styles.singleText} style={{ color }} dir="auto">
            {questionNumber !== undefined ? `${questionNumber}. ${text}` : text}
          </p>
        )}
        {question.marks !== '' && <span className={styles.marks}>{`[${question.marks}]`}</span>}
      </div>
      {(question.image ?? '') !== '' && (
        <NetworkPicture src={question.image as string} alt="" width="100%" height="22.5vh" radius={10} />
      )}
    </div>
  );
}

/** A faded card drawn behind a page (the group battle's waiting page stacks two). */
export function QuestionBackgroundCard({
  opacity,
  widthPercentage,
  topMarginPercentage,
}: {
  opacity: number;
  /**
   * A fraction despite its name, as is the top margin: it multiplies the screen width directly, so
   * 0.5 gives half of it.
   */
  widthPercentage: number;
  topMarginPercentage: number;
}) {
  return (
    <div
      className={styles.backgroundCard}
      aria-hidden="true"
      style={{
        opacity,
        width: `calc(var(--screen-width) * ${widthPercentage})`,
        marginBlockStart: `calc(var(--screen-height) * ${topMarginPercentage})`,
      }}
    />
  );
}
