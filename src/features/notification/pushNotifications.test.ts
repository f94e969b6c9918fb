/*
 * Drives PushNotifications through in-memory messaging and local-notification services and checks
 * what reaches the home screen. Messages enter along three paths: a tapped local notification, a
 * push message that opened the app, and a message in the foreground. The helper below records
 * route openings, callbacks, analytics events and reported errors in arrays, which the tests
 * compare after running the fake timers. Later groups cover the timed set-up of the listeners, the
 * background handler and the topic subscription.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouteTable } from '../../app/routes.tsx';
import type { MemoryAnalytics } from '../../platform/analytics/analytics.ts';
import { memoryPlatform, resetPlatformForTests, setPlatformForTests } from '../../platform/index.ts';
import { MemoryPushMessaging, type RemoteMessage } from '../../platform/messaging/pushMessaging.ts';
import { MemoryLocalNotifications } from '../../platform/notifications/localNotifications.ts';
import { Preferences } from '../../platform/storage/preferences.ts';
import { resetUiUtilsForTests, UiUtils } from '../../utils/uiUtils.tsx';
import { PushNotifications, type PushNotificationsDependencies } from './pushNotifications.ts';

beforeAll(() => {
  // jsdom keeps no object addresses; the saved pictures only need distinct ones.
  let next = 0;
  URL.createObjectURL = () => `blob:picture-${++next}`;
  URL.revokeObjectURL = () => {};
});

// The helper passes no clock, so the delays run on the default one; fake timers let a test stop
// one millisecond before a delay ends.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A home screen around the notifications: what it opened, what it was asked to do, what it logged. */
function homeScreen(overrides: Partial<PushNotificationsDependencies> = {}) {
  const messaging = new MemoryPushMessaging();
  const local = new MemoryLocalNotifications();
  const opened: { route: string; args: unknown }[] = [];
  // One list shared by several callbacks, so that a test can check their order relative to each
  // other and not just that they ran.
  const calls: string[] = [];
  const events: { name: string; parameters: Record<string, unknown> }[] = [];
  const errors: unknown[] = [];
  const topics: string[] = [];
  // The overrides are spread last, so a replaced dependency no longer writes to the recording
  // arrays.
  const push = new PushNotifications({
    messaging,
    localNotifications: local,
    openRoute: async (route, args) => {
      calls.push(`open ${route}`);
      opened.push({ route, args });
    },
    // A guest by default, which is why the "menu" row below expects the argument true.
    isGuest: () => true,
    unlockBadge: (type) => calls.push(`unlock ${type}`),
    addCoins: (coins) => calls.push(`coins ${coins}`),
    applyQueuedBadgeUnlocks: () => calls.push('queued badges'),
    onPressedBattle: (title) => calls.push(`battle ${title}`),
    onPressedSelfExam: (title) => calls.push(`selfExam ${title}`),
    actionToUpdateApp: () => void calls.push('update app'),
    // Hands out the array itself, so topics pushed after construction are seen when the check
    // runs.
    getUserSubscribeTopics: () => topics,
    subscribeToFirebaseTopic: async () => {
      calls.push('subscribe');
    },
    logEvent: async (name, parameters) => void events.push({ name, parameters }),
    reportError: (error) => void errors.push(error),
    disableApiCache: () => calls.push('cache off'),
    getPackageInfo: async () => ({ packageName: 'com.zorbu.quiz', appName: 'Zorbu Quiz' }),
    download: async () => new Blob(['picture']),
    ...overrides,
  });
  return { push, messaging, local, opened, calls, events, errors, topics };
}

const message = (
  data: Record<string, string>,
  notification?: RemoteMessage['notification'],
): RemoteMessage => ({
  data,
  notification,
});

