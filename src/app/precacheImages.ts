import { assetAddress } from '../utils/assetLoader.ts';

/**
 * Pictures that later screens show the moment they open (opponent search, scratch cards), and the
 * error view's picture, which is shown when the connection is gone and so cannot be fetched then.
 */
const precachedImages = [
  'assets/images/map_finded.png',
  'assets/images/map_finding.png',
  'assets/images/scratchCardCover.png',
  'assets/images/error.svg',
] as const;

export interface PrecacheOptions {
  /** Starts loading one address into the browser's image cache. */
  load?: (address: string) => void;
  /** Runs the work once the page is idle, so it never competes with the first screen. */
  whenIdle?: (work: () => void) => void;
}

function loadImage(address: string): void {
  const image = new Image();
  image.decoding = 'async';
  image.src = address;
}

/** Runs `work` when the page is idle (within two seconds at most). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 0);
}

/** What the splash screen waits for: the pictures are warmed once it has it. */
export interface SplashReadiness {
  /** Whether the splash has what it needs now. */
  isReady(): boolean;
  /** Calls `listener` on each change; answers the unsubscription. */
  subscribe(listener: () => void): () => void;
}

/**
 * Runs `work` once the splash has what it needs (its configuration fetched), so what it starts never
 * competes with the first screen on a slow network. A failed fetch waits for the retry. Answers a
 * cancellation for when the app goes away first.
 */
export function whenSplashReady(readiness: SplashReadiness, work: () => void): () => void {
  if (readiness.isReady()) {
    work();
    return () => {};
  }
  let stop: (() => void) | undefined = readiness.subscribe(() => {
    if (!stop || !readiness.isReady()) return;
    stop();
    stop = undefined;
    work();
  });
  return () => {
    stop?.();
    stop = undefined;
  };
}

/** Warms the pictures once the splash has what it needs (see `whenSplashReady`). */
export function precacheImagesWhenReady(
  readiness: SplashReadiness,
  options: PrecacheOptions = {},
): () => void {
  return whenSplashReady(readiness, () => precacheImages(options));
}

/**
 * Warms the image cache with the pictures above. The server sends a WebP copy where it has one and
 * the browser takes it, under the same address, so the screens that show them get the cached copy. A picture that fails to load is simply not
 * cached: the screen that shows it loads it again.
 */
export function precacheImages(options: PrecacheOptions = {}): void {
  const load = options.load ?? loadImage;
  (options.whenIdle ?? whenIdle)(() => {
    for (const path of precachedImages) {
      try {
        load(assetAddress(path));
      } catch {
        // not cached; nothing else depends on it
      }
    }
  });
}
