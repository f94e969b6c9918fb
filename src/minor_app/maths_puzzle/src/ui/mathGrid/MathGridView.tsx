/*
 * Draws the grid game and sends taps on its cells to the provider. The outer view obtains a
 * provider for the level and wraps the board in the common game screen, while the inner board
 * redraws from the provider's current state whenever it is notified. Cell state lives in the
 * provider alone, so a tap changes nothing here directly.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { useAudioPlayer, useNotified } from '../app/mathAppEnv.tsx';
import { fillColumn, GameScreen } from '../common/GameScreen.tsx';
import { LowerPanel } from '../common/LowerPanel.tsx';
import { TargetText } from '../common/TargetText.tsx';
import { useLevelGame } from '../common/useGameProvider.ts';
import styles from './MathGridView.module.css';
import { MathGridProvider } from './mathGridProvider.ts';

/**
 * Shows the target above the cells. A cell has three looks: removed cells are transparent, blank
 * and disabled, selected ones take the page colour, and the rest take the gradient's background
 * colour or white.
 */
function Board({ provider, args }: { provider: MathGridProvider; args: GameRouteArgs }) {
  // The provider changes its cells in place and stays the same object, so without this
  // subscription a tap would give React no reason to redraw.
  useNotified(provider);
  const player = useAudioPlayer();
  const [gradient] = args;
  const board = provider.currentState;
  return (
    <div className={fillColumn}>
      <TargetText className={styles.target}>{board.currentAnswer}</TargetText>
      <LowerPanel className={styles.panel}>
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
                    // The tick is played before the provider decides, so it does not depend on
                    // whether the tap is accepted.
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
      </LowerPanel>
    </div>
  );
}

/** Math grid: tap cells adding up to the target until the board is empty. */
export function MathGridView({ args }: { args: GameRouteArgs }) {
  // The hook has to run before the early return below, so that React meets the same hooks on each
  // render, with or without a provider.
  const provider = useLevelGame(MathGridProvider, args[1]);
  if (!provider) return null;
  return (
    <GameScreen
      provider={provider}
      args={args}
      type={GameCategoryType.MATH_GRID}
      screen="maths-mathGrid"
      noHint
    >
      <Board provider={provider} args={args} />
    </GameScreen>
  );
}
