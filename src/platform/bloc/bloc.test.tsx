/*
 * Checks cubits and holder scopes on their own first, then the same pieces through React
 * components. Small cubits with labels let a test see which scope made a holder, and tiny
 * components expose the hooks' results as text or as entries in an array. The process-wide scope
 * is shared by the tests, so it is closed and forgotten after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubitScope, HolderProvider } from './CubitScope.tsx';
import { Cubit } from './cubit.ts';
import {
  createAppHolders,
  getAppHolders,
  HolderScope,
  offerAppWide,
  ProviderNotFoundError,
  provide,
  resetAppHoldersForTests,
} from './holderScope.ts';
import { useCubit, useCubitListener, useCubitState } from './hooks.ts';

class CounterCubit extends Cubit<{ count: number }> {
  closedCount = 0;
  constructor(readonly label = 'app') {
    super({ count: 0 });
  }
  increment(): void {
    this.emit({ count: this.state.count + 1 });
  }
  /**
   * Opens the protected emit to the tests, so they can pass in the very object that is already the
   * state.
   */
  set(state: { count: number }): void {
    this.emit(state);
  }
  override async close(): Promise<void> {
    this.closedCount++;
    await super.close();
  }
}
class OtherCubit extends Cubit<string> {
  constructor() {
    super('a');
  }
  say(text: string): void {
    this.emit(text);
  }
}

afterEach(async () => {
  // Does nothing beyond clearing the reference when a test created no app-wide scope.
  await resetAppHoldersForTests();
});

describe('Cubit', () => {
  it('notifies on a new state, skips the same state object and everything after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.count));
    cubit.increment();
    cubit.set(cubit.state);
    await cubit.close();
    cubit.increment();
    // Only the first increment is heard: the set passes the same object, and the second increment
    // comes after close, which also leaves the count at 1.
    expect(seen).toEqual([1]);
    expect(cubit.state.count).toBe(1);
    expect(cubit.isClosed).toBe(true);
  });
});

describe('HolderScope', () => {
  it('creates lazily at first lookup, once, in lookup order', () => {
    const made: string[] = [];
    const scope = new HolderScope([
      provide(CounterCubit, () => {
        made.push('counter');
        return new CounterCubit();
      }),
      provide(OtherCubit, () => {
        made.push('other');
        return new OtherCubit();
      }),
    ]);
    expect(made).toEqual([]);
    const other = scope.get(OtherCubit);
    expect(scope.get(OtherCubit)).toBe(other);
    scope.get(CounterCubit);
    // The order follows the lookups, not the provider list, and the repeated lookup of OtherCubit
    // adds no entry.
    expect(made).toEqual(['other', 'counter']);
  });

  it('a child hides the parent only for its own types and closes only what it created', async () => {
    const app = new HolderScope([
      provide(CounterCubit, () => new CounterCubit('app')),
      provide(OtherCubit, () => new OtherCubit()),
    ]);
    const screenScope = new HolderScope(
      [provide(CounterCubit, () => new CounterCubit('screen'))],
      app,
      'screen',
    );
    const local = screenScope.get(CounterCubit);
    expect(local.label).toBe('screen');
    // The page does not offer OtherCubit, so the app scope creates and owns it. Closing the page
    // therefore cannot reach it.
    expect(screenScope.get(OtherCubit)).toBe(app.get(OtherCubit));
    await screenScope.close();
    expect(local.isClosed).toBe(true);
    expect(app.get(CounterCubit).isClosed).toBe(false);
    expect(app.get(OtherCubit).isClosed).toBe(false);
  });

  it('fails clearly for an unprovided type and for a factory asking for itself', () => {
    // The factory runs only at get, when scope is already assigned. The type annotation is needed
    // because the variable is used inside its own initializer.
    const scope: HolderScope = new HolderScope([provide(CounterCubit, () => scope.get(CounterCubit))]);
    expect(() => scope.get(OtherCubit)).toThrow(ProviderNotFoundError);
    expect(() => scope.get(OtherCubit)).toThrow(/OtherCubit/);
    expect(() => scope.get(CounterCubit)).toThrow(/asks for itself/);
  });

  it('a holder a group offers is made once in the top scope, found from below it, closed with it', async () => {
    // Offers live in a module-level map that the reset does not clear. A class declared inside the
    // test is a key no other test can look up.
    class OfferedCubit extends Cubit<string> {
      constructor(readonly madeIn: string) {
        super('offered');
      }
    }
    const top = HolderScope.appWide([provide(CounterCubit, () => new CounterCubit('top'))], 'top');
    const page = new HolderScope([], top, 'page');
    // Both lookups fail before the offer and succeed after it on the same scopes, since offers are
    // read at lookup time and not copied when a scope is built.
    expect(page.has(OfferedCubit)).toBe(false);
    expect(() => page.get(OfferedCubit)).toThrow(ProviderNotFoundError);
    offerAppWide([
      provide(OfferedCubit, (holders) => new OfferedCubit(holders.get(CounterCubit).label)),
      // A class the top scope already offers keeps the top scope's own.
      provide(CounterCubit, () => new CounterCubit('group')),
    ]);
    // A second offer of the same class (another chunk importing the group) changes nothing.
    offerAppWide([provide(OfferedCubit, () => new OfferedCubit('second offer'))]);
    const offered = page.get(OfferedCubit);
    // The factory receives the scope that makes the holder, here top, even though the lookup
    // started at page. Its CounterCubit is labelled 'top' because the scope's own list goes before
    // offers.
    expect(offered.madeIn).toBe('top');
    expect(top.get(OfferedCubit)).toBe(offered);
    expect(top.get(CounterCubit).label).toBe('top');
    // Only an app-wide scope makes them: a page's lookups go up, another top scope has none.
    expect(page.isCreated(OfferedCubit)).toBe(false);
    expect(new HolderScope([], null, 'notifiers').has(OfferedCubit)).toBe(false);
    await page.close();
    // The page only passed the lookup up and created nothing, so closing it leaves the offered
    // cubit open.
    expect(offered.isClosed).toBe(false);
    await top.close();
    expect(offered.isClosed).toBe(true);
  });

  it('the app-wide scope is reachable outside views and resets for tests', async () => {
    const holders = createAppHolders([provide(CounterCubit, () => new CounterCubit())]);
    const cubit = getAppHolders().get(CounterCubit);
    expect(holders.get(CounterCubit)).toBe(cubit);
    await resetAppHoldersForTests();
    expect(cubit.isClosed).toBe(true);
    expect(() => getAppHolders()).toThrow(/not created/);
  });
});

