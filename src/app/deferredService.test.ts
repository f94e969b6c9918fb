import { describe, expect, it, vi } from 'vitest';
import { deferredService, preloadService } from './deferredService.ts';

/**
 * Keeps a running count, so results show whether calls shared an instance. `follow` hands over the
 * current value before it returns, which makes a stream opened at once distinguishable from one
 * opened later; `opened` and `closed` record what reached the real service.
 */
class Counter {
  count = 0;
  readonly opened: string[] = [];
  readonly closed: string[] = [];
  follow(name: string, onNext: (value: number) => void, _onError: (error: unknown) => void): () => void {
    this.opened.push(name);
    onNext(this.count);
    return () => void this.closed.push(name);
  }
  async add(by: number): Promise<number> {
    this.count += by;
    return this.count;
  }
  async fail(): Promise<never> {
    throw new Error('refused');
  }
}

/** Only the async members, as the stand-in may offer them. */
type CounterService = Pick<Counter, 'add' | 'fail' | 'follow'>;

describe('a service loaded on first use', () => {
  it('loads nothing until a method is called, then loads once and runs every call on the one instance', async () => {
    const load = vi.fn(async () => new Counter());
    const service = deferredService<CounterService>(load);
    expect(load).not.toHaveBeenCalled();
    const results = await Promise.all([service.add(1), service.add(2)]);
    // On one instance the calls give 0 + 1 = 1 and 1 + 2 = 3; separate instances would give 1 and
    // 2.
    expect(results.sort()).toEqual([1, 3]);
    expect(await service.add(4)).toBe(7);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes on a method's failure, and tries a failed load again on the next call", async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('chunk missing'))
      .mockImplementation(async () => new Counter());
    const service = deferredService<CounterService>(load);
    await expect(service.add(1)).rejects.toThrow('chunk missing');
    expect(await service.add(1)).toBe(1);
    await expect(service.fail()).rejects.toThrow('refused');
    // One failed load and one good one: the rejection from `fail` comes from the method, so it
    // starts no further load.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts the load on a preload, whose failure stays quiet and is tried again by the first call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('chunk missing'))
      .mockImplementation(async () => new Counter());
    const service = deferredService<CounterService>(load);
    preloadService(service);
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the first load's rejection arrive before `add` is called, so that call has to load
    // again.
    await expect(load.mock.results[0].value).rejects.toThrow('chunk missing');
    await expect(service.add(1)).resolves.toBe(1);
    preloadService(service);
    // The failed preload and the retry by `add` make two; preloading after a successful load adds
    // none.
    expect(load).toHaveBeenCalledTimes(2);
    // Anything that is not a deferred service is left alone.
    expect(() => preloadService(new Counter())).not.toThrow();
  });

  it('is not taken for a promise, and a spy set on it wins over the loaded method', async () => {
    const load = vi.fn(async () => new Counter());
    const service = deferredService<CounterService>(load);
    // Awaiting the stand-in itself (as a factory's result may be) must neither hang nor load.
    expect(await Promise.resolve(service)).toBe(service);
    // The assignment lands on the proxy's target, which is looked at before any loading method is
    // made, so the call returns 42 without a load.
    service.add = vi.fn(async () => 42);
    expect(await service.add(1)).toBe(42);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['after the code is in: at once, as on the service itself', true],
    ['before: when the code arrives', false],
  ])('opens a stream %s', async (_case, loadFirst) => {
    const counter = new Counter();
    // Listing `follow` under `streams` is what makes it return a close function at once; an
    // unlisted member is wrapped as an async method and would return a promise.
    const service = deferredService<CounterService>(async () => counter, { streams: { follow: () => {} } });
    if (loadFirst) await service.add(5);
    const seen: number[] = [];
    const close = service.follow(
      'room',
      (value) => seen.push(value),
      () => {},
    );
    // With the code in, `follow` runs inside the call and delivers the 5 added above; otherwise
    // nothing can arrive until the load resolves.
    expect(seen).toEqual(loadFirst ? [5] : []);
    await vi.waitFor(() => expect(counter.opened).toEqual(['room']));
    close();
    expect(counter.closed).toEqual(['room']);
  });

  it('never opens a stream closed before the code arrived, and reports a failed load through the stream', async () => {
    const counter = new Counter();
    const reported: unknown[] = [];
    const service = deferredService<CounterService>(async () => counter, {
      streams: { follow: ([, , onError], error) => onError(error) },
    });
    // The trailing call closes the stream straight away, before the load can resolve.
    service.follow(
      'early',
      () => {},
      () => {},
    )();
    // Adding 0 leaves the count alone but waits for the load, giving a stream that was still open
    // its chance to start before the check.
    await service.add(0);
    expect(counter.opened).toEqual([]);

    const broken = deferredService<CounterService>(
      async () => {
        throw new TypeError('chunk missing');
      },
      { streams: { follow: ([, , onError], error) => onError(error) } },
    );
    broken.follow(
      'room',
      () => {},
      (error) => reported.push(error),
    );
    await vi.waitFor(() => expect(reported).toEqual([new TypeError('chunk missing')]));
  });
});
