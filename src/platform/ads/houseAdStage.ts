import type { AdEnd, AdShowing, AdStage } from './adNetwork.ts';

/**
 * Where house ads appear. The app's view attaches itself once it is on screen; until then (and in
 * tests without a view) an ad closes at once, watched through.
 */
export class HouseAdStage implements AdStage {
  #show: ((ad: AdShowing) => Promise<AdEnd>) | undefined;

  attach(show: (ad: AdShowing) => Promise<AdEnd>): () => void {
    this.#show = show;
    return () => {
      if (this.#show === show) this.#show = undefined;
    };
  }

  present(ad: AdShowing): Promise<AdEnd> {
    return this.#show ? this.#show(ad) : Promise.resolve({ watchedThrough: true });
  }
}
