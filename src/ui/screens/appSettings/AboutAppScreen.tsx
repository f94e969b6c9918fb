/*
 * Draws a fixed list of information pages as buttons and sends the player on to the settings page.
 * It loads no page text itself: the tapped entry's key travels as the route's argument, and the
 * page opened there works out its heading and its request from it.
 */
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { ListView } from '../../kit/Lists.tsx';
import { Page } from '../../kit/Page.tsx';
import { openRoute } from '../../routing/appRoute.tsx';
import { appSettingsRoute } from '../shell/shellRoutes.tsx';
import styles from './AboutAppScreen.module.css';

/**
 * The first item of a pair is translation key, list key and route argument at once, so it must
 * also be a key that settingTypeOf knows; an unknown one would request the type "".
 */
const entries = [
  ['contactUs', 'contactus_icon.svg'],
  ['aboutUs', 'aboutus_icon.svg'],
  ['termsAndConditions', 'termscond_icon.svg'],
  ['privacyPolicy', 'privacypolicy_icon.svg'],
] as const;

/** A short menu of four information pages; each opens "/appSettings" with its title key. */
export function AboutAppScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Page name="aboutApp" title={t('aboutQuizApp')}>
      <ListView
        items={entries}
        keyOf={([label]) => label}
        renderItem={([label, picture]) => (
          <button
            type="button"
            className={styles.tile}
            onClick={() => void openRoute(navigator, appSettingsRoute, label)}
          >
            <span
              className={styles.icon}
              aria-hidden="true"
              style={{ ['--svg' as string]: `url('/${UiUtils.getImagePath(picture)}')` }}
            />
            {t(label)}
          </button>
        )}
      />
    </Page>
  );
}
