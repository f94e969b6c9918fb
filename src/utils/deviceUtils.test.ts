/*
 * Runs the device-facing helpers against in-memory platform services, checking what those services
 * recorded. Each case installs a platform holding the services it wants to inspect, calls the
 * helper, then reads the recorded shares, events, launches or crash reports. The installed
 * platform and the share reporter are global, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalytics } from '../platform/analytics/analytics.ts';
import { MemoryCrashReporter } from '../platform/crash/crashReporter.ts';
import { MemoryConnectivity } from '../platform/device/connectivity.ts';
import { MemoryShare, MemoryUrlLauncher } from '../platform/device/memoryDevice.ts';
import { memoryPlatform, resetPlatformForTests, setPlatformForTests } from '../platform/index.ts';
import { CustomShare, setShareReporter } from './customShare.ts';
import { getErrorReporter } from './errorReporter.ts';
import { InternetConnectivity } from './internetConnectivity.ts';
import { UrlHelper } from './urlHelper.ts';

afterEach(() => {
  resetPlatformForTests();
  setShareReporter(undefined);
});

describe('InternetConnectivity.isUserOffline', () => {
  it.each([
    [true, false],
    [false, true],
  ])('online %s → offline %s', async (online, offline) => {
    setPlatformForTests(memoryPlatform({ connectivity: new MemoryConnectivity(online) }));
    expect(await InternetConnectivity.isUserOffline()).toBe(offline);
  });

  // No platform is installed after the reset, and the answer must still be "offline" rather than a
  // rejected promise.
  it('counts a failing check as offline', async () => {
    resetPlatformForTests();
    expect(await InternetConnectivity.isUserOffline()).toBe(true);
  });
});

describe('CustomShare.share', () => {
  it('shares the text, then reports it with its source', async () => {
    const share = new MemoryShare();
    const analytics = new MemoryAnalytics();
    setPlatformForTests(memoryPlatform({ share, analytics }));
    const reports: string[][] = [];
    // `share` awaits the reporter, so a failed expectation in here rejects the call below and
    // fails the test. One recorded share at this point proves that the sheet comes before the
    // report.
    setShareReporter((item, type) => {
      expect(share.shared).toHaveLength(1); // the sheet has closed before the report
      reports.push([item, type]);
    });
    await CustomShare.share('ROOM42', 'create_or_join_screen/BattleRoomCubit');
    expect(share.shared).toEqual([{ text: 'ROOM42' }]);
    expect(reports).toEqual([['ROOM42', 'in_app/create_or_join_screen/BattleRoomCubit']]);
  });
});

describe('CustomShare.share default report', () => {
  it('sends the standard share event, and a failing analytics service only costs a crash report', async () => {
    const analytics = new MemoryAnalytics();
    const crash = new MemoryCrashReporter();
    setPlatformForTests(memoryPlatform({ share: new MemoryShare(), analytics, crash }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // No reporter is registered, so this goes through the standard one and on to the analytics
    // service of the installed platform.
    await CustomShare.share('CODE7', 'refer_and_earn');
    expect(analytics.events().map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'share', params: { content_type: 'in_app/refer_and_earn', item_id: 'CODE7', method: 'share' } },
    ]);
    // Replaces the method on the instance the platform already holds, so the next share meets the
    // failure. The events were checked beforehand and stem from the first share alone.
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('analytics down'));
    await expect(CustomShare.share('CODE7', 'refer_and_earn')).resolves.toBeUndefined();
    // The failure shows up as a single non-fatal crash report, while the share itself still
    // resolves.
    expect(crash.reports.map((report) => [report.error, report.fatal])).toEqual([['analytics down', false]]);
  });
});

describe('UrlHelper.actionToUpdateApp', () => {
  // Columns are the address or the error thrown while getting it, the launches expected, and
  // whether the snackbar appears. The foreign scheme gives neither a launch nor a message, whereas
  // an empty address and an error both give the message.
  it.each<[string, string | Error, string[], boolean]>([
    ['opens the store page', 'https://store.example/app', ['https://store.example/app'], false],
    ['never opens an address of another scheme', 'javascript:alert(1)', [], false],
    ['says so when there is no address', '', [], true],
    ['says so on a failure', new Error('not loaded'), [], true],
  ])('%s', async (_, url, launched, snack) => {
    const urlLauncher = new MemoryUrlLauncher();
    setPlatformForTests(memoryPlatform({ urlLauncher }));
    const showSnackbar = vi.fn();
    await UrlHelper.actionToUpdateApp({
      getAppUrl: () => {
        // An `Error` in the table stands for a getter that throws synchronously, and the helper
        // must turn it into the snackbar message instead of rejecting.
        if (url instanceof Error) throw url;
        return url;
      },
      showSnackbar,
    });
    expect(urlLauncher.launched).toEqual(launched);
    expect(showSnackbar.mock.calls).toEqual(snack ? [['failedToGetAppUrl']] : []);
  });
});

describe('getErrorReporter', () => {
  it('sends reports to the platform crash reporter by default', async () => {
    const crash = new MemoryCrashReporter();
    setPlatformForTests(memoryPlatform({ crash }));
    getErrorReporter().sendErrorTraceToCrashlytics(new Error('Invalid whole number: ""'), 'stack line');
    // The reporting call is not awaited, so this yields one microtask turn before the recorded
    // entries are read.
    await Promise.resolve();
    expect(crash.entries).toMatchObject([
      { type: 'error', error: 'Invalid whole number: ""', stack: 'stack line' },
    ]);
  });
});
