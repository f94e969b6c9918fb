/*
 * Shows how a finished play went and offers the next steps: play again, review, share, home, or
 * login for a guest. The route values are turned into `args` once, and from them a fixed `outcome`
 * is worked out that both the rewards and the drawing use, so they cannot disagree.
 * `QuizResultController` does the paying, the session watching and the work on leaving, while this
 * component decides which buttons and cards appear. Guests get a page of their own; other plays
 * share one card, filled for one player or for two.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthCubit, Authenticated } from '../../../features/auth/cubits/authCubit.ts';
import type { UserBattleRoomDetails } from '../../../features/battleRoom/models/battleRoom.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import {
  reviewAnswersDeductCoins,
  welcomeBonusCoins,
} from '../../../features/systemConfig/appCoinAmounts.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import type { Share } from '../../../platform/device/deviceServices.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { getPackageInfo } from '../../../utils/constants.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { Button, Page } from '../../kit/index.ts';
import { useController } from '../../kit/useController.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRoute, openRouteAndRemoveUntil, replaceRoute } from '../../routing/appRoute.tsx';
import { CircularImageContainer } from '../../widgets/CircularImageContainer.tsx';
import { RadialPercentageResultContainer } from '../../widgets/quiz/RadialPercentageResultContainer.tsx';
import { UserUtils } from '../../widgets/userUtils.tsx';
import { loginRoute } from '../accounts/accountsRoutes.tsx';
import { guessTheWordRoute } from '../practice/practiceRoutes.tsx';
import { contestLeaderboardRoute, quizRoute, reviewAnswersRoute } from './quizPlayRoutes.tsx';
import { QuizResultController } from './quizResultController.ts';
import styles from './ResultScreen.module.css';
import {
  battleCoinLine,
  battleGreetingKeys,
  battleOutcome,
  correctAnswer,
  greetingKeys,
  nextQuizZoneArguments,
  type ResultArguments,
  type ResultRouteValues,
  resultArguments,
  showCoinsAndScore,
  totalQuestions,
  winPercentage,
} from './resultOutcome.ts';
import { fetchUpdateUserDetails } from './resultRewards.ts';

/**
 * A type without an entry, such as quizZone, gets the general 'quizResultLbl' title where the page
 * is drawn.
 */
const appBarTitles: Partial<Record<QuizTypes, MessageKey>> = {
  selfChallenge: 'selfChallengeResult',
  audioQuestions: 'audioQuizResult',
  mathMania: 'mathQuizResult',
  guessTheWord: 'guessTheWordResult',
  exam: 'examResult',
  dailyQuiz: 'dailyQuizResult',
  battle: 'randomBattleResult',
  funAndLearn: 'funAndLearnResult',
  trueAndFalse: 'truefalseQuizResult',
  bookmarkQuiz: 'bookmarkQuizResult',
  contest: 'contestQuizResult',
};

/**
 * The review button appears just for these types. A type added here must also have its questions
 * passed on by `openReview`.
 */
const withReview = new Set<string>([
  QuizTypes.quizZone,
  QuizTypes.audioQuestions,
  QuizTypes.guessTheWord,
  QuizTypes.funAndLearn,
  QuizTypes.mathMania,
]);

/**
 * Fixed English text that does not go through `t`, which is why it is drawn with `lang="en"`. Each
 * line is also its own React key, so no two may be equal.
 */
const guestLines = [
  'Play engaging quizzes with lots of other quiz enthusiasts.',
  'Enhance your knowledge and have fun at the same time.',
  'Each quiz is a new opportunity to learn something interesting.',
  "Wow🎉! till now, 1,50,000 users have collected 9,00,00,000 coins💰, and the payment has been distributed using Paytm and UPI methods,🚀 Don't miss out!",
];

/**
 * `icon` is both the image file name and the `data-key` of the box. The visible text is just a
 * number, so `label` goes into the image's alt text to say what is being counted.
 */
function ResultBox({ icon, text, label }: { icon: string; text: string; label: string }) {
  return (
    <div className={styles.box} data-key={icon}>
      <img src={`/assets/images/${icon}.svg`} alt={label} width={22} height={22} />
      <span className={styles.boxText}>{text}</span>
    </div>
  );
}

/** The "settings" entry that remembers the one-to-one rooms already paid on this device. */

function BattlePlayer({ slot, t }: { slot: UserBattleRoomDetails; t: (key: MessageKey) => string }) {
  return (
    <div className={styles.player} data-uid={slot.uid}>
      <div className={styles.picture}>
        <img className={styles.frame} src="/assets/images/hexagon_frame.svg" alt="" />
        {UserUtils.getUserProfileView({ profileUrl: slot.profileUrl, width: 64, height: 64 })}
      </div>
      <p className={styles.playerName}>{slot.name}</p>
      <span className={styles.playerScore}>
        {t('scoreLbl')} {slot.points}
      </span>
    </div>
  );
}

