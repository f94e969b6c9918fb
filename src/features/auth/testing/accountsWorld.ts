import { afterEach, beforeEach, vi } from 'vitest';
import { createAppServices } from '../../../app/appServices.ts';
import { MemoryAnalytics } from '../../../platform/analytics/analytics.ts';
import { MemoryAuthService } from '../../../platform/auth/memoryAuthService.ts';
import { MemoryCrashReporter } from '../../../platform/crash/crashReporter.ts';
import { memoryPlatform, setPlatformForTests } from '../../../platform/index.ts';
import { MemoryPushMessaging } from '../../../platform/messaging/pushMessaging.ts';
import { getBoxStore, setBoxStore } from '../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { setPackageInfoSource } from '../../../utils/constants.ts';
import { badgeTypes } from '../../badges/models/badges.ts';

export const backendUrl = 'http://backend.test';

/** One request that reached the fake backend. */
export interface Posted {
  method: string;
  form: Record<string, string>;
  /** Field names in the order they were posted (the cache key depends on it). */
  fields: string[];
  headers: Record<string, string>;
}

type Handler = (request: Posted) => unknown;

interface Player {
  id: string;
  firebaseId: string;
  record: Record<string, string>;
  token: string;
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The device and the backend for one test: memory boxes, memory platform services, and a fetch
 * stub that answers the account, profile, badge and referral methods from a small player table.
 * Tests replace single methods through `handlers`.
 */
export async function accountsWorld() {
  setBoxStore(new MemoryBoxStore());
  for (const name of ['auth', 'userdetails', 'apiCacheBox']) await getBoxStore().openBox(name);
  AppConfig.resetForTests();
  await AppConfig.initialize(async () =>
    JSON.stringify({
      apiUrl: backendUrl,
      env: 'prod',
      accessKey: '8525',
      answerKeySuffix: 'Qz7k',
      truecallerClientId: 'client-1',
      firebaseFuncBaseUrl: `${backendUrl}/functions`,
    }),
  );
  setPackageInfoSource(async () => ({
    appName: 'quiz',
    packageName: 'com.zorbu.quiz',
    version: '1.0.0',
    buildNumber: '1',
  }));
  const auth = new MemoryAuthService();
  const push = new MemoryPushMessaging();
  const crash = new MemoryCrashReporter();
  const analytics = new MemoryAnalytics();
  const platform = memoryPlatform({ auth, pushMessaging: push, crash, analytics });
  setPlatformForTests(platform);
  const services = createAppServices(platform);

  const players: Player[] = [];
  const posted: Posted[] = [];
  const bodies: string[] = [];
  let serial = 0;
  // As the stand-in does, a session whose identity was deleted is refused.
  const byToken = (request: Posted) =>
    players.find(
      (p) =>
        `Bearer ${p.token}` === request.headers.Authorization &&
        p.token !== '' &&
        !auth.deletedUids.has(p.firebaseId),
    );
  const authorised = (request: Posted, work: (player: Player) => unknown) => {
    const player = byToken(request);
    return player ? work(player) : { error: true, message: '129' };
  };

  const handlers: Record<string, Handler> = {
    check_user_exists: (r) => ({
      error: false,
      message: players.some((p) => p.firebaseId === r.form.firebase_id) ? '130' : '131',
    }),
    user_signup: (r) => {
      let player = players.find((p) => p.firebaseId === r.form.firebase_id);
      if (r.form.name === undefined) {
        if (!player) return { error: true, message: '131' };
      } else if (!player) {
        serial++;
        player = {
          id: String(serial),
          firebaseId: r.form.firebase_id,
          token: '',
          record: {
            id: String(serial),
            firebase_id: r.form.firebase_id,
            name: r.form.name,
            email: r.form.email,
            mobile: r.form.mobile,
            profile: r.form.profile,
            coins: '20',
            all_time_score: '0',
            all_time_rank: '1',
            refer_code: `REF${serial}`,
            fcm_id: r.form.fcm_id,
            status: '1',
          },
        };
        players.push(player);
      }
      player.token = `api-${player.id}`;
      return { error: false, message: '105', data: { ...player.record, api_token: player.token } };
    },
    update_fcm_id: () => ({ error: false, message: '111' }),
    get_user_by_id: (r) => authorised(r, (p) => ({ error: false, message: '', data: p.record })),
    set_user_coin_score: (r) =>
      authorised(r, (p) => {
        p.record.coins = String(Number(p.record.coins) + Number(r.form.coins ?? 0));
        return { error: false, message: '111', data: { coins: p.record.coins, score: '0' } };
      }),
    update_profile: (r) => authorised(r, () => ({ error: false, message: '106' })),
    delete_user_account: (r) =>
      authorised(r, (p) => {
        players.splice(players.indexOf(p), 1);
        return { error: false, message: '111' };
      }),
    get_user_badges: (r) =>
      authorised(r, () => ({
        error: false,
        // Not in the fixed order: the list order must come from the app.
        message: Object.fromEntries(
          [...badgeTypes].reverse().map((type, i) => [
            type,
            {
              id: String(i + 1),
              type,
              badge_label: type,
              badge_note: '',
              badge_reward: '5',
              badge_icon: '',
              badge_counter: '3',
              status: '0',
            },
          ]),
        ),
      })),
    set_badges: (r) => authorised(r, () => ({ error: false, message: '111' })),
    get_user_referral: (r) => authorised(r, () => ({ error: false, message: '', data: [] })),
  };

  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const body = typeof init?.body === 'string' ? init.body : '';
    bodies.push(body);
    const params = new URLSearchParams(body);
    const method = url.includes('/Api/') ? url.slice(url.indexOf('/Api/') + 5) : url.replace(backendUrl, '');
    const request: Posted = {
      method,
      form: Object.fromEntries(params),
      fields: [...params.keys()],
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
    };
    posted.push(request);
    const handler = handlers[method];
    if (!handler) return json({ error: true, message: '102' });
    const reply = await handler(request);
    return reply instanceof Response ? reply : json(reply);
  });
  vi.stubGlobal('fetch', fetchMock);

  return {
    /** The app's repositories over this world's platform. */
    services,
    auth,
    push,
    crash,
    analytics,
    players,
    posted,
    handlers,
    json,
    /** Method names in request order. */
    methods: () => posted.map((p) => p.method),
    /** Everything that left the device, for checking that no secret did. */
    everythingSent: () => bodies.join('\n'),
    authBox: () => getBoxStore().box('auth').toMap(),
    detailsBox: () => getBoxStore().box('userdetails'),
    /** An identity with a verified address whose password is "secret-pass". */
    verifiedAccount: (email = 'asha@example.test') => {
      const user = auth.addAccount({ email, password: 'secret-pass', emailVerified: true });
      return user;
    },
  };
}

export type AccountsWorld = Awaited<ReturnType<typeof accountsWorld>>;

/**
 * A fresh world before every test of the calling file, handed to `take` (which keeps it and may add
 * to it), and the fetch stub taken away after each test.
 */
export function freshAccountsWorldPerTest(take: (world: AccountsWorld) => void | Promise<void>): void {
  beforeEach(async () => {
    await take(await accountsWorld());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}

/** One macrotask: lets the posts a holder starts without awaiting reach the fake backend. */
export const flushTasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
