import { type SyntheticEvent, useEffect, useRef, useState } from 'react';
import type { AnswerOption } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { afterNextPaint } from '../../../platform/timers/clock.ts';
import { NetworkPicture } from './NetworkPicture.tsx';
import styles from './OptionContainer.module.css';
import {
  clickSound,
  type PlayFeedback,
  rightAnswerSound,
  usePlayFeedback,
  wrongAnswerSound,
} from './playFeedback.ts';
import { TexText } from './TexText.tsx';

/** How the tiles of one question are laid out. Its text form is "OptionType." and the member name. */
export enum OptionType {
  columnSeries = 'columnSeries',
  gridSeries = 'gridSeries',
}

export const optionTypeText = (type: OptionType) => `OptionType.${type}`;

/** The space of the question page the tiles are laid out in. */
export interface PageConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** "3" marks a question whose options are pictures. */
export const pictureOptionsType = '3';

const baseHeightFraction = 0.105;

/**
 * The tile height: a picture option's cell bounds it; a text option grows by 4 % of the page per line
 * beyond six, always worked out from the base fraction so it never creeps up across redraws.
 */
export function optionContainerHeight(
  constraints: PageConstraints,
  lines: number,
  quizType: QuizTypes,
  isPicture: boolean,
  screenHeight: number,
): number {
  if (isPicture) return screenHeight * 0.6;
  const fraction = lines <= 6 ? baseHeightFraction : baseHeightFraction + 0.04 * (lines - 2);
  return constraints.maxHeight * fraction * (quizType === QuizTypes.groupPlay ? 0.75 : 0.9);
}

let measureCanvas: CanvasRenderingContext2D | null | undefined;

/** Lines the option text takes at size 16 in 85 % of the page width; a rough count where no canvas draws text. */
export function calculateMaxLines(text: string, width: number): number {
  const available = Math.max(1, width * 0.85);
  if (measureCanvas === undefined) {
    try {
      measureCanvas = document.createElement('canvas').getContext('2d');
    } catch {
      measureCanvas = null;
    }
  }
  let textWidth: number;
  if (measureCanvas) {
    measureCanvas.font = '16px Nunito, sans-serif';
    textWidth = measureCanvas.measureText(text).width;
  } else {
    textWidth = text.length * 8;
  }
  const hardLines = text.split('\n').length;
  return Math.max(hardLines, Math.ceil(textWidth / available));
}

export interface OptionContainerProps {
  answerOption: AnswerOption;
  questionType: string;
  correctOptionId: string;
  submittedAnswerId: string;
  hasSubmittedAnswerForCurrentQuestion: () => boolean;
  submitAnswer: (answerId: string) => void;
  constraints: PageConstraints;
  showAnswerCorrectness: boolean;
  showAudiencePoll?: boolean;
  audiencePollPercentage?: number;
  quizType: QuizTypes;
  optionType: OptionType;
}

/**
 * What a tap on a tile does. With correctness shown, only the first answer to a question counts and
 * it sounds right or wrong; otherwise every tap goes to the screen (which decides) with a click.
 * Returns whether the tap was taken, so the tile knows to show its mark.
 */
export function onTapOption(props: OptionContainerProps, feedback: PlayFeedback): boolean {
  const { answerOption, correctOptionId } = props;
  let sound: string;
  if (props.showAnswerCorrectness) {
    if (props.hasSubmittedAnswerForCurrentQuestion()) return false;
    props.submitAnswer(answerOption.id);
    // "" is an answer that could not be deciphered: it is right for no option.
    sound =
      correctOptionId !== '' && answerOption.id === correctOptionId ? rightAnswerSound : wrongAnswerSound;
  } else {
    props.submitAnswer(answerOption.id);
    sound = clickSound;
  }
  feedback.playSound(sound);
  feedback.vibrate();
  return true;
}

/**
 * The press: a mark the pointer puts on the face itself and the style sheet draws, so a touch costs no
 * render; it is let go when the pointer leaves or is cancelled, and when the tap lands. It goes on in
 * the next frame, before that frame is drawn: a held finger sees it as soon, and a quick tap whose
 * finger is up before then restyles nothing for it ahead of its answer's frame. One tile at a time
 * waits for its press.
 */
let pressFrame = 0;
const press = (event: SyntheticEvent<HTMLElement>) => {
  const face = event.currentTarget;
  cancelAnimationFrame(pressFrame);
  pressFrame = requestAnimationFrame(() => {
    face.dataset.pressed = '';
  });
};
const release = (event: SyntheticEvent<HTMLElement>) => {
  cancelAnimationFrame(pressFrame);
  delete event.currentTarget.dataset.pressed;
};

