/*
 * Drives the web lifecycle by faking the document's visibility and dispatching browser events on
 * the global document and window, and the in-memory one by setting states directly. The fake sits
 * on the shared `document`, so visibility goes back to visible after each test, and both web
 * lifecycles are disposed so their listeners don't outlive their test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLifecycleState, MemoryAppLifecycle, WebAppLifecycle } from './appLifecycle.ts';

function setVisibility(state: DocumentVisibilityState): void {
  // Without `configurable`, the next call's redefinition of the property would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}
function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const event = new Event(type) as Event & { persisted: boolean };
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('WebAppLifecycle', () => {
  it('maps visibility and page transitions to states, telling each change once', () => {
    const lifecycle = new WebAppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    // This repeat and the `pagehide` that keeps the page both map to `paused`, already the state,
    // so neither is told: six events give three changes.
    setVisibility('hidden');
    pageTransition('pagehide', true);
    setVisibility('visible');
    pageTransition('pageshow', true);
    pageTransition('pagehide', false);
    lifecycle.dispose();
    // A listener still attached would move the state from `detached` to `paused` here.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed', 'detached']);
    expect(lifecycle.state).toBe('detached');
  });

  it('starts paused when the page opens hidden', () => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    const lifecycle = new WebAppLifecycle();
    expect(lifecycle.state).toBe('paused');
    lifecycle.dispose();
  });
});

describe('MemoryAppLifecycle', () => {
  it('unsubscribed listeners hear nothing more', () => {
    const lifecycle = new MemoryAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    lifecycle.set('paused');
    stop();
    lifecycle.set('resumed');
    expect(seen).toEqual(['paused']);
  });
});
