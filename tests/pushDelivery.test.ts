import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestStandIn, type TestStandIn } from '../server/testing/testStandIn.ts';
import { LocalPushMessaging, type RemoteMessage } from '../src/platform/messaging/pushMessaging.ts';
import { Preferences } from '../src/platform/storage/preferences.ts';

// The app's messaging client against a listening stand-in: what the dev helper sends is what the
// app's listeners and handlers get, live or at the next start.

let standIn: TestStandIn;
let baseUrl: string;
const apps: LocalPushMessaging[] = [];

beforeEach(async () => {
  standIn = await createTestStandIn();
  // Port 0 lets the system pick a free port, so the real one has to be read back from the server's
  // address afterwards.
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  baseUrl = `http://127.0.0.1:${address.port}`;
});

afterEach(async () => {
  // splice(0) hands over the started apps and empties the list in one go, so the next test does
  // not stop them again.
  for (const app of apps.splice(0)) app.stop();
  // Node's fetch client opens a spare connection when a stream is aborted and keeps it for a few
  // seconds; it must not hold up the close.
  await new Promise((resolve) => setTimeout(resolve, 50));
  standIn.app.server.closeAllConnections();
  await standIn.close();
});

/** One start of the app on one device: the device's preferences outlive the start. */
function startApp(device: Map<string, string>): LocalPushMessaging {
  const storage = {
    getItem: (key: string) => device.get(key) ?? null,
    setItem: (key: string, value: string) => void device.set(key, value),
    removeItem: (key: string) => void device.delete(key),
  } as unknown as Storage;
  // Registered at once, so the app is stopped even when the test that started it fails halfway.
  const app = new LocalPushMessaging(new Preferences(storage), { baseUrl });
  apps.push(app);
  return app;
}

