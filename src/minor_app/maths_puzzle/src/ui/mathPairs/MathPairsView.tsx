/*
 * Draws both pair-finding games with one card board. The math pairs view passes null for faceDown,
 * while the concentration view holds a flag that starts false for studying, turns true on Continue
 * and is reset by the provider when a board is cleared. Card taps go to the provider by position,
 * and its notifications bring the redraw.
 */
import { useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { gameEnvOf, useAudioPlayer, useMathEnv, useNotified } from '../app/mathAppEnv.tsx';
import { GameScreen } from '../common/GameScreen.tsx';
import { LowerPanel } from '../common/LowerPanel.tsx';
import { useGameProvider, useLevelGame } from '../common/useGameProvider.ts';
import styles from './MathPairsView.module.css';
import { ConcentrationProvider, MathPairsProvider } from './mathPairsProvider.ts';

type Provider = MathPairsProvider | ConcentrationProvider;

/**
 * The two games differ in what the strong colour means: in math pairs it marks a selected card, in
 * concentration the back of a hidden one.
 */
function Board({
  provider,
  args,
  faceDown,
  concentration,
}: {
  provider: Provider;
  args: GameRouteArgs;
  /** Concentration: whether the cards lie face down and take taps; null in math pairs. */
  faceDown: boolean | null;
  concentration: boolean;
}) {
  useNotified(provider);
  const player = useAudioPlayer();
  const strong = cssColor(args[0].backgroundColor ?? 0xffffffff);
  const c = 'calc(var(--h) * 87.5 * 0.7 / 5)';
  return (
    <div className={styles.board} data-board={provider.index} data-face-down={faceDown ?? undefined}>
      {provider.currentState.list.map((card, position) => {
        // A null faceDown hides nothing, and a selected card shows its face. A hidden card's label
        // gives its place instead of its text, so position 0 is read as "Card 1, face down".
        const hidden = faceDown === true && !card.isSelected;
        // While a concentration board is being studied nothing is hidden, so no card is filled.
        const filled = concentration ? hidden : card.isSelected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards keep their places
            key={position}
            type="button"
            className={`${styles.card} ${concentration ? styles.concentrationCard : ''} ${card.isVisible ? '' : styles.gone} ${hidden ? styles.faceDown : ''}`}
            aria-label={!card.isVisible ? 'Matched' : hidden ? `Card ${position + 1}, face down` : card.text}
            aria-pressed={card.isSelected}
            disabled={!card.isVisible}
            style={{
              borderRadius: `calc(${c} * ${concentration ? 0.3 : 0.35})`,
              background: filled ? strong : undefined,
              color: filled && !hidden ? '#000' : undefined,
            }}
            onClick={() => {
              // The comparison is with false exactly: null, as math pairs passes it, must let the
              // tap through, and a plain falsy test would block that whole game.
              if (faceDown === false) return;
              player.playTickSound();
              provider.checkResult(position);
            }}
          >
            {card.text}
          </button>
        );
      })}
    </div>
  );
}

/** Math pairs: find each equation's answer among the face-up cards before the clock runs out. */
export function MathPairsView({ args }: { args: GameRouteArgs }) {
  // Called ahead of the null check to keep the order of hooks the same on each render.
  const provider = useLevelGame(MathPairsProvider, args[1]);
  if (!provider) return null;
  return (
    <GameScreen
      provider={provider}
      args={args}
      type={GameCategoryType.MATH_PAIRS}
      screen="maths-mathPairs"
      noHint
    >
      <LowerPanel className={styles.panel}>
        <Board provider={provider} args={args} faceDown={null} concentration={false} />
      </LowerPanel>
    </GameScreen>
  );
}

/** Concentration: study the board, press Continue, then find the pairs face down. */
export function ConcentrationView({ args }: { args: GameRouteArgs }) {
  const env = useMathEnv();
  const [gradient, level] = args;
  // False means the board lies open for study and the Continue button is shown; true means face
  // down and playable.
  const [isContinue, setContinue] = useState(false);
  // The callback given to the provider turns the cards face up again after a cleared board.
  // Without it the next board would be dealt face down, with no chance to study it. The list holds
  // the values from this component that the game is built from.
  const provider = useGameProvider(
    () => new ConcentrationProvider(gameEnvOf(env), env.sound, level, () => setContinue(false)),
    [env, level],
  );
  if (!provider) return null;
  return (
    <GameScreen
      provider={provider}
      args={args}
      type={GameCategoryType.CONCENTRATION}
      screen="maths-concentration"
      noTimer
      noHint
    >
      <LowerPanel className={styles.panel}>
        <Board provider={provider} args={args} faceDown={isContinue} concentration />
        {isContinue ? null : (
          <button
            type="button"
            className={styles.continue}
            style={{ background: cssColor(gradient.primaryColor ?? KeyUtil.primaryColor1) }}
            onClick={() => setContinue(true)}
          >
            Continue
          </button>
        )}
      </LowerPanel>
    </GameScreen>
  );
}
