/*
 * Exercises `Navigator` without any view: tests call its methods and then compare the entry names,
 * the promises returned by pushes, and the observer or guard calls. The first suite passes no
 * browser, so it covers the stack alone; the second passes the test `window` and checks that
 * `history` follows the stack. That window is shared by the history tests, which is why lengths
 * are compared with a count taken at the start of a test and why navigators are disposed after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorObserver, type RouteDefinition, withName } from './navigator.ts';

/**
 * Turns any name into a page, so tests can push names without registering them.
 */
const generate = (name: string): RouteDefinition => ({ name, kind: 'page', render: () => name });
const dialog: RouteDefinition = { kind: 'dialog', render: () => 'dialog' };

/**
 * Navigators made by `stack`, kept for disposal after the test.
 */
const open: Navigator[] = [];
function stack(initialRoute = 'splash', browser: Window | null = null): Navigator {
  const navigator = new Navigator({ onGenerateRoute: generate, initialRoute, browser });
  open.push(navigator);
  return navigator;
}
/**
 * The stack from bottom to top; a route without a name, such as `dialog`, shows as its kind.
 */
const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name ?? entry.kind);

afterEach(() => {
  // `splice(0)` empties the list as it hands over the contents, so nothing is carried into the
  // next test. The reload test disposes its first navigator itself, so `dispose()` has to accept a
  // second call.
  for (const navigator of open.splice(0)) navigator.dispose();
});

