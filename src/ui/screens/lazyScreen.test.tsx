/*
 * Exercises lazyScreen and its loading boundary with a fetch that the test settles by hand, so the
 * moments before, at and after arrival can each be looked at. The deferred module counts the
 * fetches, which shows whether a load was shared or repeated. The counter screen carries state,
 * which shows whether the view was kept or mounted anew.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderShell } from '../testing/shellHarness.tsx';
import { lazyScreen, ScreenLoading } from './lazyScreen.tsx';

/**
 * The count is part of the button's name, so a remounted screen betrays itself by going back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** A screen module that arrives when the test says so, counting its fetches. */
function deferredModule() {
  // Both functions do nothing until a load has begun, and each load replaces them, so they settle
  // the latest fetch only.
  const module = { fetches: 0, arrive: () => {}, fail: (_error: Error) => {} };
  const load = () =>
    new Promise<typeof Counter>((resolve, reject) => {
      // A promise's executor runs at once, so arrive and fail are ready as soon as the call that
      // started the load returns.
      module.fetches++;
      module.arrive = () => resolve(Counter);
      module.fail = reject;
    });
  return { module, load };
}

const loadingView = () => document.querySelector('[data-page="loading"]');

describe('lazyScreen', () => {
  it('draws a preloaded screen in the route’s first pass, with no loading view', async () => {
    const { module, load } = deferredModule();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    module.arrive();
    // The component is remembered in a callback of the load's promise. Without this wait the
    // render below would not find it yet and would go through the lazy view.
    await preloaded;
    render(
      <ScreenLoading>
        <Screen label="Ready" />
      </ScreenLoading>,
    );
    // The query does not wait, so it passes only if the screen was drawn by the render call
    // itself.
    expect(screen.getByRole('button', { name: 'Ready 0' })).toBeInTheDocument();
    expect(loadingView()).toBeNull();
    expect(module.fetches).toBe(1);
  });

  it('shows the loading view until the code arrives, then keeps the screen’s state', async () => {
    const { module, load } = deferredModule();
    const Screen = lazyScreen(load);
    const view = render(
      <ScreenLoading>
        <Screen label="Late" />
      </ScreenLoading>,
    );
    expect(loadingView()).not.toBeNull();
    await act(async () => module.arrive());
    const button = await screen.findByRole('button', { name: 'Late 0' });
    act(() => button.click());
    // A later pass (the code now known) must not swap the view for another and lose its state.
    view.rerender(
      <ScreenLoading>
        <Screen label="Late" />
      </ScreenLoading>,
    );
    // The click took the count from 0 to 1, so "Late 0" here would mean the screen had been
    // mounted again.
    expect(screen.getByRole('button', { name: 'Late 1' })).toBeInTheDocument();
    expect(module.fetches).toBe(1);
  });

  it('fetches again after a failed preload', async () => {
    const { module, load } = deferredModule();
    const Screen = lazyScreen(load);
    const failed = Screen.preload();
    module.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The rejection cleared the remembered promise, so this call runs the load again and arrive
    // now belongs to the second fetch.
    const retried = Screen.preload();
    module.arrive();
    await retried;
    expect(module.fetches).toBe(2);
  });

  it('shows the error state when the code does not come, and its retry fetches it again', async () => {
    const { module, load } = deferredModule();
    const Screen = lazyScreen(load);
    renderShell({
      routes: {
        home: () => ({
          render: () => (
            <ScreenLoading>
              <Screen label="Result" />
            </ScreenLoading>
          ),
        }),
      },
    });
    await waitFor(() => expect(loadingView()).not.toBeNull());
    // The lazy view wraps this error in a ScreenCodeError, the one kind the boundary handles
    // itself. It draws the error state rather than the offline one only while the browser reports
    // being online.
    await act(async () => module.fail(new Error('offline')));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(document.querySelector('[data-state="error"]')).not.toBeNull();
    // Retry puts a new lazy view in place of the failed one. Drawing it starts the second fetch,
    // hence the loading view again before arrive is called.
    await act(async () => retry.click());
    expect(loadingView()).not.toBeNull();
    await act(async () => module.arrive());
    expect(await screen.findByRole('button', { name: 'Result 0' })).toBeInTheDocument();
    expect(module.fetches).toBe(2);
  });
});
