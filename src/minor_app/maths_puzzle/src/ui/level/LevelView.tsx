/*
 * Offers the levels of the chosen game as a grid and opens that game with the tapped level. The
 * route comes from the game's own routePath, and the dashboard supplies the colours passed along
 * with the level.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../../../platform/navigation/navigationContext.ts';
import { openRoute } from '../../../../../ui/routing/appRoute.tsx';
import { gradientOf } from '../../core/gradientModel.ts';
import { cssColor, type Dashboard, type GameCategory } from '../../core/keyUtil.ts';
import { minorMathAppNavigatorKey } from '../app/mathAppEnv.tsx';
import { IconButton, kitStyles } from '../common/kit.tsx';
import { gameRow } from '../mathRouteRows.ts';
import styles from './LevelView.module.css';

/**
 * Levels count from 1, so the index is shifted by one.
 */
const levels = Array.from({ length: 30 }, (_, i) => i + 1);

/** Thirty levels of one game, all open; the tiles appear one after another over 2 seconds. */
export function LevelView({ game, dashboard }: { game: GameCategory; dashboard: Dashboard }) {
  const navigator = useNavigator();
  return (
    <main className={kitStyles.page} data-screen="maths-level">
      <div className={kitStyles.topRow}>
        <IconButton
          folder={dashboard.folder}
          file="back_icon.svg"
          label="Back"
          onTap={() => {
            // Back works on the mini-app's own navigator and does nothing when that is not mounted
            // or has no page to go back to.
            const inner = minorMathAppNavigatorKey.current;
            if (inner?.canPop()) inner.pop();
          }}
        />
        <h1 className={`${kitStyles.grow} ${styles.title}`}>{game.name}</h1>
        <span className={styles.balance} aria-hidden="true" />
      </div>
      <div className={styles.card} style={{ background: cssColor(dashboard.bgColor) }}>
        <ul className={styles.grid}>
          {levels.map((level) => {
            // Tiles start in turn but end together at 2000 ms. Level 1 starts at 0 and runs 2000
            // ms, level 16 starts at 1000 and runs 1000, and level 30 starts at about 1933 and
            // runs the last 67.
            const start = ((level - 1) / 30) * 2000;
            const style = {
              animationDelay: `${start}ms`,
              animationDuration: `${2000 - start}ms`,
            } as CSSProperties;
            return (
              <li key={level} className={styles.item} style={style}>
                <button
                  type="button"
                  className={styles.tile}
                  aria-label={`Level ${level}`}
                  onClick={() =>
                    void openRoute(navigator, gameRow(game.routePath), [gradientOf(dashboard), level])
                  }
                >
                  <span className={styles.number}>{level}</span>
                  <span className={styles.label} style={{ background: cssColor(dashboard.backgroundColor) }}>
                    Level
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </main>
  );
}