describe('Navigator stack', () => {
  it('resolves a push with the result it is popped with; a bare pop gives undefined; the root stays', async () => {
    const navigator = stack('/');
    const quiz = navigator.pushNamed<string>('/quiz', { level: 1 });
    const sheet = navigator.push<boolean>(dialog);
    expect(names(navigator)).toEqual(['/', '/quiz', 'dialog']);
    expect(navigator.top.kind).toBe('dialog');
    // Pops run from the top down: `true` goes to the sheet, and the bare pop after it closes the
    // quiz.
    expect(navigator.pop(true)).toBe(true);
    expect(navigator.pop()).toBe(true);
    await expect(sheet).resolves.toBe(true);
    await expect(quiz).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop('ignored')).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('pushReplacementNamed resolves the replaced route with the given result', async () => {
    const navigator = stack('/');
    const quiz = navigator.pushNamed('/quiz');
    // Two promises are in play: the third argument settles the replaced quiz, while the returned
    // promise belongs to `/result` and waits for its own pop.
    const result = navigator.pushReplacementNamed('/result', { score: 3 }, 'replaced');
    await expect(quiz).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/', '/result']);
    expect(navigator.top.arguments).toEqual({ score: 3 });
    navigator.pop(7);
    await expect(result).resolves.toBe(7);
  });

  // Each row gives a label, the predicate and the expected names. Removal goes down from the old
  // top and stops at the first route the predicate accepts, which stays: `withName('/')` removes
  // `/quiz` and `/category` but keeps `/`.
  it.each([
    ['remove all', () => false, ['login']],
    ['remove until "/"', withName('/'), ['/', 'login']],
    ['a predicate true at once removes nothing', () => true, ['/', '/category', '/quiz', 'login']],
  ])('pushNamedAndRemoveUntil: %s', async (_label, predicate, expected) => {
    const navigator = stack('/');
    const pending = [navigator.pushNamed('/category'), navigator.pushNamed('/quiz')];
    navigator.pushNamedAndRemoveUntil('login', predicate);
    expect(names(navigator)).toEqual(expected);
    // In the row that removes nothing, all four routes remain and the quiz promise is still
    // pending, so awaiting it would hang the test.
    if (expected.length < 4) await expect(pending[1]).resolves.toBeUndefined();
  });

  it('popUntil stops at the predicate and never removes the root', () => {
    const navigator = stack('/');
    for (const name of ['/category', '/subCategory', '/quiz']) void navigator.pushNamed(name);
    navigator.popUntil(withName('/category'));
    expect(names(navigator)).toEqual(['/', '/category']);
    // No route satisfies this predicate, so only the rule that the root stays ends the loop.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('guards: maybePop is refused and reported, pop is not; a removed guard no longer holds', async () => {
    const navigator = stack('/');
    const quiz = navigator.pushNamed('/quiz');
    const invoked: boolean[] = [];
    let allow = false;
    const remove = navigator.addPopGuard(navigator.top.key, {
      // Reads `allow` at the time of each back, so flipping the variable changes the answer
      // without registering a new guard.
      canPop: () => allow,
      onPopInvoked: (didPop) => invoked.push(didPop),
    });
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/', '/quiz']);
    allow = true;
    expect(navigator.maybePop('left')).toBe(true);
    await expect(quiz).resolves.toBe('left');
    expect(invoked).toEqual([false, true]);

    void navigator.pushNamed('/exam');
    // `addPopGuard` returns its remover, and the trailing call runs it at once, so the refusing
    // guard is gone before `maybePop()`.
    navigator.addPopGuard(navigator.top.key, { canPop: () => false })();
    expect(navigator.maybePop()).toBe(true);
    // Runs after the guarded route has left the stack, so removing a guard that late must not
    // throw.
    remove();
  });

  it('a dialog route with its own guard swallows back until it is closed by code', async () => {
    const navigator = stack('/');
    // The guard comes with the route definition here instead of through `addPopGuard`; `pop`
    // closes the route without asking it.
    const closed = navigator.push<string>({ ...dialog, guard: { canPop: () => false } });
    expect(navigator.maybePop()).toBe(false);
    navigator.pop('done');
    await expect(closed).resolves.toBe('done');
  });

  it('tells observers about push, pop, replace and remove with the route below', () => {
    const navigator = stack('/');
    const seen: string[] = [];
    const label = (entry?: { name?: string }) => entry?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (route, previous) => seen.push(`push ${label(route)} over ${label(previous)}`),
      didPop: (route, previous) => seen.push(`pop ${label(route)} to ${label(previous)}`),
      didReplace: (route, old) => seen.push(`replace ${label(old)} by ${label(route)}`),
      didRemove: (route) => seen.push(`remove ${label(route)}`),
    };
    // Added after the navigator is built, so the initial route is absent from `seen`.
    navigator.addObserver(observer);
    void navigator.pushNamed('/quiz');
    void navigator.pushReplacementNamed('/result');
    navigator.pop();
    void navigator.pushNamed('/a');
    void navigator.pushNamedAndRemoveUntil('login', () => false);
    // The order matters: the new route is announced over the old top `/a` first, and then the
    // removed routes follow from the top down.
    expect(seen).toEqual([
      'push /quiz over /',
      'replace /quiz by /result',
      'pop /result to /',
      'push /a over /',
      'push login over /a',
      'remove /a',
      'remove /',
    ]);
  });

  it('removeRoute takes out a route under the top and resolves it', async () => {
    const navigator = stack('/');
    const below = navigator.pushNamed('/quiz');
    // The key is taken while the quiz is still on top, because after the next push `top` is the
    // dialog.
    const key = navigator.top.key;
    void navigator.push(dialog);
    expect(navigator.removeRoute(key, 'gone')).toBe(true);
    await expect(below).resolves.toBe('gone');
    expect(names(navigator)).toEqual(['/', 'dialog']);
  });
});

