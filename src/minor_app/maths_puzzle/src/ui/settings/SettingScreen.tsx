/*
 * Shows the settings page with its sound and vibration switches. The page holds both values as
 * React state, filled from the preferences after the first render, and the switches themselves
 * keep none. A tap passes the opposite value up, where the page updates its state and then writes
 * the preference.
 */
import { useEffect, useState } from 'react';
import { cssColor, KeyUtil } from '../../core/keyUtil.ts';
import { Constants } from '../../utility/constants.ts';
import { minorMathAppNavigatorKey, useMathEnv } from '../app/mathAppEnv.tsx';
import { IconButton, kitStyles } from '../common/kit.tsx';
import styles from './SettingScreen.module.css';

/**
 * The label is also built into an element id that aria-labelledby refers to. It must therefore be
 * unique on the page and free of spaces, since that attribute reads a space as the start of
 * another id.
 */
function Switch({ label, on, onChange }: { label: string; on: boolean; onChange: (value: boolean) => void }) {
  // The off colour is the same accent with its lightness raised by 0.09.
  const accent = on ? KeyUtil.primaryColor1 : Constants.lighten(KeyUtil.primaryColor1, 0.09);
  return (
    <div className={styles.card}>
      <span className={styles.label} id={`math-switch-${label}`}>
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={`math-switch-${label}`}
        className={styles.track}
        style={{ background: cssColor(accent) }}
        onClick={() => onChange(!on)}
      >
        <span className={`${styles.knob} ${on ? styles.knobOn : ''}`} />
      </button>
    </div>
  );
}

/** The sound and vibration switches; each change is stored at once. */
export function SettingScreen() {
  const { preferences } = useMathEnv();
  const [sound, setSound] = useState(false);
  const [vibration, setVibration] = useState(false);
  // Both states start as false, so the first render shows the switches off; this effect then puts
  // in the stored values, which count as on when nothing is stored.
  useEffect(() => {
    setSound(Constants.getSound(preferences));
    setVibration(Constants.getVibration(preferences));
  }, [preferences]);
  return (
    <main className={kitStyles.page} data-screen="maths-settings">
      <div className={kitStyles.topRow}>
        <IconButton
          folder="imgYellow/"
          file="back_icon.svg"
          label="Back"
          onTap={() => {
            const inner = minorMathAppNavigatorKey.current;
            // Pops only when the inner navigator exists and has a page to go back to.
            if (inner?.canPop()) inner.pop();
          }}
        />
        <h1 className={`${kitStyles.grow} ${styles.title}`}>Settings</h1>
        <span className={styles.balance} aria-hidden="true" />
      </div>
      <section className={styles.list} aria-labelledby="math-settings-sound">
        <h2 className={styles.heading} id="math-settings-sound">
          Sound
        </h2>
        <div className={styles.row}>
          <Switch
            label="Sound"
            on={sound}
            onChange={(value) => {
              setSound(value);
              Constants.setSound(preferences, value);
            }}
          />
          <Switch
            label="Vibration"
            on={vibration}
            onChange={(value) => {
              setVibration(value);
              Constants.setVibration(preferences, value);
            }}
          />
        </div>
        <hr className={styles.divider} />
      </section>
    </main>
  );
}
