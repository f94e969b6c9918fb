import {
  type AdFormat,
  type AdInitOptions,
  type AdNetwork,
  AdNetworkError,
  type AdNetworkName,
  type AdShowResult,
  adNetworkNames,
  type LoadedAd,
} from './adNetwork.ts';

/**
 * What the house-ad stand-in does, changeable at any time by a test: whether the start and the loads
 * fail, and whether a shown rewarded video counts as watched through.
 */
export interface HouseAdScript {
  initFailure?: string | null;
  loadFailure?: string | null;
  /** Default true: the player watches a rewarded video to its end. */
  watchedThrough?: boolean;
  /** Resolves a start only when the test says so (for in-progress states); absent resolves at once. */
  initGate?: Promise<void> | null;
}

/**
 * Shows a house advertisement and resolves when the player closes it (with whether a rewarded one
 * was watched to its end); the default closes at once.
 */
export type HouseAdPresenter = (ad: {
  network: AdNetworkName;
  format: AdFormat;
  placement?: string;
}) => Promise<{ watchedThrough: boolean } | undefined>;

const closeAtOnce: HouseAdPresenter = async () => undefined;

/** A record of every call, for assertions. */
export type HouseAdCall =
  | { type: 'initialize'; options: AdInitOptions }
  | { type: 'load'; format: AdFormat; unitId: string }
  | { type: 'show'; format: AdFormat; unitId: string; placement?: string };

/**
 * Our own advertising network behind each of the four names: no outside SDK runs in a browser, so the
 * app's ads are house ads. Starting, loading and watching follow the script.
 */
export class HouseAdNetwork implements AdNetwork {
  readonly calls: HouseAdCall[] = [];
  #initialized = false;

  constructor(
    readonly name: AdNetworkName,
    public script: HouseAdScript = {},
    private readonly presenter: HouseAdPresenter = closeAtOnce,
  ) {}

  get initialized(): boolean {
    return this.#initialized;
  }

  async initialize(options: AdInitOptions = {}): Promise<void> {
    this.calls.push({ type: 'initialize', options });
    if (this.script.initGate) await this.script.initGate;
    if (this.script.initFailure) {
      this.#initialized = false;
      throw new AdNetworkError(this.name, this.script.initFailure);
    }
    this.#initialized = true;
  }

  async load(format: AdFormat, unitId: string): Promise<LoadedAd> {
    this.calls.push({ type: 'load', format, unitId });
    if (!this.#initialized) throw new AdNetworkError(this.name, 'not initialised');
    if (this.script.loadFailure) throw new AdNetworkError(this.name, this.script.loadFailure);
    let shown = false;
    const network = this;
    return {
      network: this.name,
      format,
      unitId,
      async show(placement?: string): Promise<AdShowResult> {
        network.calls.push({ type: 'show', format, unitId, placement });
        if (shown) return { outcome: 'failed', rewarded: false };
        shown = true;
        let end: { watchedThrough: boolean } | undefined;
        try {
          end = await network.presenter({ network: network.name, format, placement });
        } catch {
          return { outcome: 'failed', rewarded: false };
        }
        const rewarded =
          format === 'rewarded' && (network.script.watchedThrough ?? true) && (end?.watchedThrough ?? true);
        return { outcome: 'closed', rewarded };
      },
    };
  }
}

/** The four networks as house-ad stand-ins sharing one script (each can be given its own later). */
export function houseAdNetworks(
  script: HouseAdScript = {},
  presenter?: HouseAdPresenter,
): Readonly<Record<AdNetworkName, HouseAdNetwork>> {
  const entries = adNetworkNames.map((name) => [name, new HouseAdNetwork(name, script, presenter)] as const);
  return Object.fromEntries(entries) as Record<AdNetworkName, HouseAdNetwork>;
}
