/*
 * Covers the local reporters, the global error handlers and the error boundary, each through what
 * it records. The local reporters get a fake fetch, so posts can be inspected or made to fail
 * while the in-memory entries are checked beside them. The handler and boundary tests use
 * MemoryCrashReporter, which posts nothing, and tell the two paths apart by the fatal flag: true
 * for uncaught errors, false for a render failure.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalAnalytics } from '../analytics/analytics.ts';
import { LocalCrashReporter, MemoryCrashReporter } from './crashReporter.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { installGlobalErrorHandlers } from './globalErrors.ts';

afterEach(() => vi.restoreAllMocks());

/**
 * Parses the JSON body of each fetch call in call order, so index 1 is the second post made.
 */
function bodies(fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>): unknown[] {
  return fetch.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));
}

describe('local reporters', () => {
  it('post each entry to the dev log and keep a bounded memory copy', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('{}'));
    // With a limit of 2, the three calls below leave only the event and the screen view in memory;
    // the user entry is pushed out but was still posted. The base URL ends in a slash to check
    // that the joined path has just one.
    const analytics = new LocalAnalytics({ baseUrl: 'http://127.0.0.1:8080/', fetch, limit: 2 });
    await analytics.setUserId('u1');
    await analytics.logEvent('login', { method: 'email' });
    await analytics.logScreenView('/quiz');
    expect(fetch.mock.calls[0][0]).toBe('http://127.0.0.1:8080/dev/log');
    expect(bodies(fetch)[1]).toMatchObject({
      kind: 'analytics',
      entry: { type: 'event', name: 'login', params: { method: 'email' }, userId: 'u1' },
    });
    expect(analytics.entries.map((entry) => entry.type)).toEqual(['event', 'screen_view']);

    // Shares the fetch mock with the analytics above, which has already made three calls, so the
    // crash post is at index 3. With no base URL the path stays relative.
    const crash = new LocalCrashReporter({ fetch });
    await crash.recordError(new RangeError('bad level'), 'at quiz', {
      reason: { exception_type: 'Exception' },
    });
    expect(fetch.mock.calls[3][0]).toBe('/dev/log');
    expect(bodies(fetch)[3]).toMatchObject({
      kind: 'crash',
      entry: { error: 'bad level', errorType: 'RangeError', stack: 'at quiz', fatal: false },
    });
  });

  it('keep entries in memory only when the server has no dev log', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('{}'));
    const analytics = new LocalAnalytics({ fetch, send: false });
    const crash = new LocalCrashReporter({ fetch, send: false });
    await analytics.logEvent('login', { method: 'email' });
    await crash.recordError(new Error('boom'), null);
    expect(fetch).not.toHaveBeenCalled();
    expect(analytics.entries).toHaveLength(1);
  });

  it('swallow a failing dev log, whether it rejects or throws', async () => {
    const rejecting = new LocalCrashReporter({ fetch: async () => Promise.reject(new TypeError('offline')) });
    await expect(rejecting.log('breadcrumb')).resolves.toBeUndefined();
    // This fetch throws synchronously instead of returning a rejected promise, so a catch attached
    // to the promise alone would not cover it. The entry must still be kept in memory.
    const throwing = new LocalAnalytics({
      fetch: () => {
        throw new Error('no fetch');
      },
    });
    await expect(throwing.logEvent('x')).resolves.toBeUndefined();
    expect(throwing.entries).toHaveLength(1);
  });
});

describe('installGlobalErrorHandlers', () => {
  it('reports uncaught errors and rejections as fatal and marks them handled', () => {
    const crash = new MemoryCrashReporter();
    // A bare event target: the window of jsdom would also hand unprevented errors to the test runner.
    const target = new EventTarget() as unknown as Window;
    const uninstall = installGlobalErrorHandlers(crash, target);
    const error = new Error('boom');
    // The event has to be cancelable: preventDefault does nothing otherwise, and defaultPrevented
    // would stay false below.
    const errorEvent = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    target.dispatchEvent(errorEvent);
    // The rejection is a plain Event with a reason property defined on it, here a string, which
    // also covers a rejection value that is not an Error.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'late reply' });
    target.dispatchEvent(rejection);
    uninstall();
    // Sent after uninstalling, so the list of two reports below also proves that the listeners
    // were removed.
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after'), cancelable: true }));
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    expect(crash.reports.map((report) => [report.error, report.fatal])).toEqual([
      ['boom', true],
      ['late reply', true],
    ]);
  });
});

/**
 * Kept outside the component so the test can stop the failure between two renders without changing
 * props.
 */
let failing = true;
function Fragile() {
  if (failing) throw new TypeError('argument is not a map');
  return <p>loaded</p>;
}
function Page({ reporter }: { reporter: MemoryCrashReporter }) {
  // This state lives above the boundary; its text staying on screen shows that the failure did not
  // take down the parent.
  const [other] = useState('still here');
  return (
    <>
      <p>{other}</p>
      <ErrorBoundary reporter={reporter}>
        <Fragile />
      </ErrorBoundary>
    </>
  );
}

describe('ErrorBoundary', () => {
  it('reports a render failure as non-fatal, keeps the rest of the page, and retries', () => {
    // React logs errors caught by a boundary to the console; the mock keeps that out of the test
    // output until afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new MemoryCrashReporter();
    failing = true;
    render(<Page reporter={reporter} />);
    expect(screen.getByText('still here')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      error: 'argument is not a map',
      errorType: 'TypeError',
      fatal: false,
    });
    // Must change before the click, since retrying renders Fragile again at once and it would
    // throw into the fallback a second time.
    failing = false;
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });
});
