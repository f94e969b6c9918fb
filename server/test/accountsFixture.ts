import type { StandIn } from '../app.ts';
import type { ServerSettings } from '../settings.ts';
import { createTestStandIn } from '../testing/testStandIn.ts';

/** A decoded JSON reply, read field by field in the tests. */
// biome-ignore lint/suspicious/noExplicitAny: replies are checked with expect(), not by the type checker
export type Reply = any;

export interface Fixture {
  standIn: StandIn;
  close(): Promise<void>;
  /** POST /auth/<path> with a JSON body. */
  auth(pathName: string, body: Record<string, unknown>): Promise<{ status: number; body: Reply }>;
  /** POST /Api/<method> with a form; the access key is added first. */
  api(
    method: string,
    form?: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<{ error: boolean; message: Reply; data?: Reply }>;
  mailbox(to: string): Promise<{ link: string; code: string; subject: string; body: string }[]>;
}

export async function startFixture(overrides: Partial<ServerSettings> = {}): Promise<Fixture> {
  const standIn = await createTestStandIn(overrides);
  const { app, settings } = standIn;
  return {
    standIn,
    close: () => standIn.close(),
    async auth(pathName, body) {
      const res = await app.inject({ method: 'POST', url: `/auth/${pathName}`, payload: body });
      return { status: res.statusCode, body: res.json() };
    },
    async api(method, form = {}, headers = {}) {
      const res = await app.inject({
        method: 'POST',
        url: `/Api/${method}`,
        payload: new URLSearchParams({ access_key: settings.accessKey, ...form }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      });
      return res.json();
    },
    async mailbox(to) {
      const res = await app.inject({ method: 'GET', url: `/dev/mailbox?to=${encodeURIComponent(to)}` });
      return res.json().messages;
    },
  };
}

let counter = 0;
/** A unique address per call, so cases sharing one stand-in never collide. */
export const uniqueEmail = (label = 'player') => `${label}.${Date.now()}.${++counter}@example.test`;

/**
 * Signs up and verifies an e-mail identity, registers it with the backend and answers its bearer token
 * and backend id: the state of a player right after the sign-in flow.
 */
export async function registeredPlayer(fx: Fixture, label = 'player') {
  const email = uniqueEmail(label);
  const signUp = await fx.auth('signUp', { email, password: 'secret-pass' });
  const idToken: string = signUp.body.idToken;
  const uid: string = signUp.body.user.uid;
  const reply = await fx.api('user_signup', {
    firebase_id: uid,
    type: 'email',
    name: '',
    email,
    profile: '',
    mobile: '',
    fcm_id: '',
    friends_code: '',
    id_token: idToken,
  });
  if (reply.error) throw new Error(`registration failed: ${reply.message}`);
  const token: string = reply.data.api_token;
  return {
    email,
    uid,
    idToken,
    refreshToken: signUp.body.refreshToken as string,
    userId: reply.data.id as string,
    record: reply.data,
    headers: { authorization: `Bearer ${token}`, fid: uid },
  };
}

/** Follows the verification link mailed to a signed-up player, as the player would. */
export async function verifyAddress(fx: Fixture, player: { idToken: string; email: string }) {
  await fx.auth('sendEmailVerification', { idToken: player.idToken });
  const [mail] = await fx.mailbox(player.email);
  const verified = await fx.auth('verifyEmail', { oobCode: mail.code });
  if (verified.status !== 200) throw new Error(`verification failed: ${JSON.stringify(verified.body)}`);
}
