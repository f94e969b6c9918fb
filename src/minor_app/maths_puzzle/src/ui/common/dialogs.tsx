/*
 * Renders the contents of the game's sheets and dialogs. None of them navigates: each reports the
 * player's choice through the close function it is given, and the listener that opened it acts on
 * the value. True is the positive choice (restart, resume or quit), false the other button where
 * there is one, and no value a plain dismissal. Most of the work on the game state is left to the
 * listener; the exceptions are the home button, which records the score, and the hint, which takes
 * coins.
 */
import { useEffect, useRef, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { Constants } from '../../utility/constants.ts';
import { DialogInfoUtil, pointsText, shareText, starCount } from '../../utility/dialogInfoUtil.ts';
import type { GameProvider } from '../app/gameProvider.ts';
import { useAudioPlayer, useMathEnv, useNotified } from '../app/mathAppEnv.tsx';
import styles from './dialogs.module.css';
import { StepRing } from './gameFrame.tsx';
import { asset, DialogButton, IconButton } from './kit.tsx';

type AnyGame = GameProvider<unknown>;
/**
 * The meaning of the result depends on the dialog: true resumes from the pause dialog but restarts
 * from a game-over one.
 */
type Close = (result?: unknown) => void;

/** What the game-over dialog's home button closes it with: the listener then shows the dashboard. */
export const toDashboard = 'home';

/**
 * Resolves the category's colours with defaults for those left unset. The primary colour comes
 * twice: as CSS text for styles, and as a number for Constants.darken. The folder carries the
 * "assets/" prefix, so a category without one gives "assets/imgYellow/".
 */
function colours(args: GameRouteArgs) {
  const [gradient] = args;
  return {
    folder: `assets/${gradient.folder ?? 'imgYellow/'}`,
    primary: cssColor(gradient.primaryColor ?? KeyUtil.primaryColor1),
    primaryColor: gradient.primaryColor ?? KeyUtil.primaryColor1,
    circle: cssColor(gradient.themeBgColor ?? KeyUtil.bgColor1),
  };
}

/**
 * Takes the bare folder name, unlike the image paths built from colours, which already start with
 * "assets/".
 */
function CloseIcon({ args, onTap }: { args: GameRouteArgs; onTap: () => void }) {
  return (
    <span className={styles.close}>
      <IconButton folder={args[0].folder ?? 'imgYellow/'} file="ic_close.svg" label="Close" onTap={onTap} />
    </span>
  );
}

/** The rules sheet: title, rules and the points of a right and a wrong answer. */
export function InfoSheet({
  type,
  args,
  close,
}: {
  type: GameCategoryType;
  args: GameRouteArgs;
  close: Close;
}) {
  // Title, rules and points all come from the game type, so the sheet needs no provider. Both of
  // its buttons close without a value, and the listener goes on with the game either way.
  const info = DialogInfoUtil.getInfoDialogData(type);
  const { primary } = colours(args);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>{info.title}</h2>
      <p className={styles.rules}>{info.rules}</p>
      <div className={styles.points}>
        <span className={styles.pointValues}>
          <span>{pointsText(info.correctPoints)}</span>
          <span>{pointsText(info.wrongPoints)}</span>
        </span>
        <span className={styles.pointCaptions}>
          <span>for correct answer</span>
          <span>for wrong answer</span>
        </span>
      </div>
      <div className={styles.buttons}>
        <DialogButton text="Cancel" color="#000" textColor="#000" isBorder onTap={() => close()} />
        <DialogButton text="Go" color={primary} textColor="#000" onTap={() => close()} />
      </div>
    </div>
  );
}

