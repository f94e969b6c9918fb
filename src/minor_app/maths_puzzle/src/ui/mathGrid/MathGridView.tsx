import { useEffect, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { gameEnvOf, useAudioPlayer, useMathEnv, useNotified } from '../app/mathAppEnv.tsx';
import { DialogListener } from '../common/DialogListener.tsx';
import { CommonAppBar, CommonMainWidget } from '../common/gameFrame.tsx';
import styles from './MathGridView.module.css';
import { MathGridProvider } from './mathGridProvider.ts';

function Board({ provider, args }: { provider: MathGridProvider; args: GameRouteArgs }) {
  useNotified(provider);
  const player = useAudioPlayer();
  const [gradient] = args;
  const board = provider.currentState;
  return (
    <div className={styles.body}>
      <p className={styles.target} aria-live="polite" data-testid="target">
        {board.currentAnswer}
      </p>
      <div className={styles.panel}>
        <div className={styles.card} style={{ background: cssColor(gradient.gridColor ?? KeyUtil.bgColor1) }}>
          <ul className={styles.grid} data-board={provider.index}>
            {board.listOfAnswer.map((cell, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the board's cells never move
              <li key={i}>
                <button
                  type="button"
                  className={styles.cell}
                  disabled={cell.isRemoved}
                  aria-pressed={cell.isActive}
                  aria-label={cell.isRemoved ? 'Removed' : String(cell.value)}
                  style={{
                    background: cell.isRemoved
                      ? 'transparent'
                      : cell.isActive
                        ? 'var(--math-page)'
                        : cssColor(gradient.backgroundColor ?? 0xffffffff),
                  }}
                  onClick={() => {
                    player.playTickSound();
                    provider.checkResult(cell);
                  }}
                >
                  {cell.isRemoved ? '' : cell.value}
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
}

/** Math grid: tap cells adding up to the target until the board is empty. */
export function MathGridView({ args }: { args: GameRouteArgs }) {
  const env = useMathEnv();
  const [gradient, level] = args;
  const [provider, setProvider] = useState<MathGridProvider | null>(null);
  useEffect(() => {
    const made = new MathGridProvider(gameEnvOf(env), env.sound, level);
    setProvider(made);
    return () => made.dispose();
  }, [env, level]);
  if (!provider) return null;
  const type = GameCategoryType.MATH_GRID;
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
          <div className={styles.body} data-screen="maths-mathGrid">
            <Board provider={provider} args={args} />
          </div>
        </CommonMainWidget>
      }
    />
  );
}
