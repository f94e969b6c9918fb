/*
 * Runs `takeWaitingBuild` against a hand-made worker container and window, covering its three ways
 * out: nothing to wait for, a takeover in time and a takeover after the wait has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeWaitingBuild } from './serviceWorker.ts';

/** A page's service workers: controlled or not, with or without a new build waiting. */
function workers({ controlled = true, waiting = true } = {}) {
  const events = new EventTarget();
  const waitingWorker = { postMessage: vi.fn() };
  // The fields are added to a real event target, so listeners the code registers do receive what
  // `takeOver` dispatches.
  const container = Object.assign(events, {
    controller: controlled ? {} : null,
    getRegistration: async () => ({ waiting: waiting ? waitingWorker : null }),
  }) as unknown as ServiceWorkerContainer;
  const win = {
    location: { reload: vi.fn() },
    // Real timers, so the waits passed below are true milliseconds.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  };
  return {
    container,
    waitingWorker,
    win,
    takeOver: () => events.dispatchEvent(new Event('controllerchange')),
  };
}

describe('takeWaitingBuild', () => {
  it.each([
    ['a first visit (no worker controls the page)', { controlled: false }],
    ['no new build waiting', { waiting: false }],
  ])('%s: start-up goes on at once', async (_, shape) => {
    const page = workers(shape);
    await expect(takeWaitingBuild(page.container, page.win as unknown as Window, 10)).resolves.toBe(false);
    expect(page.waitingWorker.postMessage).not.toHaveBeenCalled();
  });

  it('asks the waiting build to take over and starts the page again under it', async () => {
    const page = workers();
    const taking = takeWaitingBuild(page.container, page.win as unknown as Window, 1000);
    // The message is posted only after the registration has been awaited. The listener is added
    // before it, so a takeover from here on is heard.
    await vi.waitFor(() =>
      expect(page.waitingWorker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }),
    );
    page.takeOver();
    await expect(taking).resolves.toBe(true);
    expect(page.win.location.reload).toHaveBeenCalledTimes(1);
  });

  it('goes on with the build it has when the new one cannot take over yet, and starts again once it does', async () => {
    const page = workers();
    // Nothing takes over, so the 10 ms timer answers false.
    await expect(takeWaitingBuild(page.container, page.win as unknown as Window, 10)).resolves.toBe(false);
    expect(page.win.location.reload).not.toHaveBeenCalled();
    // The listener outlives the timer: the answer stays false, but the page still reloads.
    page.takeOver();
    expect(page.win.location.reload).toHaveBeenCalledTimes(1);
  });
});
