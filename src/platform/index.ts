import { type Analytics, LocalAnalytics, MemoryAnalytics } from './analytics/analytics.ts';
import { type CrashReporter, LocalCrashReporter, MemoryCrashReporter } from './crash/crashReporter.ts';
import { type Connectivity, MemoryConnectivity, WebConnectivity } from './device/connectivity.ts';
import {
  type Clipboard,
  type Share,
  type UrlLauncher,
  type Vibration,
  type WakeLock,
  WebClipboard,
  WebShare,
  WebUrlLauncher,
  WebVibration,
  WebWakeLock,
} from './device/deviceServices.ts';
import {
  MemoryClipboard,
  MemoryShare,
  MemoryUrlLauncher,
  MemoryVibration,
  MemoryWakeLock,
} from './device/memoryDevice.ts';
import { type AppLifecycle, MemoryAppLifecycle, WebAppLifecycle } from './lifecycle/appLifecycle.ts';

/** The services chosen once at start-up; the composition root hands them to repositories and holders. */
export interface PlatformServices {
  analytics: Analytics;
  crash: CrashReporter;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  vibration: Vibration;
  clipboard: Clipboard;
  share: Share;
  urlLauncher: UrlLauncher;
  wakeLock: WakeLock;
}

/** What the choice depends on: the backend address, and the hosted-backend options when there are any. */
export interface PlatformChoice {
  apiUrl: string;
  firebase?: Readonly<Record<string, string>>;
}

let services: PlatformServices | null = null;

function localServices(apiUrl: string): PlatformServices {
  const clipboard = new WebClipboard();
  return {
    analytics: new LocalAnalytics({ baseUrl: apiUrl }),
    crash: new LocalCrashReporter({ baseUrl: apiUrl }),
    connectivity: new WebConnectivity({ apiUrl }),
    lifecycle: new WebAppLifecycle(),
    vibration: new WebVibration(),
    clipboard,
    share: new WebShare(clipboard),
    urlLauncher: new WebUrlLauncher(),
    wakeLock: new WebWakeLock(),
  };
}

/** Picks the implementations once (later calls return the first choice). */
export function initPlatform(choice: PlatformChoice): PlatformServices {
  if (services) return services;
  // A `firebase` block will select the hosted adapters here; until they exist every flavour is local.
  services = localServices(choice.apiUrl);
  return services;
}

/** The chosen services; throws before `initPlatform` (or a test's `setPlatformForTests`). */
export function platform(): PlatformServices {
  if (!services) throw new Error('the platform services are not initialised yet');
  return services;
}

/** In-memory services for tests, each replaceable. */
export function memoryPlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    analytics: new MemoryAnalytics(),
    crash: new MemoryCrashReporter(),
    connectivity: new MemoryConnectivity(),
    lifecycle: new MemoryAppLifecycle(),
    vibration: new MemoryVibration(),
    clipboard: new MemoryClipboard(),
    share: new MemoryShare(),
    urlLauncher: new MemoryUrlLauncher(),
    wakeLock: new MemoryWakeLock(),
    ...overrides,
  };
}

/** Test seam: installs `next` (default: fresh memory services) and returns it. */
export function setPlatformForTests(next: PlatformServices = memoryPlatform()): PlatformServices {
  services = next;
  return services;
}

/** Test seam: forgets the choice, so the next `initPlatform` picks again. */
export function resetPlatformForTests(): void {
  services = null;
}
