import { describe, expect, it, vi } from 'vitest';
import { deferredService } from './deferredService.ts';

class Counter {
  count = 0;
  async add(by: number): Promise<number> {
    this.count += by;
    return this.count;
  }
  async fail(): Promise<never> {
    throw new Error('refused');
  }
}

/** Only the async members, as the stand-in may offer them. */
type CounterService = Pick<Counter, 'add' | 'fail'>;

describe('a service loaded on first use', () => {
  it('loads nothing until a method is called, then loads once and runs every call on the one instance', async () => {
    const load = vi.fn(async () => new Counter());
    const service = deferredService<CounterService>(load);
    expect(load).not.toHaveBeenCalled();
    const results = await Promise.all([service.add(1), service.add(2)]);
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
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise, and a spy set on it wins over the loaded method', async () => {
    const load = vi.fn(async () => new Counter());
    const service = deferredService<CounterService>(load);
    // Awaiting the stand-in itself (as a factory's result may be) must neither hang nor load.
    expect(await Promise.resolve(service)).toBe(service);
    service.add = vi.fn(async () => 42);
    expect(await service.add(1)).toBe(42);
    expect(load).not.toHaveBeenCalled();
  });
});