describe('a tapped notification opens what its type names', () => {
  // An object is the route and argument expected, a text is the single callback expected, and null
  // means nothing opens. Exact types are matched with their case, so "Badges" leads nowhere.
  // "contest1" and "weekly_contest" have no exact match and fall to the test for a contained
  // "contest", which passes no tab index.
  it.each([
    ['badges', { route: '/badges' }],
    ['audio-question-category', { route: '/category', args: { quizType: 'audioQuestions' } }],
    ['guess-the-word-category', { route: '/category', args: { quizType: 'guessTheWord' } }],
    ['fun-n-learn-category', { route: '/category', args: { quizType: 'funAndLearn' } }],
    ['science-category', { route: '/category', args: { quizType: 'quizZone' } }],
    // "category" is tested before "contest".
    ['contest-category', { route: '/category', args: { quizType: 'quizZone' } }],
    ['payment_request', { route: '/wallet', args: { initialIndex: 1 } }],
    ['transaction', { route: '/wallet', args: { initialIndex: 1 } }],
    ['wallet', { route: '/wallet' }],
    ['refer_and_earn', { route: '/referAndEarn' }],
    ['random_battle', 'battle battleQuiz'],
    ['group_play', 'battle groupPlay'],
    ['coin_history', { route: '/coinHistory' }],
    ['menu', { route: '/menuScreen', args: true }],
    ['rewards', { route: '/rewards' }],
    ['contest0', { route: '/contest', args: { initialIndex: 0 } }],
    ['contest2', { route: '/contest', args: { initialIndex: 2 } }],
    ['contest1', { route: '/contest' }],
    ['weekly_contest', { route: '/contest' }],
    ['statistics', { route: '/statistics' }],
    ['exam', 'selfExam exam'],
    ['selfChallenge', 'selfExam selfChallenge'],
    ['Badges', null],
    ['', null],
  ] as const)('%s', async (type, expected) => {
    const { push, opened, calls, local } = homeScreen();
    // Has to come before the tap: this is where the tap callback is handed to the
    // local-notification service.
    await push._initLocalNotification();
    // The type travels as the notification's payload and comes back from the tap as the type to
    // route by.
    await push.generateSimpleNotification('t', 'b', type);
    local.tap();
    await vi.runAllTimersAsync();
    expect(calls[0]).toBe('cache off');
    if (expected === null) {
      expect(calls).toEqual(['cache off']);
    } else if (typeof expected === 'string') {
      expect(calls).toEqual(['cache off', expected]);
    } else {
      expect(opened).toEqual([
        { route: expected.route, args: 'args' in expected ? expected.args : undefined },
      ]);
      // The screen's own route row must take the argument, or the player gets its failure page.
      const row = appRouteTable.get(expected.route);
      expect(row, expected.route).toBeDefined();
      // Reading the argument through the route's own row catches a mismatch between the two tables
      // that comparing the recorded values would miss.
      expect(() => row!.args.read(opened[0].args, expected.route)).not.toThrow();
    }
    // The local tap path does not set the flag; opening from a push message and receiving one in
    // the foreground do.
    expect(push.notificationHandled).toBe(false);
  });

  it('an app update opens the store page 1.1 seconds after the tap', async () => {
    const { push, calls } = homeScreen();
    push._onTapLocalNotification({ payload: 'app_update' });
    await vi.advanceTimersByTimeAsync(1099);
    // The cache switch happens at once, within the tap; the 1100 ms delay applies to the store
    // page alone.
    expect(calls).toEqual(['cache off']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['cache off', 'update app']);
  });

  it('a local notification without payload is logged as the empty type and opens nothing', async () => {
    const { push, events, calls } = homeScreen();
    push._onTapLocalNotification({ payload: null });
    await vi.runAllTimersAsync();
    expect(events).toEqual([{ name: 'notification_tap', parameters: { notifyType: '', source: 'local' } }]);
    // The cache is switched off before the type is looked up, so even a type that leads nowhere
    // causes it.
    expect(calls).toEqual(['cache off']);
  });
});

describe('a push message that opened the app', () => {
  it('without a type logs "null" and opens nothing', async () => {
    const { push, events, opened } = homeScreen();
    push._handleMessage(message({}));
    await vi.runAllTimersAsync();
    expect(events).toEqual([
      { name: 'notification_tap', parameters: { notifyType: 'null', source: 'online/onMessageOpenedApp' } },
    ]);
    expect(opened).toEqual([]);
    // The flag is set before the type is examined, so it is true even though no screen opened.
    expect(push.notificationHandled).toBe(true);
  });

  it('of type badges applies the queued unlocks before opening the badges, without the cache switch', async () => {
    const { push, calls } = homeScreen();
    push._handleMessage(message({ type: 'badges', badge_type: 'streak' }));
    await vi.runAllTimersAsync();
    // Badges are handled directly in _handleMessage and do not pass through the shared routing
    // method, where the cache is switched off. The unlocks come first so that they are applied by
    // the time the screen is opened.
    expect(calls).toEqual(['queued badges', 'open /badges']);
  });

  it('a failing analytics event does not stop the route', async () => {
    // On this path a rejected event is swallowed, and because it is not awaited the route opens
    // regardless.
    const { push, opened } = homeScreen({ logEvent: async () => Promise.reject(new Error('offline')) });
    push._handleMessage(message({ type: 'rewards' }));
    await vi.runAllTimersAsync();
    expect(opened.map((entry) => entry.route)).toEqual(['/rewards']);
  });
});