/**
 * The right/wrong mark drawn straight on the tile's nodes, as the tile's render draws it: the tap's
 * frame then only restyles two nodes, and the render (which adds the line a screen reader hears)
 * follows once that frame is on screen.
 */
function drawMark(face: HTMLElement, mark: HTMLElement | null, isCorrect: boolean): void {
  face.dataset.mark = isCorrect ? 'right' : 'wrong';
  face.setAttribute('aria-pressed', 'true');
  if (mark === null) return;
  mark.dataset.visible = 'true';
  mark.setAttribute('aria-hidden', 'false');
}

/** The tile of one answer option, with its press animation and, where shown, its right/wrong mark. */
export function OptionContainer(props: OptionContainerProps) {
  const {
    answerOption,
    questionType,
    correctOptionId,
    submittedAnswerId,
    hasSubmittedAnswerForCurrentQuestion,
    constraints,
    showAnswerCorrectness,
    showAudiencePoll = false,
    audiencePollPercentage,
    quizType,
    optionType,
  } = props;
  const feedback = usePlayFeedback();
  const [marked, setMarked] = useState(false);
  const markRef = useRef<HTMLSpanElement>(null);
  const isPicture = questionType === pictureOptionsType;
  const isMath = quizType === QuizTypes.mathMania;

  // A new option in the same place (the next question) starts unmarked.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the option shown
  useEffect(() => setMarked(false), [answerOption.id, answerOption.title]);

  const lines = isPicture ? 1 : calculateMaxLines(answerOption.title, constraints.maxWidth);
  const screenHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  const height = optionContainerHeight(constraints, lines, quizType, isPicture, screenHeight);
  const isCorrect = correctOptionId !== '' && answerOption.id === correctOptionId;
  const chosen =
    !showAnswerCorrectness && hasSubmittedAnswerForCurrentQuestion() && submittedAnswerId === answerOption.id;

  const tap = (event: SyntheticEvent<HTMLButtonElement>) => {
    release(event);
    if (!onTapOption(props, feedback) || !showAnswerCorrectness) return;
    drawMark(event.currentTarget, markRef.current, isCorrect);
    afterNextPaint(() => setMarked(true));
  };

  const face = (
    <button
      type="button"
      className={styles.face}
      data-option={answerOption.id}
      data-chosen={chosen}
      data-mark={marked ? (isCorrect ? 'right' : 'wrong') : undefined}
      aria-pressed={chosen || marked}
      // A formula's MathML gives a button no name of its own: its source names it.
      aria-label={isMath ? answerOption.title.replace(/\$+/g, '').trim() : undefined}
      style={{
        minHeight: isPicture ? undefined : height,
        height: isPicture ? '100%' : undefined,
        borderRadius: isPicture ? 30 : 60,
        paddingBlock: lines >= 3 ? 7.5 : 0,
      }}
      onPointerDown={press}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={tap}
    >
      {isMath ? (
        <TexText text={answerOption.title} fontSize={21} className={styles.text} />
      ) : isPicture ? (
        <NetworkPicture
          src={answerOption.title}
          alt={answerOption.id.toUpperCase()}
          width="40vw"
          height="15vh"
          fit="contain"
        />
      ) : (
        <span className={styles.text} dir="auto">
          {answerOption.title}
        </span>
      )}
      {showAnswerCorrectness && (
        <span
          ref={markRef}
          className={styles.mark}
          data-visible={marked}
          aria-hidden={!marked}
          style={{ borderColor: isCorrect ? 'green' : 'red', borderRadius: isPicture ? 30 : 60 }}
        >
          {!isPicture && (
            <img
              className={styles.face_image}
              src={isCorrect ? '/assets/images/smiley.png' : '/assets/images/sadness.png'}
              alt=""
            />
          )}
        </span>
      )}
      {marked && <span className={styles.srOnly}>{isCorrect ? '✓' : '✗'}</span>}
    </button>
  );

  if (!showAudiencePoll)
    return (
      <div className={styles.tile} data-layout={optionType}>
        {face}
      </div>
    );
  const percentage = <span className={styles.percentage}>{`${audiencePollPercentage ?? 0}%`}</span>;
  if (optionType === OptionType.gridSeries) {
    return (
      <div className={styles.tile} data-layout={optionType}>
        {face}
        <span className={styles.pill}>{percentage}</span>
      </div>
    );
  }
  return (
    <div className={`${styles.tile} ${styles.pollRow}`} data-layout={optionType}>
      <div className={styles.pollFace}>{face}</div>
      {percentage}
    </div>
  );
}
