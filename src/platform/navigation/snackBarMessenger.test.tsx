/*
 * Drives the snack bar queue under fake timers, so long durations pass without waiting. Messages
 * are queued through the messenger, the clock is advanced or a bar dismissed, and both the current
 * bar and the reason its promise resolves with are checked. The last test reads the same queue
 * through the rendered host.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './SnackBarHost.tsx';
import { SnackBarMessenger } from './snackBarMessenger.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarMessenger', () => {
  it('shows one at a time, each for its own time from when it appears', async () => {
    const messenger = new SnackBarMessenger();
    const first = messenger.show('saved', { durationMs: 1000 });
    const second = messenger.show('copied', { durationMs: 3000 });
    expect(messenger.current?.content).toBe('saved');
    vi.advanceTimersByTime(1000);
    await expect(first).resolves.toBe('timeout');
    expect(messenger.current?.content).toBe('copied');
    // The second bar's 3000 ms start when the first leaves at 1000: counted from `show`, it would
    // be gone 2000 ms into this step.
    vi.advanceTimersByTime(2999);
    expect(messenger.current?.content).toBe('copied');
    vi.advanceTimersByTime(1);
    await expect(second).resolves.toBe('timeout');
    expect(messenger.current).toBeNull();
  });

  it('a year-long duration stays up instead of vanishing at once (browser timer overflow)', () => {
    const messenger = new SnackBarMessenger();
    void messenger.show('no connection', { durationMs: 365 * 24 * 60 * 60 * 1000 });
    // Timer delays are held in 32 bits, about 24.8 days at most; 30 days goes past that limit.
    vi.advanceTimersByTime(30 * 24 * 60 * 60 * 1000);
    expect(messenger.current?.content).toBe('no connection');
  });

  it('remove and clear resolve with their reasons and let the queue move on', async () => {
    const messenger = new SnackBarMessenger();
    const bars = ['a', 'b', 'c', 'd'].map((text) =>
      messenger.show(text, { durationMs: Number.POSITIVE_INFINITY }),
    );
    // Removing 'a' brings up 'b', which is then hidden; clearing takes both the visible 'c' and
    // the waiting 'd'.
    messenger.removeCurrentSnackBar();
    messenger.hideCurrentSnackBar();
    expect(messenger.current?.content).toBe('c');
    messenger.clearSnackBars();
    expect(await Promise.all(bars)).toEqual(['removed', 'hidden', 'removed', 'removed']);
    expect(messenger.current).toBeNull();
  });
});

describe('SnackBarHost', () => {
  it('renders the current snack bar and follows the queue', () => {
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    // `void` drops the promise, so `act` stays synchronous.
    act(() => void messenger.show('hello', { durationMs: 500 }));
    expect(screen.getByRole('status')).toHaveTextContent('hello');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