describe('a message while the app is in the foreground', () => {
  // The notification part replaces a data text that is empty or "null", but only if the part has
  // that text. With the title "null" and no part, the word "null" itself is shown; in the last row
  // the absent data title gives way to "N" while the body stays "null".
  it.each([
    ['data texts', { title: 'T', body: 'B' }, { title: 'N', body: 'M' }, ['T', 'B']],
    ['"null" data title with a part title', { title: 'null', body: 'B' }, { title: 'N' }, ['N', 'B']],
    ['"null" data title without a part', { title: 'null' }, undefined, ['null', '']],
    ['empty data texts with a part', {}, { title: 'N', body: 'M' }, ['N', 'M']],
    ['a part without a body', { body: 'null' }, { title: 'N' }, ['N', 'null']],
  ] as const)('is shown with %s', async (_label, data, part, [title, body]) => {
    const { push, local } = homeScreen();
    push._onForegroundMessage(message({ ...data, type: 'wallet' }, part));
    await vi.runAllTimersAsync();
    expect(local.shown).toMatchObject([{ id: 0, title, body, payload: 'wallet' }]);
  });

  it('without a picture is a simple notification of maximum importance', async () => {
    const { push, local, events } = homeScreen();
    push._onForegroundMessage(message({ title: 'T', body: 'B', type: 'rewards', image: 'null' }));
    await vi.runAllTimersAsync();
    // Compares the whole object, so an added picture field would fail here; the image text "null"
    // counts as no picture.
    expect(local.shown[0].details).toEqual({
      channelId: 'com.zorbu.quiz',
      channelName: 'Zorbu Quiz',
      channelDescription: 'Zorbu Quiz',
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    });
    expect(events).toEqual([
      {
        name: 'notification_on_using_app',
        parameters: { notifyType: 'rewards', source: 'online/onMessage' },
      },
    ]);
    expect(push.notificationHandled).toBe(true);
  });

  it('with a picture downloads it twice and shows a big-picture notification of default importance', async () => {
    const download = vi.fn(async () => new Blob(['picture']));
    const { push, local } = homeScreen({ download });
    push._onForegroundMessage(message({ title: 'T', body: 'B', image: 'https://example.test/p.png' }));
    await vi.runAllTimersAsync();
    // The large icon and the big picture are fetched separately, each saved under its own file
    // name.
    expect(download.mock.calls).toEqual([['https://example.test/p.png'], ['https://example.test/p.png']]);
    const { details, payload } = local.shown[0];
    expect(payload).toBe('');
    expect(details).toMatchObject({ importance: 'default', priority: 'default' });
    expect(details.ticker).toBeUndefined();
    expect(details.largeIcon).toMatch(/^blob:/);
    expect(details.bigPicture).toMatchObject({
      contentTitle: 'T',
      summaryText: 'B',
      hideExpandedLargeIcon: true,
    });
    // Separate addresses matter because saving under a name frees that name's previous address; a
    // shared one would be lost to both uses.
    expect(details.bigPicture?.picture).not.toBe(details.largeIcon);
  });

  // Coins must be a whole number: "50" is added as 50, while "12.5" is ignored rather than cut to
  // 12. The last row shows that the extra fields count only with their matching type.
  it.each([
    ['payment_request', { coins: '50' }, ['coins 50']],
    ['payment_request', { coins: '12.5' }, []],
    ['payment_request', {}, []],
    ['badges', { badge_type: 'streak' }, ['unlock streak']],
    ['badges', {}, []],
    ['wallet', { coins: '50', badge_type: 'streak' }, []],
  ] as const)('of type %s with %j updates %j in a later turn', async (type, data, expected) => {
    const { push, calls } = homeScreen();
    push._onForegroundMessage(message({ type, ...data }));
    // Still empty right after the call, because the updates are queued with a zero timeout.
    expect(calls).toEqual([]);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(expected);
  });

  it('a failing analytics event goes to the crash reporter, the notification is still shown', async () => {
    const failure = new Error('analytics down');
    const { push, local, errors } = homeScreen({ logEvent: async () => Promise.reject(failure) });
    push._onForegroundMessage(message({ type: 'x' }));
    await vi.runAllTimersAsync();
    expect(local.shown).toHaveLength(1);
    // Unlike the push tap above, the foreground path reports a rejected event.
    expect(errors).toEqual([failure]);
  });
});

