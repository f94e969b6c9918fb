import { assetAddress } from '../utils/assetLoader.ts';

/** Pictures that later screens show the moment they open (opponent search, scratch cards). */
const precachedImages = [
  'assets/images/map_finded.png',
  'assets/images/map_finding.png',
  'assets/images/scratchCardCover.png',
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

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * Warms the image cache with the pictures above. A picture that fails to load is simply not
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
