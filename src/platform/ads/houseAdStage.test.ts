/*
 * Checks when the stage shows an ad, waits for its view or gives up. `present` uses an attached
 * view directly; otherwise it fetches the view's code and waits for both the fetch and the
 * `attach` call. The answer differs by cause: no way to get a view counts as watched, while a
 * failed fetch does not.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdEnd, AdShowing } from './adNetwork.ts';
import { HouseAdStage } from './houseAdStage.ts';

const ad: AdShowing = { network: 'googleMobileAds', format: 'rewarded' };

describe('HouseAdStage', () => {
  it('without a view or a way to bring one, an ad closes at once, watched through', async () => {
    await expect(new HouseAdStage().present(ad)).resolves.toEqual({ watchedThrough: true });
  });

  it('ads staged before the view fetch its code once and are shown once it attaches', async () => {
    const stage = new HouseAdStage();
    const shown: AdShowing[] = [];
    const load = vi.fn(async () => {
      // The view attaches itself a moment after its code is in (its first render's effect).
      setTimeout(() =>
        stage.attach(async (showing): Promise<AdEnd> => {
          shown.push(showing);
          return { watchedThrough: false };
        }),
      );
    });
    stage.loadViewOnDemand(load);
    // Both ads are staged before any view exists, so the second joins the first one's pending
    // fetch, and `attach` resumes them in the order they were staged.
    const ends = await Promise.all([stage.present(ad), stage.present({ ...ad, format: 'interstitial' })]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown.map((showing) => showing.format)).toEqual(['rewarded', 'interstitial']);
    expect(ends).toEqual([{ watchedThrough: false }, { watchedThrough: false }]);
  });

  it('an ad whose view could not be fetched earns nothing, and the next ad fetches again', async () => {
    const stage = new HouseAdStage();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementationOnce(async () => {
        // Attaching inside the fetch works because `present` queues its waiting ad before it calls
        // `load`.
        stage.attach(async () => ({ watchedThrough: true }));
      });
    stage.loadViewOnDemand(load);
    await expect(stage.present(ad)).resolves.toEqual({ watchedThrough: false });
    await expect(stage.present(ad)).resolves.toEqual({ watchedThrough: true });
    // A failed fetch is forgotten, so the second ad calls `load` again instead of receiving the
    // old rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