/** The score card of a finished game; the score is read live, so a last right answer counts. */
export function GameOverDialog({
  provider,
  level,
  args,
  close,
}: {
  provider: AnyGame;
  level: number;
  args: GameRouteArgs;
  close: Close;
}) {
  // Renders again whenever the provider notifies; the score is a plain read below and would
  // otherwise stay at its first value.
  useNotified(provider);
  const env = useMathEnv();
  const player = useAudioPlayer();
  // Remembers that the sound has played. The effect runs again if the player object changes, and a
  // ref keeps its value across those runs without causing a render.
  const played = useRef(false);
  const [shared, setShared] = useState(false);
  useEffect(() => {
    if (played.current) return;
    played.current = true;
    player.playGameOverSound();
  }, [player]);
  // Drops the fraction, so 7.9 shows as 7; the stars are counted from this whole number as well.
  const score = Math.trunc(provider.currentScore);
  const stars = starCount(score);
  const { folder, primary, circle } = colours(args);
  // The ring lights as many of its 30 steps as the level number, so level 4 lights four. The close
  // icon passes no value, which leaves the game, while Restart passes true.
  return (
    <div className={styles.overCard}>
      <div className={styles.badge}>
        <StepRing steps={30} lit={level} accent={primary} className={styles.levelRing}>
          <span>{level}/30</span>
          <span>Level</span>
        </StepRing>
      </div>
      <CloseIcon args={args} onTap={() => close()} />
      <h2 className={styles.overTitle}>Game Over!!!</h2>
      <p className={styles.overScore}>
        <img src={asset('assets/images/ic_trophy.svg')} alt="" />
        <span data-testid="over-score">{score}</span>
      </p>
      <p className={styles.caption}>Your Score</p>
      <p className={styles.stars} role="img" aria-label={`${stars} of 3 stars`}>
        {[0, 1, 2].map((i) => (
          <img
            key={i}
            src={asset(i < stars ? 'assets/images/fill_star.png' : 'assets/images/star.png')}
            alt=""
          />
        ))}
      </p>
      <div className={styles.roundButtons}>
        <button
          type="button"
          className={styles.round}
          style={{ background: circle }}
          aria-label="Restart"
          onClick={() => close(true)}
        >
          <img src={asset(`${folder}restart.svg`)} alt="" />
        </button>
        <button
          type="button"
          className={styles.round}
          style={{ background: circle }}
          aria-label="Share"
          onClick={() => {
            // Shares the score as the provider holds it now, before truncation. "Shared" is
            // announced to screen readers only once the share promise has fulfilled.
            void env.share(shareText(provider.currentScore, env.storePageUrl)).then(() => setShared(true));
          }}
        >
          <img src={asset('assets/images/Share.svg')} alt="" />
        </button>
        <button
          type="button"
          className={styles.round}
          style={{ background: circle }}
          aria-label="Home"
          onClick={() => {
            // The score must be recorded here: for this result the listener goes straight to the
            // dashboard without calling updateScore.
            provider.updateScore();
            close(toDashboard);
          }}
        >
          <img src={asset(`${folder}Home.svg`)} alt="" />
        </button>
      </div>
      <span className={styles.visuallyHidden} aria-live="polite">
        {shared ? 'Shared' : ''}
      </span>
    </div>
  );
}

