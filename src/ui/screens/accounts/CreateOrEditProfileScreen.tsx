/*
 * Shows the profile form in two modes chosen by `isNewUser`: first set-up, with no title and no
 * back arrow, or editing, with both. The form is drawn only with a profile from the user details
 * holder; until then `HolderView` shows that holder's state, and a retry fetches the details
 * again.
 */
import { useEffect } from 'react';
import type { UserProfile } from '../../../features/profileManagement/models/userProfile.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useUserDetails } from '../../holders/accountHolders.ts';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { ErrorState, noInternetCode, OfflineState } from '../../kit/StateViews.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { AccountsController } from './accountsController.ts';
import styles from './CreateOrEditProfileScreen.module.css';
import { ProfileForm } from './ProfileForm.tsx';
import type { ProfileScreenServices } from './profileRules.ts';

export function CreateOrEditProfileScreen({
  isNewUser,
  services,
}: {
  isNewUser: boolean;
  services: ProfileScreenServices;
}) {
  const t = useTranslate();
  const context = useUiContext();
  const [details, detailsState] = useUserDetails();

  // Takes the same value as the page's `back`, so the guard and the arrow agree on whether the
  // player may leave; change the two together.
  usePopGuard(!isNewUser);

  const accounts = useCubit(AccountsController);
  // Runs again if the mode changes while the screen is mounted, after the cleanup, if any, that
  // `openProfile` returned for the earlier mode.
  useEffect(() => accounts.openProfile(isNewUser), [accounts, isNewUser]);

  return (
    <Page
      name="selectProfile"
      // A new player has no way back: the profile is what the rest of the app needs.
      title={isNewUser ? '' : t('editProfile')}
      back={!isNewUser}
      raised={!isNewUser}
      className={styles.page}
    >
      <div data-new-user={isNewUser} className={styles.main}>
        <HolderView<UserProfile>
          state={detailsState}
          onRetry={() => void details.fetchUserDetails()}
          isEmpty={() => false}
          failure={(code, retry) =>
            code === noInternetCode ? (
              <OfflineState onRetry={retry} />
            ) : (
              <ErrorState code={code} onRetry={retry} messageColor="var(--primary-color)" />
            )
          }
        >
          {(profile) => (
            <ProfileForm isNewUser={isNewUser} services={services} profile={profile} context={context} />
          )}
        </HolderView>
      </div>
    </Page>
  );
}
