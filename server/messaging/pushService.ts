import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** A message as the app receives it: a data map of texts, and an optional notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushKind = 'foreground' | 'background' | 'tap';

interface Device {
  streams: Set<ServerResponse>;
  /** The last tap while the app was closed: it starts the app at the next start. */
  initial: PushMessage | null;
  /** Messages that arrived while the app was closed, oldest first. */
  background: PushMessage[];
  topics: Set<string>;
  lastSeen: number;
}

/** Bounds for a long session: messages nobody collects must not pile up without end. */
const KEEP_BACKGROUND = 100;
const KEEP_DEVICES = 5000;
const HEARTBEAT_MS = 25_000;

/** Tokens the app makes are "local-fcm-" and 32 hex digits; anything of that shape and size is accepted. */
const TOKEN = /^[A-Za-z0-9._:-]{8,200}$/;

function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match && TOKEN.test(match[1]) ? match[1] : null;
}

/**
 * The stand-in of the hosted messaging service: per device token, the open streams of the app, the
 * message whose tap will start it and the messages that arrived while it was closed. Memory only; a
 * restart forgets them.
 */
export class PushCenter {
  readonly #devices = new Map<string, Device>();

  device(token: string): Device {
    let device = this.#devices.get(token);
    if (!device) {
      device = { streams: new Set(), initial: null, background: [], topics: new Set(), lastSeen: 0 };
      this.#devices.set(token, device);
      this.#forgetIdle();
    }
    device.lastSeen = Date.now();
    return device;
  }

  /** The devices a message without a token goes to: every device the service knows. */
  tokens(): string[] {
    return [...this.#devices.keys()];
  }

  /**
   * Delivers one message. A device with the app open gets it on its stream at once; otherwise a
   * background message is kept for the next start, a tap becomes the message that starts the app,
   * and a foreground message is lost (no app to show it). Answers whether it was delivered live.
   */
  send(token: string, kind: PushKind, message: PushMessage): 'delivered' | 'stored' | 'dropped' {
    const device = this.device(token);
    if (device.streams.size > 0) {
      const frame = `event: ${kind}\ndata: ${JSON.stringify(message)}\n\n`;
      for (const stream of device.streams) stream.write(frame);
      return 'delivered';
    }
    if (kind === 'background') {
      device.background.push(message);
      if (device.background.length > KEEP_BACKGROUND) device.background.shift();
      return 'stored';
    }
    if (kind === 'tap') {
      device.initial = message;
      return 'stored';
    }
    return 'dropped';
  }

  closeAll(): void {
    for (const device of this.#devices.values()) {
      // A stream never ends by itself: its socket goes too, or closing the server waits for it.
      for (const stream of device.streams) stream.destroy();
      device.streams.clear();
    }
  }

  #forgetIdle(): void {
    if (this.#devices.size <= KEEP_DEVICES) return;
    const idle = [...this.#devices.entries()]
      .filter(([, device]) => device.streams.size === 0)
      .sort((a, b) => a[1].lastSeen - b[1].lastSeen);
    for (const [token] of idle.slice(0, this.#devices.size - KEEP_DEVICES)) this.#devices.delete(token);
  }
}

/** Reads a data map: texts stay, numbers and truth values become text, anything else is refused. */
function dataMap(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') data[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') data[key] = String(item);
    else return null;
  }
  return data;
}

function notificationPart(value: unknown): PushMessage['notification'] | null | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'object' || value === null) return null;
  const { title, body } = value as { title?: unknown; body?: unknown };
  if (
    (title !== undefined && typeof title !== 'string') ||
    (body !== undefined && typeof body !== 'string')
  ) {
    return null;
  }
  return { ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) };
}

/**
 * The messaging service's device side: the app's live stream, the message that started it, the
 * messages kept while it was closed, and topic subscriptions. Each request names its device by
 * the token in the Authorization header.
 */
export function registerPushService(app: FastifyInstance, center: PushCenter): void {
  app.get('/messaging/v1/stream', (request, reply) => {
    const token = tokenOf(request);
    if (!token) return reply.code(401).send({ error: 'a device token is required' });
    const device = center.device(token);
    reply.hijack();
    const stream = reply.raw;
    const socket = request.raw.socket;
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    stream.write(': connected\n\n');
    device.streams.add(stream);
    const heartbeat = setInterval(() => stream.write(': ping\n\n'), HEARTBEAT_MS);
    const close = () => {
      clearInterval(heartbeat);
      device.streams.delete(stream);
      // The stream owned its connection: nothing else may reuse it, and closing the server must
      // not wait for it to time out.
      socket.destroy();
    };
    // The response's close, not the request's: a request "closes" once its (empty) body is read.
    stream.on('close', close);
  });

  app.post('/messaging/v1/initial', async (request, reply) => {
    const token = tokenOf(request);
    if (!token) return reply.code(401).send({ error: 'a device token is required' });
    const device = center.device(token);
    const message = device.initial;
    device.initial = null;
    return { message };
  });

  app.post('/messaging/v1/background', async (request, reply) => {
    const token = tokenOf(request);
    if (!token) return reply.code(401).send({ error: 'a device token is required' });
    const device = center.device(token);
    const messages = device.background;
    device.background = [];
    return { messages };
  });

  app.post<{ Body: { topic?: unknown } }>('/messaging/v1/topics', async (request, reply) => {
    const token = tokenOf(request);
    if (!token) return reply.code(401).send({ error: 'a device token is required' });
    const topic = request.body?.topic;
    if (typeof topic !== 'string' || !/^[A-Za-z0-9_.~%-]{1,100}$/.test(topic)) {
      return reply.code(400).send({ error: 'expected {"topic": "<name>"}' });
    }
    center.device(token).topics.add(topic);
    return { ok: true };
  });

  app.addHook('preClose', async () => center.closeAll());
}

/**
 * The dev helper that plays the hosted service's console: POST /dev/push sends one message to a
 * device (or, without a token, to every device the service knows).
 */
export function registerDevPush(app: FastifyInstance, center: PushCenter): void {
  app.post<{ Body: { token?: unknown; kind?: unknown; data?: unknown; notification?: unknown } }>(
    '/dev/push',
    async (request, reply) => {
      const { token, kind, data, notification } = request.body ?? {};
      const map = dataMap(data ?? {});
      const part = notificationPart(notification);
      if (
        (kind !== 'foreground' && kind !== 'background' && kind !== 'tap') ||
        (token !== undefined && (typeof token !== 'string' || !TOKEN.test(token))) ||
        map === null ||
        part === null
      ) {
        return reply.code(400).send({
          error:
            'expected {"token"?: "<device token>", "kind": "foreground" | "background" | "tap", "data": {"<key>": "<text>"}, "notification"?: {"title"?, "body"?}}',
        });
      }
      const message: PushMessage = { data: map, ...(part ? { notification: part } : {}) };
      const tokens = typeof token === 'string' ? [token] : center.tokens();
      const results = { delivered: 0, stored: 0, dropped: 0 };
      for (const each of tokens) results[center.send(each, kind, message)]++;
      return { devices: tokens.length, ...results };
    },
  );
}
