import { type AdUnitSettings, defaultAdUnitSettings } from './adUnitSettings.ts';
import { type AssetTextLoader, loadJsonObjectAsset } from './assetLoader.ts';
import { isJsonObject } from './jsonObject.ts';

/** Options of the hosted-backend project; present only in a production configuration. */
export type FirebaseProjectOptions = Readonly<Record<string, string>>;

const configAssetPath = 'assets/config/prod.json';

let config: Readonly<Record<string, unknown>> | undefined;

function loaded(key: string): Readonly<Record<string, unknown>> {
  if (config === undefined) throw new TypeError(`AppConfig is not initialised (reading "${key}")`);
  return config;
}

function text(key: string): string {
  const value = loaded(key)[key];
  if (typeof value !== 'string') {
    throw new TypeError(`configuration value "${key}" is ${value === undefined ? 'absent' : 'not text'}`);
  }
  return value;
}

/** An optional object of texts under `key`: undefined when absent, a type failure when malformed. */
function optionalTextMap(key: string): Readonly<Record<string, string>> | undefined {
  const value = loaded(key)[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`configuration value "${key}" is not an object`);
  for (const [name, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw new TypeError(`configuration value "${key}.${name}" is not text`);
  }
  return Object.freeze({ ...(value as Record<string, string>) });
}

/**
 * The deployment values of the configuration asset, loaded once at start-up. Accessors fail with a
 * type failure when the asset is not loaded or the key is not text: a deployment without, say, an
 * "apiUrl" must stop loudly rather than post to a made-up address.
 */
export const AppConfig = {
  /** Loads and keeps the asset. `loader` is for tests and tools; the app reads the bundled asset. */
  async initialize(loader?: AssetTextLoader): Promise<void> {
    config = Object.freeze({ ...(await loadJsonObjectAsset(configAssetPath, loader)) });
  },

  get isInitialized(): boolean {
    return config !== undefined;
  },

  /** Backend base address without "/Api/"; "" means the origin the page was served from. */
  getApiUrl: (): string => text('apiUrl'),
  getENV: (): string => text('env'),
  getGoogleWebClientId: (): string => text('googleWebClientId'),
  getTruecallerClientId: (): string => text('truecallerClientId'),
  getFirebaseTruecallerApiUrl: (): string => `${text('firebaseFuncBaseUrl')}/createTokenTruecaller`,
  /** The "access_key" form value. Public (it ships in every bundle); it is not an authentication. */
  getAccessKey: (): string => text('accessKey'),
  /** The four characters appended to the identity id to form the answer key. */
  getAnswerKeySuffix: (): string => text('answerKeySuffix'),

  /** Where the menu's "mail us" writes to; a deployment may leave it out. */
  getSupportEmail: (): string => {
    const value = loaded('supportEmail').supportEmail;
    return typeof value === 'string' && value !== '' ? value : 'support@zorbu.example';
  },

  /**
   * The hosted-backend project options, or undefined when the asset names no project: then every
   * service runs against the local stand-ins.
   */
  getFirebaseOptions(): FirebaseProjectOptions | undefined {
    return optionalTextMap('firebase');
  },

  /**
   * The advertising account's AppLovin MAX SDK key; "" when the deployment has none (the house ads
   * of a local build need no key).
   */
  getAppLovinSdkKey(): string {
    return loaded('appLovinSdkKey').appLovinSdkKey === undefined ? '' : text('appLovinSdkKey');
  },

  /**
   * Advertising units the deployment sets besides the backend configuration (the sample units of
   * the test environment, the Meta placements), by the names of `AdUnitSettings`; undefined keeps
   * the built-in defaults.
   */
  getAdUnits(): Partial<AdUnitSettings> | undefined {
    const units = optionalTextMap('adUnits');
    if (units === undefined) return undefined;
    const unknown = Object.keys(units).filter((name) => !Object.hasOwn(defaultAdUnitSettings, name));
    if (unknown.length > 0)
      throw new TypeError(`configuration value "adUnits" names unknown units: ${unknown}`);
    return units as Partial<AdUnitSettings>;
  },

  /**
   * Whether the serving stand-in has its dev log on ("devLog", which it writes into the asset it
   * hands out). Absent, as in a deployment's own asset, it is off.
   */
  getDevLog(): boolean {
    return loaded('devLog').devLog === true;
  },

  /**
   * The app's store page address, which the maths games' share text ends with; the deployment may
   * set "mathsStorePageUrl", otherwise the store page of this package.
   */
  getMathsStorePageUrl(): string {
    const value = config?.mathsStorePageUrl;
    return typeof value === 'string' && value !== ''
      ? value
      : `https://play.google.com/store/apps/details?id=${__APP_PACKAGE_NAME__}`;
  },

  /** Forgets the loaded asset, so a test can start from "not initialised". */
  resetForTests(): void {
    config = undefined;
  },
};
