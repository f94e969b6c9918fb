import { type RefObject, useEffect, useRef, useState } from 'react';

/** How long a newly opened page may take (its code loads lazily, its data arrives) to draw its heading. */
const headingWaitMs = 5000;

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Not drawn as a mere pixel: a visually hidden heading is not where a sighted keyboard user looks.
 * An element with no box at all (not laid out) is left to `focus()` to judge.
 */
function isShown(element: HTMLElement): boolean {
  if (element.closest('[hidden], [inert]')) return false;
  if (element.getClientRects().length === 0) return true;
  const box = element.getBoundingClientRect();
  return box.width > 1 && box.height > 1;
}

/** Focuses `element` and tells whether it took focus (one that is not drawn does not). */
function focusOn(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

function headingOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('[data-screen-heading], h1');
}

/** The heading's name as a screen reader reads it: its label, else its text. */
function screenName(heading: HTMLElement | null): string {
  const text = heading?.getAttribute('aria-label') ?? heading?.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Focus for a page that has come on top: the element it had when it was covered (a page the player
 * comes back to), else its heading when the heading is drawn, else the screen itself, so the next
 * Tab starts inside the new screen and not at the top of the document. Gives the text to announce:
 * none when focus is on the heading, which a screen reader reads out as it takes focus; undefined
 * while the page has drawn no heading yet.
 */
function focusPage(page: HTMLElement, remembered: HTMLElement | undefined): string | undefined {
  const heading = headingOf(page);
  if (remembered?.isConnected && page.contains(remembered) && isShown(remembered) && focusOn(remembered))
    return screenName(heading);
  if (!heading) return undefined;
  if (isShown(heading) && focusOn(startingPoint(heading))) return '';
  const screen = page.querySelector<HTMLElement>('[data-screen]') ?? page;
  focusOn(startingPoint(screen));
  return screenName(heading);
}

/** An element that is no control made focusable by script: a place to start from, drawn without a ring. */
function startingPoint(element: HTMLElement): HTMLElement {
  if (!element.matches(focusableSelector) && !element.hasAttribute('tabindex')) {
    element.tabIndex = -1;
    element.style.outline = 'none';
  }
  return element;
}

/** Focus on the screen as a whole, for a screen with no heading (yet). */
function holdFocus(page: HTMLElement): HTMLElement | undefined {
  const screen = page.querySelector<HTMLElement>('[data-screen]');
  if (!screen || focusInside(page)) return undefined;
  focusOn(startingPoint(screen));
  return screen;
}

/** Whether the player has already put focus somewhere inside the page themselves. */
function focusInside(page: HTMLElement): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== page && page.contains(active);
}

/**
 * Moves focus into the top page each time a different page comes on top, and gives what a screen
 * reader is to announce for it besides what takes focus. A page's heading may come late (lazily
 * loaded screens, a spinner first): the page is watched until it draws one, for a few seconds at
 * most, unless the player moves focus into it first. Dialogs and sheets move focus themselves
 * (`ModalSurface`).
 */
export function useScreenFocus(
  pages: RefObject<Map<string, HTMLElement>>,
  topPageKey: string | undefined,
): { announcement: string } {
  const [announcement, setAnnouncement] = useState('');
  const lastFocus = useRef(new Map<string, HTMLElement>());
  const seen = useRef<string | undefined>(undefined);

  // What had focus in each page, so a page comes back where the player left it.
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      for (const [key, page] of pages.current) {
        if (page.contains(event.target)) lastFocus.current.set(key, event.target);
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [pages]);

  // A focused control that goes away (an answered question's options, a card that closes) drops
  // focus to the document: it goes to the screen on top instead.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    const observer = new MutationObserver(() => {
      const lost = lastFocused.current;
      if (!lost || lost.isConnected) return;
      lastFocused.current = null;
      if (document.activeElement && document.activeElement !== document.body) return;
      const page = topPageKey === undefined ? undefined : pages.current.get(topPageKey);
      if (!page || page.hasAttribute('inert')) return;
      if (focusPage(page, undefined) === undefined) holdFocus(page);
    });
    document.addEventListener('focusin', onFocusIn);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
    };
  }, [pages, topPageKey]);

  useEffect(() => {
    if (topPageKey === undefined || topPageKey === seen.current) return;
    seen.current = topPageKey;
    for (const key of lastFocus.current.keys()) {
      if (!pages.current.has(key)) lastFocus.current.delete(key);
    }
    const page = pages.current.get(topPageKey);
    if (!page) return;
    const remembered = lastFocus.current.get(topPageKey);
    let observer: MutationObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      observer?.disconnect();
      clearTimeout(timer);
    };
    // Until the heading comes, the screen itself holds focus, so Tab starts inside it.
    let holder: HTMLElement | undefined;
    const attempt = () => {
      const active = document.activeElement;
      if (focusInside(page) && active !== remembered && active !== holder) return true;
      const name = focusPage(page, remembered);
      if (name === undefined) {
        holder ??= holdFocus(page);
        return false;
      }
      // Cleared first, so the same name said twice in a row is still announced.
      setAnnouncement('');
      queueMicrotask(() => setAnnouncement(name));
      return true;
    };
    if (attempt()) return;
    observer = new MutationObserver(() => {
      if (attempt()) stop();
    });
    observer.observe(page, { childList: true, subtree: true });
    timer = setTimeout(stop, headingWaitMs);
    return stop;
  }, [topPageKey, pages]);

  return { announcement };
}
