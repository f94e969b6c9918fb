import type { Browser, BrowserContext, ConsoleMessage, Request, Response } from '@playwright/test';

/**
 * What a player would take for a broken app, as the browser reports it while a walk runs: an
 * uncaught page error, a console error, an app asset (picture, sound, font, chunk, language table)
 * answered with 4xx/5xx or not loaded at all, and the route-failure page. Every walk gets one
 * through the `breakage` fixture, which fails the walk on what it saw.
 */
export interface Breakage {
  /**
   * Lets this walk see what `pattern` matches, for the reason `why` (e.g. "the badges are reloaded
   * offline"). An expectation that nothing matched by the walk's end fails it too, so none outlives
   * the step it was written for.
   */
  expect(pattern: RegExp, why: string): void;
  /**
   * Lets this walk see what `pattern` matches, without requiring it: for what a step may or may not
   * cause, such as a font weight first needed while offline.
   */
  allow(pattern: RegExp, why: string): void;
  /** What was seen so far and no expectation covers, and forgets it: for the fixture's own tests. */
  take(): string[];
}

/** Marks the console lines of the page script below. */
const mark = '[walk] ';

/**
 * Runs in every page before the app. The app hands uncaught errors and unhandled rejections to its
 * crash reporter and marks them handled, so the browser no longer reports them: this listener,
 * added first, sees them before the app does. It also reports each route-failure page that opens,
 * with the route and the reason the page keeps for tests.
 */
function watchPage(mark: string): void {
  const report = (line: string) => console.error(`${mark}${line}`);
  const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
  addEventListener('error', (event) => report(`page error: ${describe(event.error ?? event.message)}`));
  addEventListener('unhandledrejection', (event) => report(`unhandled rejection: ${describe(event.reason)}`));
  const seen = new WeakSet<Element>();
  new MutationObserver(() => {
    for (const failure of document.querySelectorAll('[data-screen="routeFailure"]')) {
      if (seen.has(failure)) continue;
      seen.add(failure);
      const detail = failure.querySelector('[data-route]');
      report(
        `route-failure page: ${detail?.getAttribute('data-route')}: ${detail?.getAttribute('data-reason')}`,
      );
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Requests of the app's own files: everything served from the app's origin but its services. */
const assetTypes = new Set(['document', 'script', 'stylesheet', 'image', 'media', 'font', 'manifest']);

export class BreakageWatch implements Breakage {
  private readonly origin: string;
  private readonly seen: string[] = [];
  private readonly expected: { pattern: RegExp; why: string; met: boolean; required: boolean }[] = [];
  private readonly watched = new WeakSet<BrowserContext>();

  constructor(baseUrl: string) {
    this.origin = new URL(baseUrl).origin;
  }

  /** Watches every context of `browser`: those open now and those made from now on. */
  async watchBrowser(browser: Browser): Promise<() => void> {
    const onContext = (context: BrowserContext) => void this.watch(context);
    browser.on('context', onContext);
    await Promise.all(browser.contexts().map((context) => this.watch(context)));
    return () => browser.off('context', onContext);
  }

  async watch(context: BrowserContext): Promise<void> {
    if (this.watched.has(context)) return;
    this.watched.add(context);
    context.on('console', (message) => this.noteConsole(message));
    context.on('response', (response) => this.noteResponse(response));
    context.on('requestfailed', (request) => this.noteFailedRequest(request));
    await context.addInitScript(watchPage, mark);
  }

  expect(pattern: RegExp, why: string): void {
    this.expected.push({ pattern, why, met: false, required: true });
  }

  allow(pattern: RegExp, why: string): void {
    this.expected.push({ pattern, why, met: false, required: false });
  }

  take(): string[] {
    return this.seen.splice(0);
  }

  /** What the walk saw and did not expect, and what it expected and never saw. */
  verdict(): string[] {
    const unmet = this.expected
      .filter((expectation) => expectation.required && !expectation.met)
      .map(({ pattern, why }) => `expected but never seen: ${pattern} (${why})`);
    return [...this.seen, ...unmet];
  }

  private note(finding: string): void {
    const expectation = this.expected.find(({ pattern }) => pattern.test(finding));
    if (expectation) expectation.met = true;
    else this.seen.push(finding);
  }

  private noteConsole(message: ConsoleMessage): void {
    if (message.type() !== 'error') return;
    const text = message.text();
    // The browser's own line for a load that failed: the request's answer is judged below instead,
    // since a refused sign-in or an API call made offline is no broken screen by itself.
    if (text.startsWith('Failed to load resource')) return;
    if (text.startsWith(mark)) this.note(text.slice(mark.length));
    else this.note(`console error: ${text}`);
  }

  private isAsset(request: Request): boolean {
    const url = new URL(request.url());
    if (url.origin !== this.origin) return false;
    return assetTypes.has(request.resourceType()) || url.pathname.startsWith('/assets/');
  }

  private noteResponse(response: Response): void {
    if (response.status() < 400 || !this.isAsset(response.request())) return;
    const request = response.request();
    this.note(`${response.status()} ${request.resourceType()} ${new URL(request.url()).pathname}`);
  }

  private noteFailedRequest(request: Request): void {
    const failure = request.failure()?.errorText ?? '';
    // Cancelled by the page itself: a picture replaced before it came, a page left.
    if (failure === 'net::ERR_ABORTED' || !this.isAsset(request)) return;
    this.note(`not loaded ${request.resourceType()} ${new URL(request.url()).pathname} (${failure})`);
  }
}
