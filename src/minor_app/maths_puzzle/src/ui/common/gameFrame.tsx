/*
 * Draws the surroundings of a running game: a top bar with quit, hint, rules and pause buttons,
 * and below it a panel with the countdown ring, level, score and coins, over which the game's own
 * body is laid. Bar and frame each take a provider and subscribe to it with useNotified, so its
 * notifications redraw them. Taps go back as calls on that provider, and no state is kept here.
 * The bar and the frame each have their own noTimer flag, so a game without a clock has to set it
 * on both.
 */
import type { ReactNode } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, type GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { Constants } from '../../utility/constants.ts';
import { DialogInfoUtil } from '../../utility/dialogInfoUtil.ts';
import { SvgModify } from '../../utility/svgModify.ts';
import type { GameProvider } from '../app/gameProvider.ts';
import { useNotified, useSelected } from '../app/mathAppEnv.tsx';
import { TimerStatus } from '../app/timeProvider.ts';
import styles from './gameFrame.module.css';
import { asset, IconButton } from './kit.tsx';

/**
 * The question type is left as unknown because the bar and the frame read only the clock, level,
 * score and coins, never the current question.
 */
type AnyGame = GameProvider<unknown>;

/** A ring of `steps` equal steps from the top, clockwise; the first `lit` in the accent colour. */
export function StepRing({
  steps,
  lit,
  accent,
  children,
  className,
}: {
  steps: number;
  /**
   * May lie outside 0 to steps: the arc is clamped, while data-lit carries the number as given.
   */
  lit: number;
  accent: string;
  children?: ReactNode;
  className?: string;
}) {
  const r = 44;
  const circumference = 2 * Math.PI * r;
  // With 15 of 60 lit the share is 0.25, so the dash is about 69.1 of the 276.5 circumference and
  // the gap after it hides the rest. A share of 0 draws no arc at all, because the round line cap
  // could still leave a dot at the top. 0 of 0 gives NaN, which also fails the share > 0 test.
  const share = Math.max(0, Math.min(1, lit / steps));
  return (
    <span className={`${styles.ring} ${className ?? ''}`}>
      <svg viewBox="0 0 100 100" aria-hidden="true">
        <circle cx="50" cy="50" r={r} fill="none" stroke="var(--math-unselected)" strokeWidth="10" />
        {share > 0 ? (
          <circle
            cx="50"
            cy="50"
            r={r}
            fill="none"
            stroke={accent}
            strokeWidth="10"
            strokeLinecap="round"
            strokeDasharray={`${share * circumference} ${circumference}`}
            transform="rotate(-90 50 50)"
            data-lit={lit}
          />
        ) : null}
      </svg>
      <span className={styles.ringText}>{children}</span>
    </span>
  );
}

/** The hint bulb drawn from its SVG text in the accent colour. */
export function HintIcon({ color, onTap }: { color: number; onTap: () => void }) {
  // The SVG text must be percent-encoded to stand in a data URL; a raw "#", for example, would
  // start the URL's fragment and cut the image off there.
  const src = `data:image/svg+xml;utf8,${encodeURIComponent(SvgModify.hintSvg(color))}`;
  return (
    <button type="button" className={styles.hint} aria-label="Hint" onClick={onTap}>
      <img src={src} alt="" width={20} height={20} />
    </button>
  );
}

/** The game's top bar: back (asks to quit), title, hint, rules and pause/play. */
export function CommonAppBar({
  provider,
  args,
  type,
  noTimer = false,
  noHint = false,
}: {
  provider: AnyGame;
  args: GameRouteArgs;
  type: GameCategoryType;
  /**
   * Removes the pause button and also leaves the lineGrow class off the coloured line under the
   * bar.
   */
  noTimer?: boolean;
  noHint?: boolean;
}) {
  // The paused flag below is computed during render, so without this subscription the pause icon
  // and its label would stay as they were after a tap.
  useNotified(provider);
  const [gradient] = args;
  // The folder keeps its trailing slash because IconButton joins the parts as they are: "assets/"
  // + "imgYellow/" + "info.svg".
  const folder = gradient.folder ?? 'imgYellow/';
  const accent = gradient.primaryColor ?? KeyUtil.primaryColor1;
  // Every status other than pause shows the pause icon, not just a running clock.
  const paused = provider.timerStatus === TimerStatus.pause;
  return (
    <div className={styles.appBarWrap}>
      <div className={styles.appBar}>
        <IconButton
          folder={folder}
          file="back_icon.svg"
          label="Quit game"
          onTap={() => provider.showExitDialog()}
        />
        <h1 className={styles.title}>{DialogInfoUtil.getInfoDialogData(type).title}</h1>
        {noHint ? null : <HintIcon color={accent} onTap={() => provider.showHintDialog()} />}
        <span className={styles.gap} />
        <IconButton
          folder={folder}
          file="info.svg"
          label="Game rules"
          onTap={() => provider.showInfoDialog()}
        />
        {noTimer ? null : (
          <IconButton
            folder={folder}
            file={paused ? 'ic_play.svg' : 'ic_pause.svg'}
            label={paused ? 'Resume' : 'Pause'}
            onTap={() => provider.pauseResumeGame()}
          />
        )}
      </div>
      <div
        className={`${styles.line} ${noTimer ? '' : styles.lineGrow}`}
        style={{ background: cssColor(accent) }}
        data-testid="bar-line"
      />
    </div>
  );
}

