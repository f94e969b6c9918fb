/** What the build says about the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The app's package information, fixed at build time (async like the native call it stands for). */
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    appName: 'Zorbu Quiz',
    packageName: __APP_PACKAGE_NAME__,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD_NUMBER__,
  };
}
