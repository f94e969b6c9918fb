/*
 * Exercises the reporting service against in-memory analytics and crash sinks, which are installed
 * as the platform before each test. The service takes its analytics handle when it is constructed
 * but looks up the crash reporter at each report, so a test must build its service after the setup
 * has run. A call then ends as a recorded event, a recorded crash report or both, and the tests
 * read those lists back. The clock is frozen so that time-based ids can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalytics } from '../platform/analytics/analytics.ts';
import { MemoryCrashReporter } from '../platform/crash/crashReporter.ts';
import { memoryPlatform, setPlatformForTests } from '../platform/index.ts';
import { formatLocalDateTime } from './dateTimeUtils.ts';
import { FirebaseService, setTopicSubscription } from './firebaseService.ts';

/**
 * Built from local date parts (month 2 is March), so the expected text is
 * "2024-03-05T14:07:09.123" in whatever time zone the tests run.
 */
const now = new Date(2024, 2, 5, 14, 7, 9, 123).getTime();
const localTime = formatLocalDateTime(new Date(now)).replace(' ', 'T');
const version = '1.0.0+1';

let analytics: MemoryAnalytics;
let crash: MemoryCrashReporter;

beforeEach(() => {
  analytics = new MemoryAnalytics();
  crash = new MemoryCrashReporter();
  setPlatformForTests(memoryPlatform({ analytics, crash }));
  // Only Date is replaced; real timers keep running, so awaited work that depends on one cannot
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // Each crash report also prints its error through console.log, which would clutter the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const eventsOf = () => analytics.events().map(({ name, params }) => ({ name, params }));

describe('custom events', () => {
  it('put the app version and release flag first; a caller key of the same name wins', async () => {
    await new FirebaseService().logEventWithDefaults('earn_virtual_currency', {
      userId: '7',
      isReleasedMode: 'x',
    });
    const [event] = eventsOf();
    expect(event).toEqual({
      name: 'earn_virtual_currency',
      params: { appV: version, isReleasedMode: 'x', userId: '7' },
    });
    // toEqual ignores key order, so the order needs its own check. The caller listed userId first,
    // but spreading its map over the defaults overwrites isReleasedMode in place and appends only
    // userId.
    expect(Object.keys(event.params)).toEqual(['appV', 'isReleasedMode', 'userId']);
  });

  it('send nothing for an empty name', async () => {
    await new FirebaseService().logEventWithDefaults('', { userId: '7' });
    expect(eventsOf()).toEqual([]);
  });

  it('keep a caller\'s "appV" in sendAnalyticsEvent and add one to the caller\'s map otherwise', async () => {
    const service = new FirebaseService();
    const own = { quizType: 'guestQuiz', appV: '0.9' };
    const bare: Record<string, string> = { quizType: 'guestQuiz' };
    await service.sendAnalyticsEvent('intro_quiz_intract', own);
    await service.sendAnalyticsEvent('intro_quiz_complete', bare);
    expect(eventsOf().map((event) => event.params.appV)).toEqual(['0.9', version]);
    // The version is written into the caller's own object, not a copy, so a map that is reused
    // keeps the version from its first send.
    expect(bare.appV).toBe(version);
  });

  it('turn a failing analytics service into a non-fatal crash report', async () => {
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('analytics down'));
    await expect(new FirebaseService().sendAnalyticsEvent('x', {})).resolves.toBeUndefined();
    expect(crash.reports.map((report) => [report.error, report.fatal])).toEqual([['analytics down', false]]);
  });
});

describe('standard events', () => {
  // The table is evaluated before the setup hook runs, so each row holds a function that receives
  // the service instead of a ready-made one. The exact comparison also shows that standard events
  // carry neither appV nor isReleasedMode, unlike custom ones.
  it.each([
    ['login', (s: FirebaseService) => s.sendLoginReport('gmail'), { method: 'gmail' }],
    ['sign_up', (s: FirebaseService) => s.sendSignUpReport('email'), { method: 'email' }],
    [
      'share',
      (s: FirebaseService) => s.sendShareReport('result_score', 'result_screen'),
      { content_type: 'result_screen', item_id: 'result_score', method: 'share' },
    ],
    [
      'select_item',
      (s: FirebaseService) => s.sendSelectItem('home/profile', 'home/top'),
      { item_list_id: 'home/top', item_list_name: 'home/profile' },
    ],
    [
      'select_item',
      (s: FirebaseService) => s.sendSelectItem('menu'),
      { item_list_id: '', item_list_name: 'menu' },
    ],
  ])('%s carries its parameters', async (name, send, params) => {
    await send(new FirebaseService());
    expect(eventsOf()).toEqual([{ name, params }]);
  });
});

describe('crash reports', () => {
  // isReleasedMode is "true" here because Vitest's default mode is "test", and only "development"
  // counts as unreleased.
  it('complete a missing reason map with the exception type, release flag, version and time', async () => {
    await FirebaseService.sendErrorTraceToCrashlytics(new Error('boom'), 'at x');
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({
      error: 'boom',
      stack: 'at x',
      fatal: false,
      reason: { exception_type: 'Exception', isReleasedMode: 'true', appV: version, uniqueId: localTime },
    });
  });

  // The exact match also shows that exception_type is absent: it belongs to the map created when
  // the caller passes none, and is not filled into an existing one.
  it('keep the fields a caller already set', async () => {
    await FirebaseService.sendErrorTraceToCrashlytics('x', undefined, { appV: 'mine', uniqueId: 'u1' });
    expect(crash.reports[0].reason).toEqual({ appV: 'mine', uniqueId: 'u1', isReleasedMode: 'true' });
  });

  // The other methods call this one from their catch blocks, so a rejection here would escape
  // through them into the flow that was only reporting.
  it('survive a crash reporter that fails', async () => {
    vi.spyOn(crash, 'recordError').mockRejectedValue(new Error('sink down'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(FirebaseService.sendErrorTraceToCrashlytics('x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

describe('sign-in failure reports', () => {
  // One timestamp is taken for both records, so the event and the crash report share a uniqueId
  // and can be matched. The email stays out of the event and appears only in the report.
  it('log the failure event and record the provider with the reason map as stack', async () => {
    const reason: Record<string, unknown> = { email: 'a@b.co' };
    await new FirebaseService().sendLoginFailureReport('gmail', reason);
    expect(eventsOf()).toEqual([
      {
        name: 'login_failure',
        params: { appV: version, isReleasedMode: 'true', authProvider: 'gmail', uniqueId: localTime },
      },
    ]);
    const [report] = crash.reports;
    expect(report.error).toBe('gmail');
    expect(report.reason).toEqual({
      email: 'a@b.co',
      uniqueId: localTime,
      name: 'login_failure',
      isReleasedMode: 'true',
      appV: version,
    });
    // The stack has three fields and the reason map five, because the map is turned into text
    // before the crash report adds isReleasedMode and appV to it.
    expect(JSON.parse(report.stack!)).toEqual({
      email: 'a@b.co',
      uniqueId: localTime,
      name: 'login_failure',
    });
  });

  it('use the given stack, and an empty reason map for a sign-up without one', async () => {
    await new FirebaseService().sendSignUpFailureReport('email', undefined, 'trace');
    expect(eventsOf()[0].name).toBe('signup_failure');
    expect(crash.reports[0]).toMatchObject({
      error: 'email',
      stack: 'trace',
      reason: { name: 'signup_failure' },
    });
  });

  // The event is sent first, so its failure skips the provider's report. The single report carries
  // the analytics error instead, and passing the reason map along keeps the caller's details.
  it('record the failure of the report itself with the reason map', async () => {
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('analytics down'));
    await new FirebaseService().sendLoginFailureReport('mobile', { phone: '+91' });
    expect(crash.reports.map((report) => report.error)).toEqual(['analytics down']);
    expect(crash.reports[0].reason).toMatchObject({ phone: '+91' });
  });
});

describe('subscribeToFirebaseTopic', () => {
  // The subscription is held in a module variable that the shared setup does not reset. Left in
  // place, it would reach the last test, which needs none registered.
  afterEach(() => setTopicSubscription(undefined));

  // A failing step throws before it adds its entry, so the returned list holds completed steps
  // only, in the order they ran.
  function subscription(failAt?: 'subscribe' | 'record') {
    const calls: string[] = [];
    setTopicSubscription({
      subscribeToTopic: async (topic) => {
        if (failAt === 'subscribe') throw new Error('messaging refused');
        calls.push(`subscribe:${topic}`);
      },
      setUserSubscribeTopics: async (topics) => {
        if (failAt === 'record') throw new Error('store full');
        calls.push(`record:${topics.join(',')}`);
      },
    });
    return calls;
  }

  it('subscribes to "topics_all", then records it as the player\'s topics', async () => {
    const calls = subscription();
    await new FirebaseService().subscribeToFirebaseTopic();
    expect(calls).toEqual(['subscribe:topics_all', 'record:topics_all']);
    expect(crash.reports).toEqual([]);
  });

  // The order of the two steps decides what is left behind: a refused subscription never reaches
  // the recording, while a failed recording comes after the device has already subscribed.
  it.each([
    ['the subscription fails: nothing is recorded', 'subscribe' as const, [], 'messaging refused'],
    ['recording fails', 'record' as const, ['subscribe:topics_all'], 'store full'],
  ])('reports a non-fatal failure when %s', async (_, failAt, recorded, error) => {
    const calls = subscription(failAt);
    await expect(new FirebaseService().subscribeToFirebaseTopic()).resolves.toBeUndefined();
    expect(calls).toEqual(recorded);
    expect(crash.reports.map((report) => [report.error, report.fatal])).toEqual([[error, false]]);
  });

  it('reports that nothing can subscribe before messaging is registered', async () => {
    await new FirebaseService().subscribeToFirebaseTopic();
    expect(crash.reports).toHaveLength(1);
  });
});