describe('setting up the messaging', () => {
  it('asks for permission when not granted, and handles the tap that started the app only after 300 ms', async () => {
    const { push, messaging, opened } = homeScreen();
    messaging.permission = 'default';
    messaging.initialMessage = message({ type: 'coin_history' });
    // Not awaited, because the set-up itself waits on a timer that moves only when the test
    // advances it.
    void push.setupInteractedMessage();
    await vi.advanceTimersByTimeAsync(299);
    // The permission check runs after 100 ms. The starting message waits a further 200 ms, so it
    // is handled at 300 and not at 299.
    expect(messaging.permissionRequests).toBe(1);
    expect(opened).toEqual([]);
    expect(push.notificationHandled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened.map((entry) => entry.route)).toEqual(['/coinHistory']);
    expect(push.notificationHandled).toBe(true);
  });

  it('listens to taps and foreground messages, and registers the background handler', async () => {
    const { push, messaging, opened, local } = homeScreen();
    void push.setupInteractedMessage();
    await vi.advanceTimersByTimeAsync(300);
    expect(messaging.permissionRequests).toBe(0);
    messaging.tapWhileRunning(message({ type: 'statistics' }));
    messaging.deliverForeground(message({ title: 'Hi', type: 'menu' }));
    await vi.runAllTimersAsync();
    // The foreground message of type "menu" opens nothing by itself; it is shown, and a tap on it
    // would do the routing.
    expect(opened.map((entry) => entry.route)).toEqual(['/statistics']);
    expect(local.shown.map((shown) => shown.title)).toEqual(['Hi']);
    expect(messaging.backgroundHandlerRegistrations).toBe(1);
    push.dispose();
    // Both listeners are released by dispose, so a later home screen does not act on messages
    // together with this one.
    expect(messaging.listenerCounts).toEqual({ opened: 0, foreground: 0 });
  });

  it('a failing step is reported and skips the rest', async () => {
    const failure = new Error('no permission API');
    const { push, messaging, errors } = homeScreen();
    // The permission check precedes the registrations, so its rejection jumps to the catch block
    // before a listener or the background handler is set.
    messaging.getNotificationPermission = async () => Promise.reject(failure);
    void push.setupInteractedMessage();
    await vi.runAllTimersAsync();
    expect(errors).toEqual([failure]);
    expect(messaging.listenerCounts).toEqual({ opened: 0, foreground: 0 });
    expect(messaging.backgroundHandlerRegistrations).toBe(0);
  });

  it('the background handler keeps what arrived while closed for the next foreground and the badges tap', async () => {
    const storage = new Map<string, string>();
    // A map-backed storage lets the test read what the background handler wrote.
    const preferences = new Preferences({
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    } as unknown as Storage);
    resetUiUtilsForTests(preferences);
    const platform = setPlatformForTests(memoryPlatform());
    const { push, messaging } = homeScreen({
      backgroundMessageHandler: (received) => UiUtils.onBackgroundMessage(received),
    });
    // Kept by the service while the app was closed, handed over once the handler is registered.
    const kept = messaging.deliverBackground(message({ type: 'payment_request', coins: '30.9' }));
    void push.setupInteractedMessage();
    await vi.advanceTimersByTimeAsync(100);
    // Delivery completes once the handler is registered, which happens after the 100 ms wait, so
    // this has to follow the timer advance.
    await kept;
    // "30.9" is kept as 30 here, whereas the foreground path ignores coins with a fraction.
    expect(preferences.getInt('reversedCoins')).toBe(30);
    expect((platform.analytics as MemoryAnalytics).entries).toMatchObject([
      {
        name: 'notification_tap',
        params: { notifyType: 'payment_request', source: 'online/onBackgroundMessage' },
      },
    ]);
    // Puts the shared state back so that later tests do not see this storage or platform.
    resetUiUtilsForTests();
    resetPlatformForTests();
  });
});

describe('the app-wide topic', () => {
  // What counts is whether the stored list is empty, not what it holds: "another" prevents the
  // subscription just as "topics_all" does.
  it.each([
    [[], ['subscribe']],
    [['topics_all'], []],
    [['another'], []],
  ])('with the stored topics %j subscribes %j', async (stored, expected) => {
    const { push, calls, topics } = homeScreen();
    topics.push(...stored);
    await push.checkAndUpdateUserSubscribeTopic();
    expect(calls).toEqual(expected);
  });
});
