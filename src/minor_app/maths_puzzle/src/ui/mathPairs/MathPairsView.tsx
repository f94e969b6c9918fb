import { useEffect, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { gameEnvOf, useAudioPlayer, useMathEnv, useNotified } from '../app/mathAppEnv.tsx';
import { DialogListener } from '../common/DialogListener.tsx';
import { CommonAppBar, CommonMainWidget } from '../common/gameFrame.tsx';
import styles from './MathPairsView.module.css';
import { ConcentrationProvider, MathPairsProvider } from './mathPairsProvider.ts';

type Provider = MathPairsProvider | ConcentrationProvider;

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
        const hidden = faceDown === true && !card.isSelected;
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

function usePairsProvider<P extends Provider>(make: () => P, deps: unknown[]): P | null {
  const [provider, setProvider] = useState<P | null>(null);
  useEffect(() => {
    const made = make();
    setProvider(made);
    return () => made.dispose();
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the state depends on
  }, deps);
  return provider;
}

/** Math pairs: find each equation's answer among the face-up cards before the clock runs out. */
export function MathPairsView({ args }: { args: GameRouteArgs }) {
  const env = useMathEnv();
  const [gradient, level] = args;
  const provider = usePairsProvider(
    () => new MathPairsProvider(gameEnvOf(env), env.sound, level),
    [env, level],
  );
  if (!provider) return null;
  const type = GameCategoryType.MATH_PAIRS;
  return (
    <DialogListener
      provider={provider}
      gameCategoryType={type}
      level={level}
      args={args}
      appBar={<CommonAppBar provider={provider} args={args} type={type} noHint />}
      body={
        <CommonMainWidget
          provider={provider}
          type={type}
          panelColor={gradient.bgColor ?? KeyUtil.bgColor1}
          accentColor={gradient.primaryColor ?? KeyUtil.primaryColor1}
        >
          <div className={styles.body} data-screen="maths-mathPairs">
            <div className={styles.panel}>
              <Board provider={provider} args={args} faceDown={null} concentration={false} />
            </div>
          </div>
        </CommonMainWidget>
      }
    />
  );
}

/** Concentration: study the board, press Continue, then find the pairs face down. */
export function ConcentrationView({ args }: { args: GameRouteArgs }) {
  const env = useMathEnv();
  const [gradient, level] = args;
  const [isContinue, setContinue] = useState(false);
  const provider = usePairsProvider(
    () => new ConcentrationProvider(gameEnvOf(env), env.sound, level, () => setContinue(false)),
    [env, level],
  );
  if (!provider) return null;
  const type = GameCategoryType.CONCENTRATION;
  return (
    <DialogListener
      provider={provider}
      gameCategoryType={type}
      level={level}
      args={args}
      appBar={<CommonAppBar provider={provider} args={args} type={type} noTimer noHint />}
      body={
        <CommonMainWidget
          provider={provider}
          type={type}
          panelColor={gradient.bgColor ?? KeyUtil.bgColor1}
          accentColor={gradient.primaryColor ?? KeyUtil.primaryColor1}
          noTimer
        >
          <div className={styles.body} data-screen="maths-concentration">
            <div className={styles.panel}>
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
            </div>
          </div>
        </CommonMainWidget>
      }
    />
  );
}
