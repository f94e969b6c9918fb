/*
 * Renders one word to be spelled from letter keys and keeps the progress as a board: a key index
 * per box and the selected box. Key presses, box presses, Clear and hints replace that board, and
 * the letters shown or handed to the screen are derived from it and the question's options. A hint
 * costs coins; when they fall short, a loaded rewarded video is offered and the countdown stops
 * meanwhile. Once the question is answered, the boxes give way to the result.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { RewardedAdCubit, RewardedAdLoaded } from '../../../features/ads/cubits/rewardedAdCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import { lifelineDeductCoins } from '../../../features/systemConfig/appCoinAmounts.ts';
import { useCubit, useCubitListener, useHolderScope } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import type { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { showWatchRewardAdDialog } from '../ads/rewardOffer.tsx';
import { buildCurrentCoins } from '../CurrentCoins.tsx';
import { questionIndex } from '../QuestionIndex.tsx';
import { useCoinsAccount } from '../useCoinsAccount.ts';
import styles from './GuessTheWordQuestionContainer.module.css';
import {
  type Board,
  chooseHint,
  clearBox,
  emptyBoard,
  hasEmptyBox,
  placeKey,
  selectBox,
  submittedLetters,
} from './guessTheWordBoard.ts';
import { NetworkPicture } from './NetworkPicture.tsx';
import type { PageConstraints } from './OptionContainer.tsx';
import { rightAnswerSound, usePlayFeedback, wrongAnswerSound } from './playFeedback.ts';

export interface GuessTheWordQuestionContainerHandle {
  /** One text per box: its letter, or "" when empty. */
  getSubmittedAnswer(): string[];
}

/**
 * Counted down in component state, so the limit starts afresh with each mount.
 */
export const hintsPerQuestion = 2;
/**
 * An option with this text gets no button but keeps its place in the array, so the indexes stored
 * on the board still match the options.
 */
const hiddenKey = '!';

export interface GuessTheWordQuestionContainerProps {
  questions: readonly GuessTheWordQuestion[];
  currentQuestionIndex: number;
  constraints: PageConstraints;
  timerAnimationController: TimerAnimation;
  showGuessTheWordHint: boolean;
}

/** One guess-the-word page: answer boxes, letter keys, clear and (where offered) the paid hint. */
export const GuessTheWordQuestionContainer = forwardRef<
  GuessTheWordQuestionContainerHandle,
  GuessTheWordQuestionContainerProps
