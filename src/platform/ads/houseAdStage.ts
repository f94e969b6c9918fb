import type { AdEnd, AdShowing, AdStage } from './adNetwork.ts';

/**
 * Where house ads appear. The app's view attaches itself once it is on screen. Its code may come
 * with the first ad instead of the first screen (`loadViewOnDemand`): an ad staged before the view
 * is there waits for it. Without a view and without a way to bring one (tests without a view), an
 * ad closes at once, watched through.
 */
export class HouseAdStage implements AdStage {
  #show: ((ad: AdShowing) => Promise<AdEnd>) | undefined;
  #loadView: (() => Promise<void>) | undefined;
  #viewLoading: Promise<void> | undefined;
  readonly #waitingForView: (() => void)[] = [];

  attach(show: (ad: AdShowing) => Promise<AdEnd>): () => void {
    this.#show = show;
    for (const resume of this.#waitingForView.splice(0)) resume();
    return () => {
      if (this.#show === show) this.#show = undefined;
    };
  }

  loadViewOnDemand(load: () => Promise<void>): () => void {
    this.#loadView = load;
    return () => {
      if (this.#loadView === load) this.#loadView = undefined;
    };
  }

  async present(ad: AdShowing): Promise<AdEnd> {
    if (!this.#show && this.#loadView) {
      const attached = new Promise<void>((resolve) => this.#waitingForView.push(resolve));
      try {
        await Promise.all([this.#fetchView(this.#loadView), attached]);
      } catch {
        // The ad could not be drawn: nothing was watched, so a rewarded one earns nothing.
        return { watchedThrough: false };
      }
    }
    return this.#show ? this.#show(ad) : { watchedThrough: true };
  }

  /** One fetch of the view's code for every ad waiting on it; a failed one is tried again by the next ad. */
  #fetchView(load: () => Promise<void>): Promise<void> {
    this.#viewLoading ??= load().catch((error: unknown) => {
      this.#viewLoading = undefined;
      throw error;
    });
    return this.#viewLoading;
  }
}
