import type { AdNetworks, AdStage } from './ads/adNetwork.ts';
import { houseAdNetworks } from './ads/houseAdNetwork.ts';
import { HouseAdStage } from './ads/houseAdStage.ts';
import { type Analytics, LocalAnalytics, MemoryAnalytics } from './analytics/analytics.ts';
import {
  type AudioPlayers,
  MemoryAudioPlayers,
  MemoryShortSoundPlayer,
  type ShortSoundPlayer,
  WebShortSoundPlayer,
  webAudioPlayers,
} from './audio/index.ts';
import type { AuthService } from './auth/authService.ts';
import { DeferredAuthService } from './auth/deferredAuthService.ts';
import { MemoryAuthService } from './auth/memoryAuthService.ts';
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
import { DeferredDocumentDb } from './documentDb/deferredDocumentDb.ts';
import type { DocumentDb } from './documentDb/documentDb.ts';
import { createFirebaseDocumentDb, localDocumentStoreUrl } from './documentDb/storeLoaders.ts';
import { type AppLifecycle, MemoryAppLifecycle, WebAppLifecycle } from './lifecycle/appLifecycle.ts';
import { type ImagePicker, MemoryImagePicker, WebImagePicker } from './media/imagePicker.ts';
import { DeferredPushMessaging } from './messaging/deferredPushMessaging.ts';
import { MemoryPushMessaging, type PushMessaging } from './messaging/pushMessaging.ts';
import {
  type LocalNotifications,
  MemoryLocalNotifications,
  WebLocalNotifications,
} from './notifications/localNotifications.ts';
import { DeferredPhoneIdentity } from './phoneIdentity/deferredPhoneIdentity.ts';
import { localPhoneIdentityEndpoints } from './phoneIdentity/localEndpoints.ts';
import { MemoryPhoneIdentity } from './phoneIdentity/memoryPhoneIdentity.ts';
import { type PhoneIdentityProvider, UnavailablePhoneIdentity } from './phoneIdentity/phoneIdentity.ts';
import { Preferences } from './storage/preferences.ts';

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
  /** The four advertising networks; house ads of our own stand behind each name. */
  ads: AdNetworks;
  /** Where the house ads behind every network are shown. */
  adStage: AdStage;
  auth: AuthService;
  pushMessaging: PushMessaging;
  /** The app's one local-notifications service. */
  localNotifications: LocalNotifications;
  phoneIdentity: PhoneIdentityProvider;
  /** The live document store of battle rooms and their messages. */
  documentDb: DocumentDb;
  /** Makes the sound and audio-question players of the play views. */
  audio: AudioPlayers;
  /** A player of short sound effects (the timer alarm), one per view that plays them. */
  createSoundPlayer: () => ShortSoundPlayer;
  /** The picture chooser of the profile screen: the camera or the files. */
  imagePicker: ImagePicker;
}

/** What the choice depends on: the backend address, and the hosted-backend options when there are any. */
export interface PlatformChoice {
  apiUrl: string;
  firebase?: Readonly<Record<string, string>>;
  /** The cloud functions' address; `<apiUrl>/functions` (the stand-in's) when not given. */
  functionsBaseUrl?: string;
  /** Whether the stand-in serves its dev log; the local reporters send their entries there only then. */
  devLog?: boolean;
}

let services: PlatformServices | null = null;

/** The device's messaging service, its code fetched with its first use. */
function localPushMessaging(baseUrl: string | null): PushMessaging {
  return new DeferredPushMessaging(async () => {
    const { LocalPushMessaging } = await import('./messaging/pushMessaging.ts');
    return new LocalPushMessaging(new Preferences(), { baseUrl });
  });
}

function localServices(apiUrl: string, functionsBaseUrl: string, devLog: boolean): PlatformServices {
  const clipboard = new WebClipboard();
  // The stand-in sign-in's code loads at once but apart from the first screen, like the hosted one.
  const auth = new DeferredAuthService(async () => {
    const { LocalAuthService } = await import('./auth/localAuthService.ts');
    return new LocalAuthService({ baseUrl: apiUrl });
  });
  const houseAdStage = new HouseAdStage();
  return {
    analytics: new LocalAnalytics({ baseUrl: apiUrl, send: devLog }),
    crash: new LocalCrashReporter({ baseUrl: apiUrl, send: devLog }),
    connectivity: new WebConnectivity({ apiUrl }),
    lifecycle: new WebAppLifecycle(),
    vibration: new WebVibration(),
    clipboard,
    share: new WebShare(clipboard),
    urlLauncher: new WebUrlLauncher(),
    wakeLock: new WebWakeLock(),
    ads: houseAdNetworks({}, (ad) => houseAdStage.present(ad)),
    adStage: houseAdStage,
    createSoundPlayer: () => new WebShortSoundPlayer(),
    imagePicker: new WebImagePicker(),
    auth,
    pushMessaging: localPushMessaging(apiUrl),
    localNotifications: new WebLocalNotifications(),
    phoneIdentity: new DeferredPhoneIdentity(localPhoneIdentityEndpoints(functionsBaseUrl), async () => {
      const { LocalPhoneIdentity } = await import('./phoneIdentity/localPhoneIdentity.ts');
      return new LocalPhoneIdentity({ baseUrl: functionsBaseUrl });
    }),
    audio: webAudioPlayers,
    // Loaded and connected on first use, with the signed-in player's ID token (the store refuses anyone else).
    documentDb: new DeferredDocumentDb(async () => {
      const { LocalDocumentDb } = await import('./documentDb/localDocumentDb.ts');
      return new LocalDocumentDb({
        url: localDocumentStoreUrl(apiUrl === '' ? location.origin : apiUrl),
        getIdToken: () => (auth.currentUser ? auth.getIdToken() : Promise.resolve(null)),
      });
    }),
  };
}

/** Picks the implementations once (later calls return the first choice). */
export function initPlatform(choice: PlatformChoice): PlatformServices {
  if (services) return services;
  services = localServices(
    choice.apiUrl,
    choice.functionsBaseUrl ?? `${choice.apiUrl}/functions`,
    choice.devLog ?? false,
  );
  const firebase = choice.firebase;
  if (firebase) {
    // The hosted SDK loads lazily.
    services.auth = new DeferredAuthService(async () =>
      (await import('./auth/firebaseAuthService.ts')).createFirebaseAuthService({ ...firebase }),
    );
    services.phoneIdentity = new UnavailablePhoneIdentity();
    // Hosted messaging is not wired: the token stays per device and no message arrives.
    services.pushMessaging = localPushMessaging(null);
    // Start-up initialised the default app's database with offline persistence; use that one.
    services.documentDb = new DeferredDocumentDb(async () => {
      const { getApp } = await import('firebase/app');
      return createFirebaseDocumentDb({ app: getApp(), initialised: true });
    });
  }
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
    ads: houseAdNetworks(),
    adStage: new HouseAdStage(),
    createSoundPlayer: () => new MemoryShortSoundPlayer(),
    imagePicker: new MemoryImagePicker(),
    auth: new MemoryAuthService(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    phoneIdentity: new MemoryPhoneIdentity(),
    audio: new MemoryAudioPlayers(),
    documentDb: new DeferredDocumentDb(async () => {
      const { MemoryDocumentStore } = await import('./documentDb/memoryDocumentDb.ts');
      return new MemoryDocumentStore().client();
    }),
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
