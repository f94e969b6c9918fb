/*
 * Exercises the hand-over from the page's splash to the app against a two-element DOM: the splash
 * beside a root whose content each case chooses. A case starts the hand-over, may change the
 * picture or the root while the returned promise is pending, then checks whether the splash is
 * still in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverBootSplash } from './bootSplash.ts';

function page(appContent: string): HTMLElement {
  document.body.innerHTML = `<div id="boot-splash"></div><div id="root">${appContent}</div>`;
  return document.getElementById('root')!;
}

const bootSplash = () => document.getElementById('boot-splash');

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('handOverBootSplash', () => {
  it('stays until the app splash picture is decoded, then gives way', async () => {
    const root = page('<div data-screen="splash"><img src="/s.png" alt=""></div>');
    let decoded!: () => void;
    // The root already has a child, so the hand-over reaches `decode` before its first await and
    // `decoded` is set by the time it is called below.
    root.querySelector('img')!.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    const handedOver = handOverBootSplash(root);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bootSplash()).not.toBeNull();
    decoded();
    await handedOver;
    expect(bootSplash()).toBeNull();
  });

  it.each([
    ['a picture that will not decode', () => Promise.reject(new Error('broken'))],
    ['a picture that never finishes', () => new Promise<void>(() => {})],
  ])('gives way after %s', async (_, decode) => {
    const root = page('<div data-screen="splash"><img src="/s.png" alt=""></div>');
    root.querySelector('img')!.decode = decode;
    // A rejected decode is swallowed and ends the race at once; the endless one loses to the 1000
    // ms timer, so that case takes about a second of real time.
    await handOverBootSplash(root);
    expect(bootSplash()).toBeNull();
  });

  it('gives way to whatever else the app drew (the start-up error page) without waiting', async () => {
    const root = page('<main data-page="startup-error">The app could not start</main>');
    await handOverBootSplash(root);
    expect(bootSplash()).toBeNull();
  });

  it('waits for the app to draw anything first', async () => {
    const root = page('');
    const handedOver = handOverBootSplash(root);
    // 40 ms covers only two or three of the 30 frames the hand-over allows an empty root, so it is
    // still polling here.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(bootSplash()).not.toBeNull();
    root.innerHTML = '<main>app</main>';
    await handedOver;
    expect(bootSplash()).toBeNull();
  });
});
