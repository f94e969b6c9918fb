/*
 * Checks the web device services against fake browser features: the reachability probe, link
 * opening, clipboard, sharing and the package values. What a constructor accepts, such as fetch,
 * open or a clipboard, is handed in; the rest is stubbed on the global navigator or assigned to
 * document. Tables pair one input or browser reaction with its expected result. Probe and share
 * failures are expected as resolved values (false, 'failed'), whereas a clipboard failure is
 * expected as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebConnectivity } from './connectivity.ts';
import { WebClipboard, WebShare, WebUrlLauncher } from './deviceServices.ts';
import { MemoryClipboard } from './memoryDevice.ts';
import { getPackageInfo } from './packageInfo.ts';

// A fake clock or stubbed navigator left in place would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WebConnectivity', () => {
  it('does not probe when the browser is offline', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const connectivity = new WebConnectivity({ apiUrl: '', fetch, onLine: () => false });
    await expect(connectivity.isOnline()).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The answer is the reply's ok flag, so a 502 counts as offline although something did answer; a
  // rejected fetch is caught and gives false too.
  it.each([
    ['a 200 reply', async () => new Response('{"ok":true}', { status: 200 }), true],
    ['a 502 from a proxy whose backend is down', async () => new Response('', { status: 502 }), false],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('asks <apiUrl>/health of our backend: %s', async (_label, reply, online) => {
    const fetch = vi.fn<typeof globalThis.fetch>(reply);
    // The trailing slash is deliberate: it is stripped before /health is added, so the address has
    // no double slash.
    const connectivity = new WebConnectivity({ apiUrl: 'http://127.0.0.1:8080/', fetch, onLine: () => true });
    await expect(connectivity.isOnline()).resolves.toBe(online);
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/health',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it('gives up after the time-out', async () => {
    // The fake clock goes in before the probe starts, so that the probe's timer is one the test
    // can advance.
    vi.useFakeTimers();
    const fetch = vi.fn<typeof globalThis.fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This fetch never settles by itself. Only the abort fired by the probe's timer rejects
          // it, and the probe turns that rejection into false.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // Not awaited yet: the promise can settle only after the clock has moved the full 2000 ms.
    const result = new WebConnectivity({ apiUrl: '', fetch, timeoutMs: 2000, onLine: () => true }).isOnline();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe(false);
    expect(fetch.mock.calls[0][0]).toBe('/health');
  });
});

describe('WebUrlLauncher', () => {
  // The scheme decides, compared with its colon as URL parsing gives it. A relative path has no
  // scheme, so parsing it without a base throws, which also counts as refused.
  it.each([
    ['https://play.example/store?id=1', true],
    ['http://example.test', true],
    ['mailto:help@example.test', true],
    ['tel:+911234567890', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
  ])('%s launchable: %s', async (url, allowed) => {
    // Returns null, yet an allowed address still resolves to true: launch does not look at what
    // open returns.
    const open = vi.fn<Window['open']>(() => null);
    const launcher = new WebUrlLauncher({ open });
    await expect(launcher.launch(url)).resolves.toBe(allowed);
    if (allowed) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('WebClipboard', () => {
  /** The browser's copy command, answering `works`; records what was selected when it ran. */
  function copyCommand(works: boolean) {
    const copied: string[] = [];
    document.execCommand = vi.fn(() => {
      // Looked up while the command runs, because the field is in the page only for the length of
      // the copy.
      const field = document.querySelector('textarea')!;
      // Records the selected part rather than the whole value, so a field that was filled but not
      // selected would show up as an empty text.
      copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
      return works;
    });
    // The caller gets the live array, which fills as the command runs later.
    return copied;
  }

  it.each([
    ['there is no asynchronous clipboard (a page without HTTPS)', undefined],
    ['the asynchronous clipboard refuses', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('copies by selection when %s, and leaves no field behind', async (_case, clipboard) => {
    vi.stubGlobal('navigator', { clipboard });
    const copied = copyCommand(true);
    await new WebClipboard().writeText('REF42');
    expect(copied).toEqual(['REF42']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when neither way copies', async () => {
    vi.stubGlobal('navigator', {});
    copyCommand(false);
    await expect(new WebClipboard().writeText('REF42')).rejects.toThrow('not available');
  });

  it('uses the asynchronous clipboard when it works', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const copied = copyCommand(true);
    await new WebClipboard().writeText('REF42');
    expect(writeText).toHaveBeenCalledWith('REF42');
    // An empty list proves that the copy command did not run as well.
    expect(copied).toEqual([]);
  });
});

describe('WebShare', () => {
  it.each([
    ['the share sheet sends it', () => Promise.resolve(), 'shared', null],
    [
      'the player closes the sheet',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'dismissed',
      null,
    ],
    [
      'sharing is refused here',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      'hi',
    ],
  ] as const)('%s', async (_label, share, outcome, copied) => {
    // Spreading navigator copies own properties only, not those inherited from its prototype;
    // share is the one this test needs. The injected clipboard catches any copied text.
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(share) });
    const clipboard = new MemoryClipboard();
    await expect(new WebShare(clipboard).share({ text: 'hi' })).resolves.toBe(outcome);
    // Null means nothing was written: closing the sheet (AbortError) ends the share, while
    // NotAllowedError goes on to copy the text.
    expect(clipboard.text).toBe(copied);
  });

  it('copies when the browser cannot share, and says so when copying fails too', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const clipboard = new MemoryClipboard();
    await expect(new WebShare(clipboard).share({ text: 'code 123' })).resolves.toBe('copied');
    expect(clipboard.text).toBe('code 123');
    // With both ways gone, share still resolves, to 'failed', so callers need no catch for this.
    const broken = { writeText: () => Promise.reject(new Error('denied')) };
    await expect(new WebShare(broken).share({ text: 'x' })).resolves.toBe('failed');
  });
});

describe('getPackageInfo', () => {
  it('reports the build values and the app name', async () => {
    // The name is a literal in getPackageInfo, but the other three are constants filled in at
    // build time, so the test setup must define them with these values.
    await expect(getPackageInfo()).resolves.toEqual({
      appName: 'Zorbu Quiz',
      packageName: 'com.zorbu.quiz',
      version: '1.0.0',
      buildNumber: '1',
    });
  });
});
