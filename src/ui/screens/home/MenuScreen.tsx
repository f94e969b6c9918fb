/*
 * Lays out the menu page and passes each action to MenuController. The controller supplies the
 * tiles in two groups, and a tap travels back to it as the entry's key, so the components here
 * decide nothing about what an entry does. The profile card and the deletion veil follow their own
 * cubits, which lets them change while the tiles stay put.
 */
import { useEffect } from 'react';
import {
  DeleteAccountCubit,
  DeleteAccountInProgress,
} from '../../../features/profileManagement/cubits/deleteAccountCubit.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
} from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { AppInfo } from '../../widgets/AppInfo.tsx';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import { UserUtils } from '../../widgets/userUtils.tsx';
import styles from './MenuScreen.module.css';
import { MenuController } from './menuController.ts';
import { contactLine, type MenuEntry } from './menuEntries.ts';

/** The player's hub for the account, coins and app options. */
export function MenuScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  const menu = useCubit(MenuController);
  // Watched here as well as by whatever runs the deletion, so the veil appears and disappears with
  // the cubit's state and needs no flag of its own.
  const deleteState = useCubitState(useCubit(DeleteAccountCubit));
  const { entries } = menu;

  // Starts the controller once the screen is mounted. Whatever start() returns is handed to React
  // as the cleanup, so it runs when the screen closes or the controller is replaced.
  useEffect(() => menu.start(), [menu]);

  // Both grids share this handler. The key alone identifies the entry, so keys must be unique
  // across the two groups.
  const onPressed = (key: string) => menu.press(key);

  return (
    <div data-screen="menu" className={styles.screen}>
      <header className={styles.band}>
        <button
          type="button"
          className={styles.back}
          onClick={() => navigator.maybePop()}
          aria-label={t('backLbl')}
        >
          <span aria-hidden="true">←</span>
        </button>
        <h1 className={styles.title}>{t('profileLbl')}</h1>
      </header>
      <main className={styles.body}>
        <ProfileCard onEdit={() => menu.editProfile()} />
        <ul className={styles.topGrid} aria-label={t('profileLbl')}>
          {entries.top.map((entry) => (
            <MenuTile key={entry.key} entry={entry} wide={false} onPressed={onPressed} />
          ))}
        </ul>
        <ul className={styles.wideGrid}>
          {entries.rest.map((entry) => (
            <MenuTile key={entry.key} entry={entry} wide onPressed={onPressed} />
          ))}
        </ul>
        <div className={styles.version}>
          <AppInfo />
        </div>
      </main>
      {deleteState instanceof DeleteAccountInProgress && (
        <div className={styles.veil} role="alertdialog" aria-modal="true" aria-labelledby="deleting-account">
          <div className={styles.deleting}>
            <CircularProgressContainer whiteLoader={false} size={32} />
            <p id="deleting-account" aria-live="assertive">
              {t('deletingAccount')}
            </p>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Draws one entry as a list item, so it belongs inside a ul. The entry's key does three jobs: it
 * is the translation key of the label, the value sent to the controller and the data-entry mark.
 * Renaming a key therefore touches all three.
 */
function MenuTile({
  entry,
  wide,
  onPressed,
}: {
  entry: MenuEntry;
  /**
   * Changes the tile's style only; the content and the tap behave the same in both grids.
   */
  wide: boolean;
  onPressed: (key: string) => void;
}) {
  const t = useTranslate();
  return (
    <li>
      <button
        type="button"
        className={wide ? styles.wideTile : styles.squareTile}
        onClick={() => onPressed(entry.key)}
        data-entry={entry.key}
      >
        <span className={styles.tileIcon}>
          <img src={`/assets/images/${entry.icon}`} alt="" width={28} height={28} />
        </span>
        <span className={styles.tileLabel}>{t(entry.key)}</span>
      </button>
    </li>
  );
}

/**
 * Shows the player's picture, name and contact line from the profile cubit, redrawing whenever its
 * state changes. Editing is passed up to the screen, which asks the controller.
 */
function ProfileCard({ onEdit }: { onEdit: () => void }) {
  const t = useTranslate();
  const state = useCubitState(useCubit(UserDetailsCubit));
  // Until the profile has loaded, or if loading failed, an empty card with the same style takes
  // its place. It is hidden from screen readers and has no edit button, so editing cannot start
  // without a profile.
  if (!(state instanceof UserDetailsFetchSuccess))
    return <div className={styles.profileCard} aria-hidden="true" />;
  // A profile may lack a picture or a name, hence the fallbacks below. The dir="auto" attributes
  // let each text take its direction from its own letters, so a right-to-left name reads correctly
  // in a left-to-right app.
  const profile = state.data;
  return (
    <section className={styles.profileCard} data-key="profileCard">
      <span className={styles.profilePicture}>
        {UserUtils.getUserProfileView({ profileUrl: profile.profileUrl ?? '', width: 56, height: 56 })}
      </span>
      <span className={styles.profileText}>
        <span className={styles.profileName} dir="auto">
          {profile.name ?? ''}
        </span>
        <span className={styles.profileContact} dir="auto">
          {contactLine(profile)}
        </span>
      </span>
      <button type="button" className={styles.edit} onClick={onEdit} aria-label={t('editProfileLbl')}>
        <span aria-hidden="true">✎</span>
      </button>
    </section>
  );
}