>(function GuessTheWordQuestionContainer(
  { questions, currentQuestionIndex, constraints, timerAnimationController, showGuessTheWordHint },
  ref,
) {
  const question = questions[currentQuestionIndex] as GuessTheWordQuestion;
  // Spreading splits by code point and gives one box per character, spaces included: "N Y" has
  // three boxes. The index must lie within questions, as the answer is read here without a check.
  const letters = [...question.answer];
  const holders = useHolderScope();
  const t = useTranslate();
  const ui = useUiContext();
  const settings = useCubit(SettingsCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const rewardedAd = useCubit(RewardedAdCubit);
  const navigator = useNavigator();
  const account = useCoinsAccount();
  const feedback = usePlayFeedback();
  // Sized on the first render only; a question with another length needs a new mount to get a
  // matching board.
  const [board, setBoard] = useState<Board>(() => emptyBoard(letters.length));
  const [hintsCounter, setHintsCounter] = useState(hintsPerQuestion);
  const [textSize, setTextSize] = useState(14);
  const boardRef = useRef(board);
  // Refreshed on each render so the handle can read the latest board without being rebuilt after
  // every key press.
  boardRef.current = board;

  useCubitListener(settings, (state) => {
    const size = state.settingsModel?.playAreaFontSize;
    // The setting can only make the text smaller than it is now: from 14, a setting of 12 gives
    // 12, while 18 leaves 14.
    if (size !== undefined && size !== textSize) setTextSize(Math.min(size, textSize));
  });

  // A video is loaded ahead, in case the player runs short of coins for a hint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per question view
  useEffect(() => {
    // Deferred until after the mount, and cancelled by the cleanup if the page goes before the
    // timeout fires, so no video is requested for it.
    const ads = setTimeout(() => void rewardedAd.createRewardedAd(), 0);
    return () => clearTimeout(ads);
  }, []);

  // The board is missing from the dependencies because the ref supplies it; only new options call
  // for a new handle.
  useImperativeHandle(
    ref,
    () => ({ getSubmittedAnswer: () => submittedLetters(boardRef.current, question.options) }),
    [question.options],
  );

  const given = UiUtils.buildGuessTheWordQuestionAnswer(submittedLetters(board, question.options));
  // The comparison is exact, so letter case and spaces count, and a word with unfilled letters is
  // not right.
  const isRight = given === question.answer;

  // The answered mark sounds once, when the question turns answered (not on every redraw).
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the answered flag starts it
  useEffect(() => {
    if (question.hasAnswered) feedback.playSound(isRight ? rightAnswerSound : wrongAnswerSound);
  }, [question.hasAnswered]);

  const tapKey = (keyIndex: number) => {
    // Each key can fill one box only. A word with a double letter therefore needs that letter
    // twice among the options.
    if (board.submitted.includes(keyIndex)) return;
    feedback.vibrate();
    setBoard(placeKey(board, keyIndex));
  };

  /** Short of coins for a hint: a video for coins when one is loaded, else why not. */
  const showAdDialog = () => {
    // With no video to offer, the player gets a message and the function returns before the
    // countdown is touched, so play goes on.
    if (!(rewardedAd.state instanceof RewardedAdLoaded)) {
      UiUtils.setSnackbar(t(convertErrorCodeToLanguageKey('010')), ui, false);
      return;
    }
    // Stopped before the dialog opens, so the time spent deciding is not taken from the question.
    timerAnimationController.stop();
    // Logging is not awaited and its failure is swallowed, so it can neither delay nor break the
    // offer.
    void new FirebaseService()
      .logEventWithDefaults('less_coin_request_reward', { userId: userDetails.userId(), page: 'guess/quiz' })
      .catch(() => {});
    void showWatchRewardAdDialog(navigator, () => void rewardedAd.showAd('/guessTheWord')).then((runOn) => {
      // Called without a start value, unlike a fresh start from 0, so the countdown goes on from
      // where it stopped. This happens only when the dialog resolves to exactly true, as after
      // "no"; after "yes" the countdown stays stopped.
      if (runOn === true) void timerAnimationController.forward();
    });
  };

  const showHint = () => {
    // These checks come before the coins are looked at, so a player with no hints left or a full
    // board is never offered a video.
    if (hintsCounter === 0 || !hasEmptyBox(board)) return;
    const coins = parseWholeOrZero(userDetails.getCoins());
    const cost = lifelineDeductCoins;
    // A balance equal to the cost is enough: with a cost of 5, 5 coins buy the hint and 4 lead to
    // the offer.
    if (coins < cost) {
      showAdDialog();
      return;
    }
    // Chosen before the spending below, because there may be no free key for any empty box. In
    // that case the hint ends here, with no charge and no hint used up.
    const hint = chooseHint(board, question.options, question.answer);
    if (!hint) return;
    void account.spend({
      coins: cost,
      title: 'usedHintLifeline',
      note: `Type: guessTheWord, Cat: ${question.category}, SubCat: ${question.subcategory} QuesId: ${question.id}`,
    });
    UiUtils.setSnackbar(`${t('usedHintLifeline')}: -${cost} coins`, ui, false);
    // The hint is stored as a key index like any placed letter, so its key shows as pressed and
    // cannot be tapped again. The array is copied first so that the previous board stays
    // unchanged, and the selection moves to the revealed box.
    setBoard((current) => {
      const submitted = [...current.submitted];
      submitted[hint.box] = hint.keyIndex;
      return { submitted, selected: hint.box };
    });
    // Nothing raises the counter again, so clearing a revealed letter does not give the hint back.
    setHintsCounter((count) => count - 1);
  };

  // Only dims the button, which stays clickable; showHint repeats both conditions and returns
  // early. The balance plays no part here, since a press with too few coins still leads to the
  // video offer or the message.
  const hintActive = hintsCounter !== 0 && hasEmptyBox(board);

  // The cast on the custom property is there because React's style type does not list such names.
  // Placed keys stay on screen marked as pressed, and tapKey ignores them; a letter returns to use
  // when its box is cleared or overwritten.
  return (
    <div className={styles.page} style={{ ['--gtw-text' as string]: `${textSize}px` }}>
      <div className={styles.header}>
        {showGuessTheWordHint ? buildCurrentCoins() : <span />}
        {questionIndex.buildCurrentQuestionIndex({ holders }, questions, currentQuestionIndex)}
      </div>
      <h2 className={styles.question} style={{ fontSize: textSize + 5 }}>
        {question.question}
      </h2>
      {question.image !== '' && (
        <NetworkPicture
          src={question.image}
          alt=""
          width="100%"
          height={constraints.maxHeight * 0.325}
          radius={25}
          fit="contain"
        />
      )}
      {question.hasAnswered ? (
        <output className={styles.answered} data-result={isRight ? 'right' : 'wrong'}>
          <span className={styles.answeredIcon} aria-hidden="true">
            {isRight ? '✓' : '✗'}
          </span>
          <span className={styles.srOnly}>{isRight ? t('correctAnsLbl') : t('wrongAnsLbl')}</span>
          <span className={styles.answeredText} style={{ fontSize: textSize + 4 }}>
            {given}
          </span>
        </output>
      ) : (
        <ol className={styles.boxes} aria-label={t('yourAnsLbl')}>
          {letters.map((_, box) => {
            // A negative index means an empty box, and a missing entry is treated the same way. A
            // placed space is shown as "-", so in "N Y" the filled second box is labelled "2: -"
            // and can be told apart from an empty one.
            const keyIndex = board.submitted[box] ?? -1;
            const letter = keyIndex < 0 ? '' : (question.options[keyIndex] ?? '');
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a box is its position in the answer
              <li key={box}>
                <button
                  type="button"
                  className={styles.box}
                  data-selected={box === board.selected}
                  data-empty={keyIndex < 0}
                  aria-label={`${box + 1}: ${letter === ' ' ? '-' : letter}`}
                  aria-current={box === board.selected}
                  onClick={() => setBoard(selectBox(board, box))}
                >
                  {keyIndex < 0 ? <span className={styles.emptyBar} /> : letter === ' ' ? '-' : letter}
                </button>
              </li>
            );
          })}
        </ol>
      )}
      <div className={styles.keys}>
        {question.options.map((letter, keyIndex) =>
          letter === hiddenKey ? null : (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: keys repeat letters; their place is their identity
              key={keyIndex}
              className={styles.key}
              data-placed={board.submitted.includes(keyIndex)}
              aria-pressed={board.submitted.includes(keyIndex)}
              aria-label={letter === ' ' ? t('spaceLbl') : letter}
              onClick={() => tapKey(keyIndex)}
            >
              {letter === ' ' ? <span className={styles.space} /> : letter}
            </button>
          ),
        )}
      </div>
      <div className={styles.actions}>
        {showGuessTheWordHint && (
          <button
            type="button"
            className={styles.action}
            style={{ opacity: hintActive ? 1 : 0.5 }}
            onClick={showHint}
            data-hints-left={hintsCounter}
          >
            {t('hint')}
          </button>
        )}
        <button type="button" className={styles.action} onClick={() => setBoard(clearBox(board))}>
          {t('clear')}
        </button>
      </div>
    </div>
  );
});