function nextPopState(): Promise<PopStateEvent> {
  // History traversal is asynchronous, so a listener added right after `history.back()` still
  // hears its event. `once` keeps it from lingering into later tests.
  return new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
}
/** Lets the navigator's own popstate handler run after the traversal lands. */
async function settle(): Promise<void> {
  // Waits for an actual `popstate`, so call this only after something that moves through history;
  // otherwise it never resolves.
  await nextPopState();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
/**
 * The depth stored in the current history entry, where the root route is 1.
 */
const depth = () => (history.state as { depth: number }).depth;

describe('Navigator and browser history', () => {
  it('a push adds a history entry with the route key; replace reuses it', async () => {
    const navigator = stack('/', window);
    const before = history.length;
    void navigator.pushNamed('/quiz');
    // Gives pending microtasks a turn before `history` is read, so the write need not happen
    // inside the push call itself.
    await Promise.resolve();
    expect(history.length).toBe(before + 1);
    expect(history.state).toMatchObject({ depth: 2, key: navigator.top.key });
    void navigator.pushReplacementNamed('/result');
    await Promise.resolve();
    // The length stays the same and the depth stays 2, but the entry must now carry the key of
    // `/result`.
    expect(history.length).toBe(before + 1);
    expect(history.state).toMatchObject({ depth: 2, key: navigator.top.key });
  });

  it('the browser back button pops the top route with no result', async () => {
    const navigator = stack('/', window);
    const quiz = navigator.pushNamed('/quiz');
    await Promise.resolve();
    history.back();
    await settle();
    expect(names(navigator)).toEqual(['/']);
    await expect(quiz).resolves.toBeUndefined();
    expect(depth()).toBe(1);
  });

  it('a refused browser back keeps the route and puts the history entry back', async () => {
    const navigator = stack('/', window);
    void navigator.pushNamed('/quiz');
    await Promise.resolve();
    const onPopInvoked = vi.fn();
    navigator.addPopGuard(navigator.top.key, { canPop: () => false, onPopInvoked });
    history.back();
    await settle();
    expect(names(navigator)).toEqual(['/', '/quiz']);
    expect(onPopInvoked).toHaveBeenCalledWith(false, undefined);
    // The browser had already moved off this entry when the guard refused, so depth 2 with the
    // quiz key shows that it was restored.
    expect(history.state).toMatchObject({ depth: 2, key: navigator.top.key });
  });

  it('the root route hears back too: its guard can refuse before the app is left', async () => {
    const navigator = stack('selectProfile', window);
    const onPopInvoked = vi.fn();
    navigator.addPopGuard(navigator.top.key, { canPop: () => false, onPopInvoked });
    history.back();
    // Completes only if going back from depth 1 still fires `popstate`, so there has to be an
    // entry of the same document below the root's.
    await settle();
    expect(onPopInvoked).toHaveBeenCalledWith(false, undefined);
    expect(history.state).toMatchObject({ depth: 1, key: navigator.top.key });
  });

  it('a pop by code walks history back, so a later push does not leave a stale entry', async () => {
    const navigator = stack('/', window);
    const start = history.length;
    void navigator.pushNamed('/quiz');
    void navigator.push(dialog);
    await Promise.resolve();
    expect(depth()).toBe(3);
    // Two pops in one turn must bring history from depth 3 back to depth 1.
    navigator.pop();
    navigator.pop();
    await settle();
    expect(depth()).toBe(1);
    void navigator.pushNamed('/wallet');
    await Promise.resolve();
    // Pushing from depth 1 discards the forward entries, leaving one more than at the start. Had
    // history stayed at depth 3, the length would be `start + 3`.
    expect(history.length).toBe(start + 1);
    expect(history.state).toMatchObject({ depth: 2, key: navigator.top.key });
  });

  it('pushNamedAndRemoveUntil shrinks history to the new stack', async () => {
    const navigator = stack('/', window);
    void navigator.pushNamed('/category');
    void navigator.pushNamed('/quiz');
    await Promise.resolve();
    void navigator.pushNamedAndRemoveUntil('login', () => false);
    // Going from three routes to one moves history back, so the test waits for the traversal and
    // not just a microtask.
    await settle();
    expect(history.state).toMatchObject({ depth: 1, key: navigator.top.key });
    expect(names(navigator)).toEqual(['login']);
  });

  it('a reload starts at the initial route whatever the history held', async () => {
    const first = stack('/', window);
    void first.pushNamed('/quiz');
    await Promise.resolve();
    // Leaves the entries written by the first navigator in `history`, which is the situation a
    // reloaded app finds.
    first.dispose();
    const reloaded = stack('splash', window);
    expect(names(reloaded)).toEqual(['splash']);
    // Read with no wait in between, so the constructor has to write the root entry synchronously.
    expect(history.state).toMatchObject({ depth: 1, key: reloaded.top.key });
  });
});
