/*
 * Shows the games of one dashboard category as tiles and sends a tap down one of two paths. The
 * dual game asks for a difficulty in a dialog and opens directly, while the other games go to the
 * level page first. Scores come from the shared score store, and both the store's notifications
 * and the closing of the settings cause a new drawing.
 */
import { useReducer } from 'react';
import { showDialog } from '../../../../../platform/navigation/modalRoutes.ts';
import { useNavigator } from '../../../../../platform/navigation/navigationContext.ts';
import type { Navigator } from '../../../../../platform/navigation/navigator.ts';
import { openRoute, openRouteAndRemoveUntil } from '../../../../../ui/routing/appRoute.tsx';
import { gradientOf } from '../../core/gradientModel.ts';
import {
  cssColor,
  type Dashboard,
  type GameCategory,
  GameCategoryType,
  KeyUtil,
} from '../../core/keyUtil.ts';
import { useMathEnv, useNotified } from '../app/mathAppEnv.tsx';
import { asset, CoinDisplay, Header, IconButton, kitStyles, TabAnimation } from '../common/kit.tsx';
import { dualGameRow, mathsLevelRow } from '../mathRouteRows.ts';
import { SettingsGear } from '../settings/SettingsGear.tsx';
import styles from './HomeView.module.css';

/**
 * The number beside each label is passed on as the route's second argument, where the dual game
 * reads its difficulty.
 */
const difficulties = [
  ['Easy', 1],
  ['Medium', 2],
  ['Hard', 3],
] as const;

/** Asks for the dual game's difficulty and opens it; back closes the dialog without choosing. */
function showDuelDialog(navigator: Navigator, dashboard: Dashboard): void {
  // A tap beside the dialog does not close it.
  void showDialog(navigator, {
    barrierDismissible: false,
    label: 'Select Difficulty',
    render: () => (
      <div className={styles.duel}>
        <h2 className={styles.duelTitle}>Select Difficulty</h2>
        <hr className={styles.duelLine} />
        {difficulties.map(([text, level]) => (
          <button
            key={text}
            type="button"
            className={styles.duelOption}
            onClick={() => {
              // The dialog has to be popped before the game opens; in the other order the pop
              // would hit the new top route, the game itself.
              navigator.pop();
              void openRoute(navigator, dualGameRow, [gradientOf(dashboard), level]);
            }}
          >
            <img src={asset(`assets/${KeyUtil.dashboardItems[0].folder}sub_cell_bg.svg`)} alt="" />
            <span>{text}</span>
          </button>
        ))}
      </div>
    ),
  });
}

function GameTile({
  game,
  dashboard,
  onTap,
}: {
  game: GameCategory;
  dashboard: Dashboard;
  onTap: () => void;
}) {
  // The dual game records no score, so its tile leaves the trophy pill empty.
  const isDual = game.gameCategoryType === GameCategoryType.DUAL_GAME;
  return (
    <li className={styles.tileCell}>
      <TabAnimation delay onTap={onTap} className={styles.tileButton}>
        <span className={styles.tile}>
          <img className={styles.tileIcon} src={asset(game.icon)} alt="" />
          <span className={styles.tileCard} style={{ background: cssColor(dashboard.bgColor) }}>
            <span className={styles.tileTitle}>{game.name}</span>
            <span className={styles.pill}>
              {isDual ? null : (
                <>
                  <img src={asset('assets/images/ic_trophy.svg')} alt="Highest score" />
                  <span>{game.scoreboard.highestScore}</span>
                </>
              )}
            </span>
            <span className={styles.play} style={{ background: cssColor(dashboard.primaryColor) }}>
              Play
            </span>
          </span>
        </span>
      </TabAnimation>
    </li>
  );
}

/** The games of one category with their highest scores, listed afresh from the store on every change. */
export function HomeView({ dashboard }: { dashboard: Dashboard }) {
  const navigator = useNavigator();
  const env = useMathEnv();
  useNotified(env.dashboard);
  // The counter's value is never read; raising it only forces a new drawing after the dashboard
  // object was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Each drawing reads the boards from storage again and also replaces the store's current list,
  // the one in which the store later looks up a game's rows. The catalogue must have been handed
  // over by then, or the store throws.
  const games = env.dashboard.getGameByPuzzleType(dashboard.puzzleType);
  const open = (game: GameCategory) => {
    if (game.gameCategoryType === GameCategoryType.DUAL_GAME) {
      showDuelDialog(navigator, dashboard);
      return;
    }
    void navigator;
    // Routes above the entry named "Home" are removed as the level page opens. When the returned
    // promise resolves, the coin balance is read again, as a game may have changed it in the
    // meantime.
    openRouteAndRemoveUntil(navigator, mathsLevelRow, (entry) => entry.name === 'Home', [
      game,
      dashboard,
    ]).then(() => env.dashboard.getCoin());
  };
  return (
    <main className={kitStyles.page} data-screen="maths-home">
      <div className={kitStyles.topRow}>
        <IconButton
          folder={dashboard.folder}
          file="back_icon.svg"
          label="Back"
          onTap={() => navigator.pop()}
        />
        <span className={kitStyles.grow}>
          <CoinDisplay isCenter />
        </span>
        <SettingsGear
          onClosed={() => {
            // The colour is looked up again by position once the settings close. It is written
            // into the dashboard object itself, so the pages and dialogs opened with that object
            // get the new colour too; React does not notice such a change, hence the rebuild.
            dashboard.bgColor = KeyUtil.bgColorList[dashboard.position];
            rebuild();
          }}
        />
      </div>
      <Header title={dashboard.title} subtitle={dashboard.subtitle} />
      <ul className={styles.grid}>
        {games.map((game) => (
          <GameTile key={game.key} game={game} dashboard={dashboard} onTap={() => open(game)} />
        ))}
      </ul>
    </main>
  );
}
