/*
 * Loads the app's package details through a promise and draws them as one line of text, which
 * stays blank if the load fails.
 */
import { useEffect, useState } from 'react';
import type { PackageInfo } from '../../platform/device/packageInfo.ts';
import { getPackageInfo } from '../../utils/constants.ts';
import styles from './AppInfo.module.css';

/**
 * The app name doubles as the "not loaded" mark: while it reads "Unknown", nothing is drawn.
 */
const unknown: PackageInfo & { buildSignature: string } = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: '',
};

/** The version line ("App V: 1.2.0+15"); empty until the package information has come. */
export function AppInfo({ loadInfo = getPackageInfo }: { loadInfo?: () => Promise<PackageInfo> }) {
  const [info, setInfo] = useState(unknown);
  useEffect(() => {
    let shown = true;
    loadInfo().then(
      (answer) => {
        if (shown) setInfo({ ...unknown, ...answer });
      },
      () => {},
    );
    // Runs on unmount or when `loadInfo` changes, so a late answer from an older load is dropped.
    return () => {
      shown = false;
    };
  }, [loadInfo]);
  return (
    <p className={styles.info} data-testid="app-info">
      {info.appName === 'Unknown' ? '' : `App V: ${info.version}+${info.buildNumber}`}
    </p>
  );
}
