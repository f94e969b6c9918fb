/*
 * Shows the coin balance, the settings gear and one card for each entry of KeyUtil.dashboardItems.
 * A tap on a card passes through TabAnimation, which waits for the press effect before the home
 * route is opened with that card's item.
 */
import { useNavigator } from '../../../../../platform/navigation/navigationContext.ts';
import { openRouteAndRemoveUntil } from '../../../../../ui/routing/appRoute.tsx';
import { type Dashboard, KeyUtil } from '../../core/keyUtil.ts';
import { asset, CoinDisplay, Header, kitStyles, TabAnimation } from '../common/kit.tsx';
import { mathsHomeRow } from '../mathRouteRows.ts';
import { SettingsGear } from '../settings/SettingsGear.tsx';
import styles from './DashboardView.module.css';

/**
 * Writes the colour into the shared entry of KeyUtil.dashboardItems and returns that same object,
 * not a copy. The two lists are matched by index, so they must keep the same order.
 */
function getItem(index: number): Dashboard {
  const item = KeyUtil.dashboardItems[index];
  item.bgColor = KeyUtil.bgColorList[index];
  return item;
}

/** The three categories; cards 1 and 3 slide in from the right, card 2 from the left. */
export function DashboardView() {
  const navigator = useNavigator();
  return (
    <main className={kitStyles.page} data-screen="maths-dashboard">
      <div className={kitStyles.topRow}>
        <span className={kitStyles.grow}>
          <CoinDisplay />
        </span>
        <SettingsGear />
      </div>
      <Header title="Math Games" subtitle="Train Your Brain, Improve Your Math Skill" />
      <ul className={styles.cards}>
        {KeyUtil.dashboardItems.map((item, index) => (
          <li key={item.title} className={index === 1 ? styles.fromLeft : styles.fromRight}>
            <TabAnimation
              delay
              onTap={() => {
                // Runs 195 ms after the tap because of delay. A second tap on the same card within
                // that time restarts the wait, so the route opens once, and leaving the screen
                // cancels it. The item is fetched only at this point, so its bgColor is set just
                // before it is passed on.
                void openRouteAndRemoveUntil(navigator, mathsHomeRow, (entry) => entry.name === 'Dashboard', [
                  getItem(index),
                  0,
                ]);
              }}
            >
              <span className={styles.card}>
                <img className={styles.cardBg} src={asset(`assets/${item.folder}home_cell_bg.svg`)} alt="" />
                <span className={styles.cardRow}>
                  <span className={styles.iconBox}>
                    <img src={asset(`assets/${item.folder}home_icon.svg`)} alt="" />
                  </span>
                  <span className={styles.cardTitle}>{item.title}</span>
                </span>
              </span>
            </TabAnimation>
          </li>
        ))}
      </ul>
    </main>
  );
}