function ScoreText({ provider }: { provider: AnyGame }) {
  // The score can be fractional and is cut towards zero, not rounded: 4.9 shows as 4.
  const score = useSelected(provider, (p) => Math.trunc(p.currentScore));
  return <>{score}</>;
}

function CoinText({ provider }: { provider: AnyGame }) {
  // This is the count held by the game's provider, whereas CoinDisplay in the kit reads the
  // dashboard's.
  const coin = useSelected(provider, (p) => p.coin);
  return <>{coin}</>;
}

/** The frame under the bar: countdown ring, level, score and coins, with the game's body over it. */
export function CommonMainWidget({
  provider,
  type,
  panelColor,
  accentColor,
  noTimer = false,
  children,
}: {
  provider: AnyGame;
  type: GameCategoryType;
  panelColor: number;
  accentColor: number;
  noTimer?: boolean;
  children: ReactNode;
}) {
  useNotified(provider);
  // The length of the full ring comes from the game type, not from the provider. A currentTime
  // above this total still shows a full ring, though the text inside gives the real time.
  const total = KeyUtil.getTimeUtil(type);
  // The panel colour is handed to the stylesheet as the custom property --panel; the cast is
  // needed because React's style type does not know custom property names.
  return (
    <div className={styles.frame} style={{ ['--panel' as string]: cssColor(panelColor) }}>
      <div className={`${styles.panel} ${noTimer ? styles.panelPlain : ''}`} />
      {noTimer ? null : (
        <div className={styles.ringPlace}>
          <StepRing
            steps={total}
            lit={provider.currentTime}
            accent={cssColor(accentColor)}
            className={styles.countdown}
          >
            <span role="timer" aria-label={`${provider.currentTime} seconds left`}>
              {Constants.secToTime(provider.currentTime)}
            </span>
          </StepRing>
        </div>
      )}
      <div className={styles.infoRow}>
        <span className={styles.level}>Level : {provider.levelNo}</span>
        <span className={styles.counts}>
          <span className={styles.count}>
            <img src={asset('assets/images/ic_trophy.svg')} alt="Score" />
            <span aria-live="polite">
              <ScoreText provider={provider} />
            </span>
          </span>
          <span className={styles.count}>
            <img src={asset('assets/images/coin.svg')} alt="Coins" />
            <span aria-live="polite">
              <CoinText provider={provider} />
            </span>
          </span>
        </span>
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The bordered answer box several games place in their body. */
export function CommonNeumorphicView({
  children,
  height,
  width,
  isFullWidth = false,
  isMargin = false,
  color,
}: {
  children: ReactNode;
  /**
   * Must be a CSS length with its unit, as the corner radius is calculated from it: "50px" gives a
   * radius of 10px.
   */
  height: string;
  /**
   * Takes precedence over isFullWidth. With neither set, the width is 87.5 × 0.085, about 7.44
   * times --h.
   */
  width?: string;
  isFullWidth?: boolean;
  /**
   * Setting this makes the side margins smaller: 2 times --w, against 100 × 40 / 1080 × 2.5, about
   * 9.26 times --w, without it.
   */
  isMargin?: boolean;
  color: number;
}) {
  return (
    <div
      className={styles.neumorphic}
      style={{
        height,
        width: width ?? (isFullWidth ? 'auto' : 'calc(var(--h) * 87.5 * 0.085)'),
        marginInline: isMargin ? 'calc(var(--w) * 2)' : 'calc(var(--w) * 100 * 40 / 1080 * 2.5)',
        background: cssColor(color),
        borderRadius: `calc(${height} * 0.2)`,
      }}
    >
      {children}
    </div>
  );
}
