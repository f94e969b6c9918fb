/*
 * Shows one audio question and ties its player to the answer options and the question timer. A
 * mount effect creates the player, subscribes to its processing states and then sets the address;
 * the states feed one set of flags, from which the control is chosen. When the audio completes,
 * the options appear and the timer starts, unless the screen has already shown the options through
 * the handle. The load runs once per mount, so another question needs a new mount to get its own
 * audio.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { StreamingAudioPlayer } from '../../../platform/audio/streamingAudioPlayer.ts';
import { useCubit, useHolderScope } from '../../../platform/bloc/hooks.ts';
import type { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { PlayAudio } from '../../../utils/playAudio.ts';
import { buildCurrentCoins } from '../CurrentCoins.tsx';
import { questionIndex } from '../QuestionIndex.tsx';
import styles from './AudioQuestionContainer.module.css';
import {
  PlayControl,
  type PlayControlIcon,
  PositionBar,
  useBufferedFraction,
  usePosition,
} from './audioPlayerParts.tsx';
import { OptionContainer, OptionType, type PageConstraints } from './OptionContainer.tsx';

export interface AudioQuestionContainerHandle {
  /** Shows the options now (the screen's "show options" button; the screen starts the timer). */
  changeShowOption(): void;
}

export interface AudioQuestionContainerProps {
  constraints: PageConstraints;
  currentQuestionIndex: number;
  questions: readonly Question[];
  submitAnswer: (answerId: string) => void;
  hasSubmittedAnswerForCurrentQuestion: () => boolean;
  showAnswerCorrectness: boolean;
  timerAnimationController: TimerAnimation;
}

/**
 * Several flags can be true at once, so the order of the checks in playControlIcon matters. If
 * buffering is reported after completion, hasCompleted and isBuffering are both true and the
 * spinner wins over restart.
 */
interface Flags {
  isLoading: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  hasCompleted: boolean;
  hasError: boolean;
}

/** Which control shows, first match: error, spinner, restart, pause, play. */
export function playControlIcon(flags: Flags): PlayControlIcon {
  if (flags.hasError) return 'error';
  if (flags.isLoading || flags.isBuffering) return 'spinner';
  if (flags.hasCompleted) return 'restart';
  if (flags.isPlaying) return 'pause';
  return 'play';
}

/**
 * An audio question: the audio loads and plays by itself; the options stay hidden until it has been
 * heard to its end (which starts the question timer) or the screen asks for them.
 */