async function devPush(body: Record<string, unknown>, remoteAddress = '127.0.0.1') {
  // An injected request needs no socket, which lets a test choose the address the sender seems to
  // have; the default is this machine.
  const reply = await standIn.app.inject({ method: 'POST', url: '/dev/push', payload: body, remoteAddress });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

/** Sends until the app's stream is connected (the first sends may find no stream yet). */
async function devPushLive(body: Record<string, unknown>): Promise<void> {
  // Tries up to 100 times with 20 ms between, so about two seconds of waiting. A tap sent before
  // the stream is up may be kept for the next start, so a test that reads the initial message
  // should send with devPush instead.
  for (let attempt = 0; attempt < 100; attempt++) {
    const reply = await devPush(body);
    if (reply.body.delivered === 1) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the app never connected');
}

function nextMessage(subscribe: (listener: (m: RemoteMessage) => void) => unknown): Promise<RemoteMessage> {
  // The listener is registered before this returns, so call it ahead of the send. Later messages
  // change nothing, because a promise resolves once; repeated sends are therefore harmless.
  return new Promise((resolve) => subscribe(resolve));
}

describe('messages to a running app', () => {
  it('a foreground message reaches the foreground listener, its values as text', async () => {
    const app = startApp(new Map());
    const token = await app.getToken();
    const received = nextMessage((listener) => app.onMessage(listener));
    await devPushLive({
      token,
      kind: 'foreground',
      data: { type: 'payment_request', coins: 50, title: 'Paid' },
      notification: { body: 'From the part' },
    });
    // The number 50 went in and the text '50' comes out: data values reach listeners as strings,
    // with the notification part kept apart from them.
    expect(await received).toEqual({
      data: { type: 'payment_request', coins: '50', title: 'Paid' },
      notification: { body: 'From the part' },
    });
  });

  it('a tap while it runs reaches the opened-app listener, not the foreground one', async () => {
    const app = startApp(new Map());
    const token = await app.getToken();
    const foreground: RemoteMessage[] = [];
    app.onMessage((message) => foreground.push(message));
    const opened = nextMessage((listener) => app.onMessageOpenedApp(listener));
    await devPushLive({ token, kind: 'tap', data: { type: 'wallet' } });
    expect((await opened).data).toEqual({ type: 'wallet' });
    // Checked after the tap has arrived, so a message wrongly given to both listeners has had its
    // chance to show up.
    expect(foreground).toEqual([]);
  });

  it('a message without a token goes to every device the service knows', async () => {
    const first = startApp(new Map());
    const second = startApp(new Map());
    const both = Promise.all([
      nextMessage((listener) => first.onMessage(listener)),
      nextMessage((listener) => second.onMessage(listener)),
    ]);
    // Neither app asks for its token here, so listening alone has to make both known. Early rounds
    // may reach one device or none; the loop ends once a single send is delivered to two.
    for (let attempt = 0; attempt < 100; attempt++) {
      if ((await devPush({ kind: 'foreground', data: { type: 'x' } })).body.delivered === 2) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect((await both).map((message) => message.data.type)).toEqual(['x', 'x']);
  });
});

describe('messages to a closed app', () => {
  it('background messages are kept and handed, in order and once, to the handler at the next start', async () => {
    const device = new Map<string, string>();
    // Asking for the token makes the device known without opening a stream, which is what a closed
    // app looks like to the service: the sends below count as stored, not delivered.
    const token = await startApp(device).getToken();
    for (const coins of ['10', '20']) {
      expect(
        (await devPush({ token, kind: 'background', data: { type: 'payment_request', coins } })).body,
      ).toMatchObject({ devices: 1, stored: 1, delivered: 0 });
    }
    const handled: string[] = [];
    // The second start over the same Map. The promise settles at the second message, and the array
    // then shows 10 before 20.
    const done = new Promise<void>((resolve) =>
      startApp(device).setBackgroundMessageHandler(async (message) => {
        handled.push(message.data.coins);
        if (handled.length === 2) resolve();
      }),
    );
    await done;
    expect(handled).toEqual(['10', '20']);
    const later: string[] = [];
    startApp(device).setBackgroundMessageHandler((message) => void later.push(message.data.coins));
    // Nothing can be awaited for a message that must not come, so the third start gets 100 ms in
    // which a repeat would appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(later).toEqual([]);
  });

  it('the last tap while closed is the initial message of the next start, and only of that one', async () => {
    const device = new Map<string, string>();
    const token = await startApp(device).getToken();
    await devPush({ token, kind: 'tap', data: { type: 'badges' } });
    await devPush({ token, kind: 'tap', data: { type: 'contest2' } });
    // Two taps were kept as one: contest2 replaced badges. Reading it uses it up, so the following
    // start gets null.
    expect((await startApp(device).getInitialMessage())?.data).toEqual({ type: 'contest2' });
    expect(await startApp(device).getInitialMessage()).toBeNull();
  });

  it('a foreground message finds no app to show it and is not kept', async () => {
    const device = new Map<string, string>();
    const token = await startApp(device).getToken();
    expect((await devPush({ token, kind: 'foreground', data: { type: 'x' } })).body).toMatchObject({
      dropped: 1,
    });
    expect(await startApp(device).getInitialMessage()).toBeNull();
  });
});

describe('the service refuses', () => {
  it.each([
    ['an unknown kind', { kind: 'silent', data: {} }],
    ['a nested data value', { kind: 'tap', data: { type: { deep: 1 } } }],
    ['a token of the wrong shape', { token: 'a b', kind: 'tap', data: {} }],
    ['a notification part that is not text', { kind: 'tap', data: {}, notification: { title: 3 } }],
  ])('a dev message with %s', async (_label, body) => {
    // A refused message must end as a 400 reply, not as a server error or a silent conversion to
    // text like the one numbers get.
    expect((await devPush(body)).status).toBe(400);
  });

  it('the dev helper to another machine, and the device routes without a token', async () => {
    // Another machine gets 404, as if the route did not exist, whereas the device routes below
    // admit to existing and ask for a token with 401.
    expect((await devPush({ kind: 'tap', data: {} }, '192.168.1.20')).status).toBe(404);
    for (const url of ['/messaging/v1/initial', '/messaging/v1/background', '/messaging/v1/topics']) {
      expect((await standIn.app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(401);
    }
    expect((await standIn.app.inject({ method: 'GET', url: '/messaging/v1/stream' })).statusCode).toBe(401);
  });

  it('the dev helper when dev routes are off', async () => {
    const closed = await createTestStandIn({ devRoutes: false });
    try {
      const reply = await closed.app.inject({ method: 'POST', url: '/dev/push', payload: { kind: 'tap' } });
      expect(reply.statusCode).toBe(404);
    } finally {
      await closed.close();
    }
  });
});