/** The pause dialog: the score so far, resume, or restart. */
export function PauseDialog({
  provider,
  type,
  args,
  close,
}: {
  provider: AnyGame;
  type: GameCategoryType;
  args: GameRouteArgs;
  close: Close;
}) {
  // The close icon isn't another resume: it passes no value, which the listener takes as leaving
  // the game. RESUME passes true and the round Restart button false.
  const { primary } = colours(args);
  return (
    <div className={styles.alert}>
      <CloseIcon args={args} onTap={() => close()} />
      <h2 className={styles.heading}>{DialogInfoUtil.getInfoDialogData(type).title}</h2>
      <p className={styles.bigScore}>{Math.trunc(provider.currentScore)}</p>
      <p className={styles.caption}>Your current score</p>
      <div className={styles.buttons}>
        <DialogButton text="RESUME" color={primary} textColor="#000" onTap={() => close(true)} />
        <button
          type="button"
          className={styles.square}
          style={{ background: primary }}
          aria-label="Restart"
          onClick={() => close(false)}
        >
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <path
              d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
              fill="#000"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** "Quit!!!": yes leaves the game, no goes on. */
export function ExitDialog({ args, close }: { args: GameRouteArgs; close: Close }) {
  // The "Yes" label uses a darkened shade of the button's own colour, computed from the numeric
  // form and only then turned into CSS. The close icon passes false, just as "No" does.
  const { primary, primaryColor } = colours(args);
  return (
    <div className={styles.alert}>
      <CloseIcon args={args} onTap={() => close(false)} />
      <h2 className={styles.heading}>Quit!!!</h2>
      <p className={styles.caption}>Are you sure you want to quit the game?</p>
      <div className={styles.buttons}>
        <DialogButton
          text="Yes"
          color={primary}
          textColor={cssColor(Constants.darken(primaryColor))}
          isBorder
          onTap={() => close(true)}
        />
        <DialogButton text="No" color={primary} textColor="#000" onTap={() => close(false)} />
      </div>
    </div>
  );
}

/** The hint sheet: 10 coins reveal the current answer; with fewer, a toast says so. */
export function HintSheet({
  provider,
  args,
  close,
}: {
  /**
   * The state's type differs from game to game, so it is taken as unknown here and the answer is
   * looked up at run time.
   */
  provider: AnyGame & { currentState: unknown };
  args: GameRouteArgs;
  close: Close;
}) {
  const env = useMathEnv();
  // Lives as long as this sheet: a hint opened again starts covered and has to be paid for again.
  const [shown, setShown] = useState(false);
  const { primary } = colours(args);
  // A missing state or answer gives an empty text. Only null and undefined are replaced, so an
  // answer of 0 still shows as "0".
  const answer = String((provider.currentState as { answer?: unknown } | undefined)?.answer ?? '');
  return (
    <div className={`${styles.sheet} ${styles.hintSheet}`}>
      <CloseIcon args={args} onTap={() => close()} />
      <h2 className={styles.heading}>{shown ? '' : 'Hint'}</h2>
      {shown ? (
        <>
          <p className={styles.answer} aria-live="polite">
            Answer is : <strong>{answer}</strong>
          </p>
          <DialogButton text="Ok" color={primary} textColor="#000" onTap={() => close()} />
        </>
      ) : (
        <button
          type="button"
          className={styles.hintButton}
          style={{ background: primary }}
          onClick={() => {
            // Exactly 10 coins are enough. With 9 the toast appears, nothing is taken and the
            // sheet stays open.
            if (provider.coin < 10) {
              env.toasts.show('Coin not available');
              return;
            }
            // Showing the answer also replaces the button that charges for it, so the player isn't
            // offered the same hint twice in one sheet.
            setShown(true);
            provider.minusCoin(10);
          }}
        >
          <span className={styles.hintTag}>
            <img src={asset('assets/images/coin.svg')} alt="" />
            Use 10 coin
          </span>
          Coin
        </button>
      )}
    </div>
  );
}

export { GameCategoryType };

/** A score of the two-player panel: below 1 it reads "0". */
function dualScoreText(score: number): string {
  // Negative scores and fractions below 1 both read "0", so -3 gives "0" while 2.7 gives "2".
  return score < 1 ? '0' : String(Math.trunc(score));
}

/** The two-player game's end: both scores and the question reached, then "Restart" or back. */
export function DualGameOverDialog({
  provider,
  args,
  close,
}: {
  provider: AnyGame;
  args: GameRouteArgs;
  close: Close;
}) {
  // Keeps both scores and the question number in step with the provider while the dialog is open.
  useNotified(provider);
  const player = useAudioPlayer();
  // Guards the sound as in the single-player dialog: once per opening, even if the effect runs
  // again.
  const played = useRef(false);
  useEffect(() => {
    if (played.current) return;
    played.current = true;
    player.playGameOverSound();
  }, [player]);
  const { primary } = colours(args);
  // One background for the quiz band and the scores panel, falling back to the default when the
  // category sets none.
  const band = cssColor(args[0].bgColor ?? KeyUtil.bgColor1);
  // The index counts from zero, so index 2 reads "3/20". The ring always lights a single step,
  // whatever the question. Back closes without a value, and the listener then records the score
  // and leaves; Restart passes true and starts the game again.
  return (
    <div className={styles.dualOver} data-testid="dual-over">
      <span className={styles.dualBack}>
        <IconButton
          folder={args[0].folder ?? 'imgYellow/'}
          file="back_icon.svg"
          label="Back"
          onTap={() => close()}
        />
      </span>
      <h2 className={styles.overTitle}>Game Over!!!</h2>
      <div className={styles.dualPanel}>
        <div className={styles.dualBand} style={{ background: band }}>
          <StepRing steps={30} lit={1} accent={primary} className={styles.levelRing}>
            <span>{provider.index + 1}/20</span>
            <span>Quiz</span>
          </StepRing>
        </div>
        <div className={styles.dualScores} style={{ background: band }}>
          <p>
            <span className={styles.dualScore} data-testid="score1">
              {dualScoreText(provider.score1)}
            </span>
            <span>Player 1</span>
          </p>
          <span className={styles.dualLine} style={{ background: primary }} />
          <p>
            <span className={styles.dualScore} data-testid="score2">
              {dualScoreText(provider.score2)}
            </span>
            <span>Player 2</span>
          </p>
        </div>
      </div>
      <DialogButton text="Restart" color={primary} textColor="#000" onTap={() => close(true)} />
    </div>
  );
}
