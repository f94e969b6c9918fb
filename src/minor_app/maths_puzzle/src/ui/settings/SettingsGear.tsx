/*
 * Draws the gear button, which pushes the settings page on the nearest navigator. The push promise
 * settles when that page is closed, and only then is the optional callback run, so a caller can
 * take up changed switches there.
 */
import { useNavigator } from '../../../../../platform/navigation/navigationContext.ts';
import { asset, kitStyles } from '../common/kit.tsx';
import { SettingScreen } from './SettingScreen.tsx';

/** The gear that opens the settings page; `onClosed` runs when that page is closed. */
export function SettingsGear({ onClosed }: { onClosed?: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={kitStyles.iconButton}
      aria-label="Settings"
      onClick={() => {
        void navigator.push({ render: () => <SettingScreen /> }).then(() => onClosed?.());
      }}
    >
      <img
        src={asset('assets/images/setting.svg')}
        alt=""
        style={{ width: 'calc(var(--h) * 100 * 60 / 1920)' }}
      />
    </button>
  );
}
