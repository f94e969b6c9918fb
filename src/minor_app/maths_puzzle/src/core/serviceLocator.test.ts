/*
 * Runs the setup on a locator of its own, leaving the shared default one untouched.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../../../platform/locator/serviceLocator.ts';
import { DashboardProvider } from '../ui/dashboard/dashboardProvider.ts';
import { setupServiceLocator } from './serviceLocator.ts';

describe('setupServiceLocator', () => {
  it('registers one lazily made DashboardProvider, and a second call keeps it', () => {
    const serviceLocator = new ServiceLocator();
    setupServiceLocator(serviceLocator);
    const first = serviceLocator.get(DashboardProvider);
    // Repeated after the first lookup on purpose: toBe compares identity, so a provider made anew
    // would fail the test.
    setupServiceLocator(serviceLocator);
    expect(serviceLocator.get(DashboardProvider)).toBe(first);
    expect(first).toBeInstanceOf(DashboardProvider);
  });
});
