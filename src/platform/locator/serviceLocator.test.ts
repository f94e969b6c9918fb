/*
 * Checks that registering stores a factory without running it, that the first `get` creates the
 * instance later ones share, and that `reset` empties the locator. Each test builds its own
 * locator, so nothing leaks through the process-wide one.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './serviceLocator.ts';

class Dashboard {}

describe('ServiceLocator', () => {
  it('creates a lazy singleton once, at the first get', () => {
    const locator = new ServiceLocator();
    let made = 0;
    locator.registerLazySingleton(Dashboard, () => {
      made++;
      return new Dashboard();
    });
    expect(made).toBe(0);
    expect(locator.isRegistered(Dashboard)).toBe(true);
    // Two calls, one factory run: the second is answered from the stored instance.
    expect(locator.get(Dashboard)).toBe(locator.get(Dashboard));
    expect(made).toBe(1);
  });

  it('refuses a second registration and an unregistered get; reset forgets both', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Dashboard, () => new Dashboard());
    expect(() => locator.registerLazySingleton(Dashboard, () => new Dashboard())).toThrow(
      /already registered/,
    );
    locator.reset();
    expect(locator.isRegistered(Dashboard)).toBe(false);
    expect(() => locator.get(Dashboard)).toThrow(/Dashboard is not registered/);
  });
});