export const AudioQuestionContainer = forwardRef<AudioQuestionContainerHandle, AudioQuestionContainerProps>(
  function AudioQuestionContainer(props, ref) {
    const { questions, currentQuestionIndex, timerAnimationController } = props;
    // The index must lie within questions: the cast checks nothing, and the render reads fields of
    // the question straight away.
    const question = questions[currentQuestionIndex] as Question;
    const holders = useHolderScope();
    const userDetails = useCubit(UserDetailsCubit);
    const t = useTranslate();
    const [player, setPlayer] = useState<StreamingAudioPlayer | null>(null);
    const [duration, setDuration] = useState(0);
    const [showOption, setShowOption] = useState(false);
    // Mirrors showOption for the state listener. That listener is created once on mount and would
    // otherwise keep seeing the first render's false.
    const showOptionRef = useRef(false);
    const [flags, setFlags] = useState<Flags>({
      isLoading: true,
      isPlaying: false,
      isBuffering: false,
      hasCompleted: false,
      hasError: false,
    });
    // Merges into the latest flags, not those of the render that created the caller, so the
    // long-lived listener overwrites no newer change.
    const update = (changes: Partial<Flags>) => setFlags((current) => ({ ...current, ...changes }));

    useImperativeHandle(ref, () => ({
      changeShowOption() {
        // The ref is set at once, so an audio that completes before the next render already finds
        // the options shown and leaves the timer alone.
        showOptionRef.current = true;
        setShowOption(true);
      },
    }));

    // biome-ignore lint/correctness/useExhaustiveDependencies: one load per question page
    useEffect(() => {
      // Turned off by the cleanup, because setUrl may settle after the page is gone; late results
      // must then change no state.
      let live = true;
      let audio: StreamingAudioPlayer | null = null;
      let unsubscribe = () => {};
      const start = async () => {
        try {
          audio = PlayAudio.createStreamingPlayer();
          // Stored before the address is checked, so the position hooks have a player even when
          // the load fails.
          setPlayer(audio);
          const url = question.audio ?? '';
          // Sends a question without audio down the same path as a failed load: logged, then shown
          // as the error control.
          if (url === '') throw new Error('the question has no audio');
          // Subscribed before setUrl, so states reported during loading are not missed.
          unsubscribe = audio.onProcessingState((state) => {
            if (!live || !audio) return;
            if (state === 'ready') {
              // Runs after the first load and again after a restart's seek; clearing hasCompleted
              // lets the pause control replace restart.
              update({ isLoading: false, isPlaying: true, isBuffering: false, hasCompleted: false });
              // Browsers may refuse playback that no user gesture began. A rejected play only
              // drops isPlaying, so the play control appears and the user can start the audio.
              audio.play().catch(() => update({ isPlaying: false }));
            } else if (state === 'buffering') {
              update({ isBuffering: true });
            } else if (state === 'completed') {
              // Only the first completion without shown options starts the timer, from 0. Replays
              // find the ref already true and leave the running countdown as it is.
              if (!showOptionRef.current) {
                showOptionRef.current = true;
                setShowOption(true);
                void timerAnimationController.forward(0);
              }
              update({ hasCompleted: true, isPlaying: false });
            }
          });
          const length = await audio.setUrl(url);
          // A null length counts as 0, so the page shows "0s" and the question still works.
          if (live) setDuration(length ?? 0);
        } catch (error) {
          developerLog(String(error), 'AudioQuestionContainer');
          if (live) update({ hasError: true });
        }
      };
      void start();
      return () => {
        // Goes first, so a state reported while unsubscribing or releasing is ignored.
        live = false;
        unsubscribe();
        audio?.release();
      };
    }, []);

    const position = usePosition(player);
    // Prefers the duration the player knows now and falls back to the one kept from loading, which
    // is 0 until setUrl resolves.
    const buffered = useBufferedFraction(player, () => player?.duration ?? duration);
    const icon = playControlIcon(flags);
    const labels: Record<PlayControlIcon, string> = {
      error: t('audioErrorLbl'),
      spinner: t('audioLoadingLbl'),
      restart: t('audioRestartLbl'),
      pause: t('audioPauseLbl'),
      play: t('audioPlayLbl'),
    };
    const onPress = () => {
      if (!player) return;
      // A restart only seeks; the flags follow when the player reports "ready". Pause and play
      // change their flag at once instead.
      if (icon === 'restart') player.seek(0);
      else if (icon === 'pause') {
        player.pause();
        update({ isPlaying: false });
      } else {
        void player.play().catch(() => update({ isPlaying: false }));
        update({ isPlaying: true });
      }
    };
    const correctAnswerId = question.correctAnswer
      ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, userDetails.getUserFirebaseId())
      : '';
    // Drops the fraction, so 10.8 seconds gives "10s" and a position bar that ends at 10.
    const seconds = Math.trunc(duration);

    // Until showOption is true, each option is drawn as a dash hidden from assistive technology.
    // The real options then take their places inside the polite live region, which lets screen
    // readers announce them.
    return (
      <div className={styles.page}>
        <div className={styles.header}>
          {buildCurrentCoins()}
          {questionIndex.buildCurrentQuestionIndex({ holders }, questions, currentQuestionIndex)}
        </div>
        <h2 className={styles.question}>{question.question}</h2>
        <div className={styles.card} data-player={icon}>
          <PositionBar
            player={player}
            position={position}
            maxSeconds={seconds}
            bufferedFraction={buffered}
            label={t('audioPositionLbl')}
            enabled={!flags.hasError}
          />
          <div className={styles.controls}>
            <span data-testid="audio-position">{position}</span>
            <PlayControl icon={icon} label={labels[icon]} onPress={onPress} />
            <span data-testid="audio-length">{`${seconds}s`}</span>
          </div>
        </div>
        <div className={styles.options} aria-live="polite">
          {question.answerOptions.map((option) =>
            showOption ? (
              <OptionContainer
                key={option.id}
                answerOption={option}
                questionType={question.questionType ?? ''}
                correctOptionId={correctAnswerId}
                submittedAnswerId={question.submittedAnswerId}
                hasSubmittedAnswerForCurrentQuestion={props.hasSubmittedAnswerForCurrentQuestion}
                submitAnswer={props.submitAnswer}
                constraints={props.constraints}
                showAnswerCorrectness={props.showAnswerCorrectness}
                quizType={QuizTypes.audioQuestions}
                optionType={OptionType.columnSeries}
              />
            ) : (
              <div key={option.id} className={styles.placeholder} aria-hidden="true">
                -
              </div>
            ),
          )}
        </div>
      </div>
    );
  },
);
