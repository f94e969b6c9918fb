/** The splash the page draws before any script runs (see index.html). */
export const bootSplashId = 'boot-splash';

/** How long the page's splash waits for the app's splash picture before giving way regardless. */
const PICTURE_WAIT_MS = 1000;

function nextFrame(win: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/**
 * Removes the page's own splash once the app has drawn what lies under it. The app's splash screen
 * has the same layout and picture, so it waits for that picture to be decoded (it is cached by
 * then) and the app to have painted, and the swap shows nothing. Anything else the app drew (the
 * start-up error page) takes over at once. Never fails: a picture that will not decode only ends
 * the wait.
 */
export async function handOverBootSplash(root: HTMLElement): Promise<void> {
  const doc = root.ownerDocument;
  const splash = doc.getElementById(bootSplashId);
  if (!splash) return;
  const win = doc.defaultView ?? window;
  // React commits the first render on its own schedule: wait (a few frames at most) until it has.
  for (let frame = 0; frame < 30 && root.childElementCount === 0; frame++) await nextFrame(win);
  const picture = root.querySelector<HTMLImageElement>('[data-screen="splash"] img');
  if (picture) {
    const decoded = typeof picture.decode === 'function' ? picture.decode() : Promise.resolve();
    await Promise.race([
      decoded.catch(() => {}),
      new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS)),
    ]);
    await nextFrame(win);
  }
  splash.remove();
}