/** "/result": the outcome of one finished play, its rewards and what to do next. */
export function ResultScreen({ values, share }: { values: ResultRouteValues; share: Share }) {
  // Resolved in the state initializer, so a later change of the `values` prop has no effect on a
  // mounted result. Code below reads `args`, not `values`.
  const [args] = useState<ResultArguments>(() => resultArguments(values));
  const t = useTranslate();
  const navigator = useNavigator();
  const ui = useUiContext();
  const userDetails = useCubit(UserDetailsCubit);
  const auth = useCubit(AuthCubit);
  const config = useCubit(SystemConfigCubit);
  const result = useController((ui) => new QuizResultController({ ui }));
  // The element that sharing turns into a picture. It holds the card without the buttons beneath
  // it, and it stays null on the guest page, which has no card.
  const card = useRef<HTMLDivElement>(null);
  // A ref, because paying changes nothing on screen and the tap handler needs the current value.
  // It lasts as long as this mounted screen, so a new result starts unpaid.
  const reviewPaid = useRef(false);
  const isGuest = args.quizType === QuizTypes.guestQuiz;

  const userId = userDetails.userId();
  // Worked out once, on the first draw. Rewards change the cached profile while this screen is
  // open, and recomputing from it could show a result other than the one that was paid.
  const [outcome] = useState(() => {
    // Without a signed-in player the identity is an empty string, and the count of correct answers
    // is made with that.
    const identity = auth.state instanceof Authenticated ? auth.state.authModel.firebaseId : '';
    const correct = correctAnswer(args, identity);
    const percentage = winPercentage(args, correct);
    // A battle is decided by `battleOutcome` from the room, not by the percentage, so it returns
    // before the threshold below. Its coins are shown through `battleCoinLine`, hence the 0 here.
    // Without a room there is no winner and `battle` stays undefined.
    if (args.quizType === QuizTypes.battle) {
      const battle = args.battleRoom ? battleOutcome(args.battleRoom, userId) : undefined;
      return {
        correct,
        percentage,
        isWinner: battle?.isWinner ?? false,
        earnedCoins: 0,
        userName: '',
        battle,
      };
    }
    // The limit is inclusive: 50 wins and 49 does not. A play without questions has 0 percent, so
    // it loses and earns 0 coins. The same flag later decides the confetti and which replay button
    // is offered.
    const isWinner = percentage >= 50;
    const earnedCoins = isWinner
      ? UiUtils.coinsBasedOnWinPercentage(
          args.quizType,
          config.getMaxWinningCoins(),
          percentage,
          config.getMaxPercentageWinning(),
        )
      : 0;
    return {
      correct,
      percentage,
      isWinner,
      earnedCoins,
      userName: userDetails.getUserName(),
      battle: undefined,
    };
  });

  // The rewards run once per result: what they read is fixed when the screen is created.
  const [begin] = useState(() => () => result.startResult(args, outcome, userId));
  // `begin` keeps its identity across redraws, so a redraw does not start the rewards again. What
  // `startResult` returns is handed to React as the cleanup of the effect.
  useEffect(() => begin(), [begin]);
  // The return value again becomes the cleanup, so following the session ends with the screen or
  // when the controller is replaced.
  useEffect(() => result.followSession(result.resultHolders()), [result]);

  // Leaving is not held back here, unlike in the report sheet during a send. `leaveResult` is
  // handed to the guard because `onBack` merely pops and does no work of its own.
  usePopGuard(true, () => result.leaveResult(args, outcome.isWinner, userId));
  const goHome = () => result.goHome(args);

  // Fills one of the two question lists and leaves the other empty, depending on the type. It
  // charges nothing, so callers must have settled the payment first.
  const openReview = () =>
    void openRoute(navigator, reviewAnswersRoute, {
      quizType: args.quizType,
      questions: args.quizType === QuizTypes.guessTheWord ? [] : args.questions,
      guessTheWordQuestions: args.quizType === QuizTypes.guessTheWord ? args.guessTheWordQuestions : [],
    });

  // The first opening goes through a dialog that states the price. Once `payForReview` has
  // accepted, later taps go straight to the review.
  const onTapReview = () => {
    if (reviewPaid.current) {
      openReview();
      return;
    }
    // Not awaited, so the dialog opens at once.
    fetchUpdateUserDetails(args, userDetails);
    // The amount is read at the tap and stays the same while the dialog is open. It is for display
    // only: `payForReview` gets no amount from here, so both have to rest on the same setting.
    const cost = reviewAnswersDeductCoins;
    void showDialog(navigator, {
      label: t('reviewAnswerLbl'),
      render: () => (
        <div className={styles.dialog}>
          <p className={styles.dialogText}>
            {cost} {t('coinsWillBeDeducted')}
          </p>
          <div className={styles.dialogActions}>
            <Button
              variant="text"
              onClick={() => {
                // On a refusal, for example 4 coins against a cost of 5, the dialog stays open and
                // the review remains unpaid, so the next tap asks again.
                if (!result.payForReview(userId, args)) return;
                reviewPaid.current = true;
                // The dialog has to go before the review opens. In the other order the pop would
                // remove the review page and leave the dialog standing.
                navigator.pop();
                openReview();
              }}
            >
              {t('continueLbl')}
            </Button>
            <Button variant="text" onClick={() => navigator.pop()}>
              {t('cancel')}
            </Button>
          </div>
        </div>
      ),
    });
  };

  // Runs as one chain: draw the card, build the text, open the share sheet, report the share. A
  // throw at any step skips the rest and ends in the same snackbar, so the promise does not reject
  // and the button may ignore it.
  const onTapShare = async () => {
    try {
      const node = card.current;
      if (!node) throw new Error('no result card to capture');
      // Only the share draws the card as a picture: its drawing code comes at the tap.
      const { toBlob } = await import('html-to-image');
      // `cacheBust` makes the library add a changing query to image addresses, so the pictures are
      // fetched anew instead of taken from the cache. The result can be null, which the next line
      // turns into an error.
      const blob = await toBlob(node, { cacheBust: true });
      if (!blob) throw new Error('the result card could not be captured');
      // The name is the clock in milliseconds times 1000, so 5 would give "5000.png".
      const file = new File([blob], `${Date.now() * 1000}.png`, { type: 'image/png' });
      // A profile without a code gives an empty string, which keeps the word "undefined" out of
      // the shared text.
      const referCode = userDetails.getUserProfile().referCode ?? '';
      const { appName } = await getPackageInfo();
      const text = `${appName}\n${t('myScoreLbl')}\n${t('appLink')}\n${config.getAppUrl()}\n${t('useMyReferral')} ${referCode} ${t('toGetCoins')}`;
      const outcomeOfShare = await share.share({ text, files: [file] });
      // Just 'failed' counts as an error; other outcomes go on to the report.
      if (outcomeOfShare === 'failed') throw new Error('the share sheet could not open');
      await new FirebaseService().sendShareReport('result_score', 'result_screen');
    } catch {
      UiUtils.setSnackbar(t(convertErrorCodeToLanguageKey('122')), ui, false);
    }
  };

  const onTapContinue = () => {
    ui.holders.get(SettingsCubit).changeShowIntroSlider();
    // Neither awaited nor allowed to fail loudly: a lost analytics event must not delay or stop
    // the way to the login page.
    void new FirebaseService()
      .sendAnalyticsEvent('intro_quiz_complete', { quizType: 'guestQuiz' })
      .catch(() => {});
    // The predicate keeps no page, so going back from login cannot return to the guest result.
    void openRouteAndRemoveUntil(navigator, loginRoute, () => false, false);
  };

  // Picks the one button that continues this kind of play, or null when there is none. Contests
  // lead to their leaderboard whether won or lost; audio and word plays are offered again only
  // below 50 percent. The caller leaves out exams and battles.
  const playAgainButton = () => {
    if (args.quizType === QuizTypes.contest) {
      return (
        <Button
          onClick={() => void openRoute(navigator, contestLeaderboardRoute, { contestId: args.contestId })}
        >
          {t('contestLeaderboardRank')}
        </Button>
      );
    }
    if (args.quizType === QuizTypes.quizZone) {
      // `next` carries the label and the quiz arguments together, so the button cannot announce
      // one level and open another. Null means there is nothing to go on to, and no button is
      // drawn.
      const next = nextQuizZoneArguments(args, outcome.isWinner);
      if (!next) return null;
      return (
        <Button
          onClick={() => {
            fetchUpdateUserDetails(args, userDetails);
            // Replaces the result instead of opening on top of it, so going back from the new quiz
            // does not land on the finished play.
            void replaceRoute(navigator, quizRoute, next.args);
          }}
        >
          {t(next.button)}
        </Button>
      );
    }
    if (args.quizType === QuizTypes.audioQuestions && !outcome.isWinner) {
      const first = args.questions[0];
      // '0' stands for a question without a subcategory, and a missing question is treated alike.
      // Subcategory '12' gives subcategoryId '12' and an empty categoryId; subcategory '0' in
      // category '4' gives an empty subcategoryId and categoryId '4'. At most one of the two is
      // filled.
      const sub = first?.subcategory ?? '0';
      return (
        <Button
          onClick={() => {
            fetchUpdateUserDetails(args, userDetails);
            void replaceRoute(navigator, quizRoute, {
              numberOfPlayer: 1,
              isPlayed: args.isPlayed,
              quizType: QuizTypes.audioQuestions,
              subcategoryId: sub === '0' ? '' : sub,
              categoryId: sub === '0' ? (first?.category ?? '') : '',
              categoryName: args.categoryName,
              subcategoryName: args.subcategoryName,
            });
          }}
        >
          {t('playAgainBtn')}
        </Button>
      );
    }
    if (args.quizType === QuizTypes.guessTheWord && !outcome.isWinner) {
      const first = args.guessTheWordQuestions[0];
      // The same '0' rule as for audio, expressed as a type and one id: subcategory '9' gives
      // 'subcategory' with '9', and '0' in category '3' gives 'category' with '3'. An empty
      // question list ends as 'category' with an empty id.
      const byCategory = (first?.subcategory ?? '0') === '0';
      return (
        <Button
          onClick={() => {
            fetchUpdateUserDetails(args, userDetails);
            void replaceRoute(navigator, guessTheWordRoute, {
              isPlayed: args.isPlayed,
              type: byCategory ? 'category' : 'subcategory',
              typeId: (byCategory ? first?.category : first?.subcategory) ?? '',
              categoryName: args.categoryName,
              subcategoryName: args.subcategoryName,
            });
          }}
        >
          {t('playAgainBtn')}
        </Button>
      );
    }
    // Reached by the remaining types and by won audio and word plays. React draws nothing for
    // null.
    return null;
  };

  const isBattle = args.quizType === QuizTypes.battle;
  // Battles are greeted by who won, other plays by percentage. If no battle could be worked out,
  // the winner id is empty, the same value a draw has.
  const [titleKey, subtitleKey] = isBattle
    ? battleGreetingKeys(outcome.battle?.winnerId ?? '', userId)
    : greetingKeys(outcome.percentage);
  // "Asha Rao" becomes "Asha". An empty name splits into one empty part, and the greeting then
  // leaves the name out.
  const firstName = outcome.userName.split(' ')[0] ?? '';
  // Built once and placed in whichever layout is drawn: guest page, single-player card or battle
  // card. Exams and battles omit the name, and guests get no subtitle.
  const greeting = (
    <div className={styles.greeting} data-key="greeting">
      <h2 className={styles.greetingTitle}>
        {t(titleKey)}
        {args.quizType !== QuizTypes.exam && !isBattle && firstName !== '' && (
          <span className={styles.name}> {firstName}</span>
        )}
      </h2>
      {!isGuest && <p className={styles.greetingSubtitle}>{t(subtitleKey)}</p>}
    </div>
  );

  // This return must stay below the hooks above, since React needs them called in the same order
  // on each draw.
  if (isGuest) {
    return (
      <Page name="result" appBar={false}>
        <div className={styles.guest} data-result="guest">
          {greeting}
          <section className={styles.guestMessage} data-key="guestMessage">
            <p className={styles.guestHeadline} lang="en" dir="auto">
              Your <span className={styles.bonus}>{welcomeBonusCoins} Coins</span> are ready
            </p>
            <ul className={styles.guestLines}>
              {guestLines.map((line) => (
                <li key={line}>
                  <img src="/assets/images/pointer.png" alt="" width={18} height={18} />
                  <span lang="en" dir="auto">
                    {line}
                  </span>
                </li>
              ))}
            </ul>
          </section>
          <div className={styles.buttons}>
            <Button onClick={onTapContinue}>{t('continueLbl')}</Button>
          </div>
        </div>
      </Page>
    );
  }

  const battleCard = () => {
    const room = args.battleRoom;
    const battle = outcome.battle;
    // A two-player result without a room leaves the card empty instead of failing; the page and
    // its buttons still work.
    if (!room || !battle) return null;
    const draw = battle.winnerId === '';
    // If user1 is '8', user2 is '7' and the winner is '7', this is false and user2 goes to the
    // left. In a draw nobody comes first by merit, so the room's own order stays.
    const winnerFirst = draw || room.user1.uid === battle.winnerId;
    const [left, right] = winnerFirst ? [room.user1, room.user2] : [room.user2, room.user1];
    // With a fee of 5 a winner reads 10 coins and a loser 5. A draw yields no line, and the
    // paragraph is left out.
    const coinLine = battleCoinLine(args.entryFee, userId, battle.winnerId);
    return (
      <div className={styles.battle} data-result="battle" data-winner-id={battle.winnerId}>
        {greeting}
        {coinLine && (
          <p className={styles.coinLine} data-key={coinLine.key}>
            {t(coinLine.key)} {coinLine.coins} {t('coinsLbl')}
          </p>
        )}
        <div className={styles.players}>
          <BattlePlayer slot={left} t={t} />
          <img className={styles.versus} src="/assets/images/versus.svg" alt="" width={44} height={44} />
          <BattlePlayer slot={right} t={t} />
        </div>
      </div>
    );
  };

  const total = totalQuestions(args);
  // Moves the "correct" box: when true it sits on the left and the right column shows score and
  // coins; when false it takes the right column alone. Either way it is drawn once.
  const showScore = showCoinsAndScore(args, outcome.isWinner);
  // Exams bring their own count of wrong answers. Elsewhere it is what remains: 7 correct of 10
  // gives 3, so skipped and timed-out questions count as wrong.
  const wrong = args.quizType === QuizTypes.exam ? args.incorrectExamAnswers : total - outcome.correct;
  // Read on each draw, unlike `outcome`, and made an empty string when missing so that `endsWith`
  // below has something to work on.
  const profileUrl = userDetails.getUserProfile().profileUrl ?? '';
  return (
    <Page
      name="result"
      title={t(appBarTitles[args.quizType] ?? 'quizResultLbl')}
      onBack={() => navigator.pop()}
    >
      <div className={styles.body}>
        <div
          ref={card}
          className={styles.card}
          data-winner={outcome.isWinner}
          data-key="resultCard"
          data-percentage={outcome.percentage}
        >
          {args.numberOfPlayer === 1 && (
            <>
              {args.quizType !== QuizTypes.exam && (
                <div
                  className={styles.confetti}
                  data-animation={outcome.isWinner ? 'confetti' : 'defeats'}
                  aria-hidden="true"
                />
              )}
              {greeting}
              {args.quizType === QuizTypes.exam ? (
                <div className={styles.ring}>
                  <RadialPercentageResultContainer
                    size={120}
                    percentage={outcome.percentage}
                    timeText={`${args.examCompletedInMinutes} ${t('minLbl')}`}
                  />
                  <p>
                    {args.obtainedMarks}/{args.exam.totalMarks} {t('mark')}
                  </p>
                </div>
              ) : (
                <div className={styles.picture}>
                  <img className={styles.frame} src="/assets/images/hexagon_frame.svg" alt="" />
                  <CircularImageContainer
                    imageUrl={profileUrl}
                    width={72}
                    height={72}
                    isSvg={profileUrl.endsWith('.svg')}
                  />
                </div>
              )}
              <div className={styles.stats}>
                <div className={styles.column}>
                  {showScore && (
                    <ResultBox
                      icon="correct"
                      label={t('correctAnsLbl')}
                      text={`${outcome.correct}/${total}`}
                    />
                  )}
                  <ResultBox icon="wrong" label={t('wrongAnsLbl')} text={`${wrong}/${total}`} />
                </div>
                {args.quizType !== QuizTypes.exam && (
                  <RadialPercentageResultContainer
                    size={110}
                    percentage={outcome.percentage}
                    timeTakenToCompleteQuiz={args.timeTakenToCompleteQuiz}
                  />
                )}
                <div className={styles.column}>
                  {showScore ? (
                    <>
                      <ResultBox icon="score" label={t('scoreLbl')} text={String(args.myPoints)} />
                      <ResultBox icon="earnedCoin" label={t('coinsLbl')} text={String(outcome.earnedCoins)} />
                    </>
                  ) : (
                    <ResultBox
                      icon="correct"
                      label={t('correctAnsLbl')}
                      text={`${outcome.correct}/${total}`}
                    />
                  )}
                </div>
              </div>
            </>
          )}
          {args.numberOfPlayer === 2 && battleCard()}
        </div>
        <div className={styles.buttons}>
          {args.quizType !== QuizTypes.exam && args.quizType !== QuizTypes.battle && playAgainButton()}
          {withReview.has(args.quizType) && <Button onClick={onTapReview}>{t('reviewAnsBtn')}</Button>}
          <Button onClick={() => void onTapShare()}>{t('shareScoreBtn')}</Button>
          <Button onClick={goHome}>{t('homeBtn')}</Button>
        </div>
      </div>
    </Page>
  );
}
