import { describe, expect, it, vi } from 'vitest';
import { precacheImages } from './precacheImages.ts';

describe('precacheImages', () => {
  it('loads the three pictures from the app base only once the page is idle, and survives a failing load', () => {
    let idle: (() => void) | undefined;
    const load = vi.fn((address: string) => {
      if (address.includes('map_finding')) throw new Error('no image support');
    });
    precacheImages({ load, whenIdle: (work) => (idle = work) });
    expect(load).not.toHaveBeenCalled();
    idle?.();
    expect(load.mock.calls.map(([address]) => address)).toEqual([
      '/assets/images/map_finded.png',
      '/assets/images/map_finding.png',
      '/assets/images/scratchCardCover.png',
    ]);
  });
});
