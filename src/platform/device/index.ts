export {
  type Connectivity,
  MemoryConnectivity,
  WebConnectivity,
  type WebConnectivityOptions,
} from './connectivity.ts';
export {
  type Clipboard,
  isLaunchableUrl,
  type Share,
  type ShareOutcome,
  type UrlLauncher,
  type Vibration,
  type WakeLock,
  WebClipboard,
  WebShare,
  WebUrlLauncher,
  WebVibration,
  WebWakeLock,
} from './deviceServices.ts';
export {
  MemoryClipboard,
  MemoryShare,
  MemoryUrlLauncher,
  MemoryVibration,
  MemoryWakeLock,
} from './memoryDevice.ts';
export { getPackageInfo, type PackageInfo } from './packageInfo.ts';