function Count({ selectDouble = false }: { selectDouble?: boolean }) {
  const cubit = useCubit(CounterCubit);
  // The selector builds a new object on every run, so comparing results by identity alone would
  // never find them equal. With selectDouble a count of 1 is shown as 2.
  const value = useCubitState(cubit, (state) => ({ shown: selectDouble ? state.count * 2 : state.count }));
  return (
    <button type="button" onClick={() => cubit.increment()}>
      {cubit.label}:{value.shown}
    </button>
  );
}

function Screen({ onLookup }: { onLookup: (cubit: CounterCubit) => void }) {
  const local = useCubit(CounterCubit);
  // Called during render, so the test holds the cubit of the latest render without reaching into
  // the scope.
  onLookup(local);
  return <p>{local.label}</p>;
}

/**
 * The button removes the whole CubitScope, which is the unmount that must close its holders. The
 * app's provider above stays mounted.
 */
function Host({ onLookup }: { onLookup: (cubit: CounterCubit) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(false)}>
        close
      </button>
      {open && (
        <CubitScope providers={[provide(CounterCubit, () => new CounterCubit('screen'))]}>
          <Screen onLookup={onLookup} />
        </CubitScope>
      )}
    </>
  );
}

function Listen({ cubit, heard, prefix }: { cubit: OtherCubit; heard: string[]; prefix: string }) {
  useCubitListener(
    cubit,
    (state) => heard.push(`${prefix}${state}`),
    (previous, next) => previous !== 'skip-after' && next !== 'skip',
  );
  return null;
}

/** Layout effects run before passive ones, so this emits inside the gap a slow effect flush leaves. */
function EmitOnLayout({ cubit, text }: { cubit: OtherCubit; text: string }) {
  // Strict mode runs this effect twice, but the second say passes an equal string, which emit
  // ignores.
  useLayoutEffect(() => cubit.say(text), [cubit, text]);
  return null;
}

describe('React bindings', () => {
  it('renders the state, re-renders on emit, and a fresh-object selector does not loop', () => {
    const app = new HolderScope([provide(CounterCubit, () => new CounterCubit())]);
    render(
      <HolderProvider scope={app}>
        <Count selectDouble />
      </HolderProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('app:0');
    // Wrapped in act so React has applied the re-render before the text is read.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('app:2');
  });

  it('useCubit without a provider throws a clear error', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(/No provider for CounterCubit/);
    vi.restoreAllMocks();
  });

  it('a screen-local scope closes its holders on unmount, also under strict mode', async () => {
    const app = new HolderScope([provide(CounterCubit, () => new CounterCubit('app'))]);
    let local: CounterCubit | undefined;
    render(
      <StrictMode>
        <HolderProvider scope={app}>
          <Host onLookup={(cubit) => (local = cubit)} />
        </HolderProvider>
      </StrictMode>,
    );
    // Lets queued microtasks run. Strict mode takes the mount count from 1 to 0 and back to 1, so
    // the waiting close sees 1 and must leave the scope open.
    await act(async () => {});
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(local?.isClosed).toBe(false);
    // This time the count stays at 0, so the microtask closes the scope; the async act waits for
    // it before the check.
    await act(async () => screen.getByText('close').click());
    expect(local?.isClosed).toBe(true);
    expect(app.get(CounterCubit).isClosed).toBe(false);
  });

  it('useCubitListener fires on new states that pass `when`, with the latest callback', () => {
    const cubit = new OtherCubit();
    const heard: string[] = [];
    const view = render(<Listen cubit={cubit} heard={heard} prefix="1:" />);
    act(() => cubit.say('b'));
    view.rerender(<Listen cubit={cubit} heard={heard} prefix="2:" />);
    act(() => cubit.say('skip'));
    act(() => cubit.say('c'));
    // The prefix on 'c' proves the callback of the second render was used. 'skip' is filtered as
    // the next state, yet 'c' passes after it because only 'skip-after' blocks as a previous
    // state.
    expect(heard).toEqual(['1:b', '2:c']);
  });

  it('useCubitListener hears, once, a state emitted after its first render but before it subscribed', () => {
    const cubit = new OtherCubit();
    const heard: string[] = [];
    render(
      <StrictMode>
        <Listen cubit={cubit} heard={heard} prefix="1:" />
        <EmitOnLayout cubit={cubit} text="early" />
      </StrictMode>,
    );
    act(() => cubit.say('later'));
    // One '1:early' means the missed state was caught up on, and that strict mode's second
    // subscription did not report it again.
    expect(heard).toEqual(['1:early', '1:later']);
  });
});
