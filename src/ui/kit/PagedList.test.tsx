/*
 * Exercises when `PagedList` asks for its next page, with the browser's `IntersectionObserver`
 * replaced by a stub that records its watchers in `observed`. A test renders `list(...)`, awaits
 * `shown()` so that the loader row, if drawn, has a watcher, and then calls `scroll` to run the
 * component's own callback. The order matters: a `scroll` before the watcher exists reaches
 * nothing, and a check that no page was asked for would pass for the wrong reason. `deferredPages`
 * keeps requests pending so that the in-flight state can be checked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationScope } from '../../utils/localization/AppLocalizationScope.tsx';
import { localeFromLanguageCode } from '../../utils/localization/appLocale.ts';
import { englishTable } from '../testing/shellHarness.tsx';
import { PagedList, type PagedListProps } from './PagedList.tsx';

/** The browser's visibility watcher is the outside boundary: the test says when the loader row is in view. */
let observed: { callback: IntersectionObserverCallback; target?: Element }[];

function scroll(intoView: boolean) {
  act(() => {
    for (const watcher of observed) {
      // A disconnected watcher stays in `observed` without a target; skipping it keeps a torn-down
      // observer from reporting visibility.
      if (!watcher.target) continue;
      const entry = { isIntersecting: intoView, target: watcher.target } as IntersectionObserverEntry;
      watcher.callback([entry], {} as IntersectionObserver);
    }
  });
}

beforeEach(() => {
  observed = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      readonly watcher: (typeof observed)[number];
      constructor(callback: IntersectionObserverCallback) {
        this.watcher = { callback };
        observed.push(this.watcher);
      }
      observe(target: Element) {
        this.watcher.target = target;
      }
      disconnect() {
        this.watcher.target = undefined;
      }
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

/** The rows are drawn and the loader row is being watched (effects run after the first paint). */
async function shown() {
  await screen.findByText('row 3');
  // With `hasMore: false` there is no loader row and nothing is observed, so an unconditional wait
  // would time out.
  if (document.querySelector('[data-row="loader"]')) {
    await waitFor(() => expect(observed.some((watcher) => watcher.target)).toBe(true));
  }
}

const withLanguage = (node: ReactElement) => (
  <AppLocalizationScope
    locale={localeFromLanguageCode('en')}
    loadAsset={async () => JSON.stringify(englishTable)}
  >
    {node}
  </AppLocalizationScope>
);

/**
 * `props` is spread last, so a test overrides any default, such as `items` or `hasMore`.
 */
function list(props: Partial<PagedListProps<number>> & Pick<PagedListProps<number>, 'onLoadMore'>) {
  return withLanguage(
    <PagedList<number>
      items={[1, 2, 3]}
      hasMore
      keyOf={(item) => item}
      renderItem={(item) => <span>row {item}</span>}
      {...props}
    />,
  );
}

/** A next-page request that stays in flight until the test settles it. */
function deferredPages() {
  const pending: (() => void)[] = [];
  const onLoadMore = vi.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
  // Resolves the oldest pending request, and does nothing when none is left. The async `act` lets
  // the component's handler on that promise run before the next assertion.
  return { onLoadMore, settle: async () => act(async () => pending.shift()?.()) };
}

describe('PagedList', () => {
  it('asks for one page at a time while the loader row stays in view', async () => {
    const { onLoadMore, settle } = deferredPages();
    render(list({ onLoadMore }));
    await shown();
    scroll(true);
    scroll(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The page came back too short to push the loader row out of view: the next one is asked for.
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // Out of view, settling the second request only clears the in-flight flag, so the count stays
    // at 2.
    scroll(false);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a request that answers nothing holds further ones off until the items change', async () => {
    // The mock returns undefined, so no promise can end the request; the flag set by the first
    // `scroll` blocks the second.
    const onLoadMore = vi.fn();
    const view = render(list({ onLoadMore }));
    await shown();
    scroll(true);
    scroll(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Going from 3 items to 4 runs the effect that ends the request, and as the row is still in
    // view, page two is asked for without another `scroll`.
    view.rerender(list({ onLoadMore, items: [1, 2, 3, 4] }));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['the holder says a page is on its way', { loadingMore: true }],
    ['there are no more pages', { hasMore: false }],
    ['the last page failed', { loadMoreFailed: true }],
  ])('asks for nothing when %s', async (_case, flags) => {
    const onLoadMore = vi.fn();
    render(list({ onLoadMore, ...flags }));
    await shown();
    scroll(true);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('draws the loader row only while there is more', async () => {
    const view = render(list({ onLoadMore: vi.fn() }));
    await shown();
    expect(screen.getByRole('progressbar')).toBeVisible();
    view.rerender(list({ onLoadMore: vi.fn(), hasMore: false }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The loader row is a list item too, so a leftover one would make this 4.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('after a failed page the loader row retries once per tap, never while a retry is in flight', async () => {
    const { onLoadMore, settle } = deferredPages();
    render(list({ onLoadMore, loadMoreFailed: true }));
    const retry = await screen.findByRole('button', { name: englishTable.retryLbl });
    await userEvent.click(retry);
    await userEvent.click(retry);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Settling asks for nothing by itself here: the row was never reported in view, so the next
    // call comes from the third tap.
    await settle();
    await userEvent.click(retry);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
