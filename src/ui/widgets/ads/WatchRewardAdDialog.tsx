import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { Button } from '../../kit/Button.tsx';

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
    <div data-dialog="watchRewardAd" style={{ padding: 20 }}>
      <p data-dialog-title style={{ margin: '0 0 16px' }}>
        {t('showAdsLbl')}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <Button
          variant="text"
          onClick={() => {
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
