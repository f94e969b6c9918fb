/*
 * Puts the question to the player and hands the answer to the two callbacks it is given. The two
 * buttons are not alike: yes closes the dialog here, after its callback, while no only calls back.
 */
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { Button } from '../../kit/Button.tsx';
import dialogStyles from '../alertDialog.module.css';
import styles from './WatchRewardAdDialog.module.css';

/** Asks whether to watch a rewarded video; "no" leaves closing to its callback. */
export function WatchRewardAdDialog({
  onTapYesButton,
  onTapNoButton,
}: {
  onTapYesButton: () => void;
  onTapNoButton: () => void;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div className={dialogStyles.dialog} data-dialog="watchRewardAd">
      <p className={dialogStyles.content} data-dialog-title>
        {t('showAdsLbl')}
      </p>
      <div className={`${dialogStyles.actions} ${styles.actions}`}>
        <Button
          variant="text"
          onClick={() => {
            // The pop after this carries no result, so showWatchRewardAdDialog resolves to
            // undefined for yes and to true for no.
            onTapYesButton();
            navigator.pop();
          }}
        >
          {t('yesBtn')}
        </Button>
        <Button variant="text" onClick={onTapNoButton}>
          {t('noBtn')}
        </Button>
      </div>
    </div>
  );
}
