import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AuthServiceError } from './authErrors.ts';
import { chooserPage, resetPage, verifyPage } from './chooser.ts';
import type { IdentityService } from './identities.ts';
import { IDP_PROVIDERS, type IdpProvider, isTestPhoneNumber, normalisePhone } from './identityFields.ts';
import type { SignInLimits } from './signInLimits.ts';

type Body = Record<string, unknown>;

/** Errors answer 400 {"error": {"code": <hosted-auth error name>}}; nothing else is echoed. */
async function run(reply: FastifyReply, work: () => unknown) {
  try {
    return (await work()) ?? {};
  } catch (error) {
    if (error instanceof AuthServiceError) return reply.code(400).send({ error: { code: error.code } });
    reply.log.error({ err: error }, 'sign-in stand-in failed');
    return reply.code(500).send({ error: { code: 'internal-error' } });
  }
}

const bodyOf = (body: unknown): Body => (body && typeof body === 'object' ? (body as Body) : {});

/** A chooser's address names its provider by the hosted service's id ("google.com") or plainly ("google"). */
function providerParam(value: string): IdpProvider | undefined {
  const id = value.includes('.') ? value : `${value}.com`;
  return (IDP_PROVIDERS as readonly string[]).includes(id) ? (id as IdpProvider) : undefined;
}

/** Whether a typed number is one of the fixed test numbers, which send no text message. */
function isFreeNumber(value: unknown, testPhoneNumbers: boolean): boolean {
  if (!testPhoneNumbers) return false;
  try {
    return isTestPhoneNumber(normalisePhone(value));
  } catch {
    return false;
  }
}

/** The sign-in stand-in's endpoints under /auth. Every answer is JSON except the pages a person opens. */
export function registerAuthRoutes(
  app: FastifyInstance,
  identities: IdentityService,
  options: { choosers: boolean; limits: SignInLimits; testPhoneNumbers: boolean },
) {
  const { limits } = options;
  const post = (url: string, handler: (body: Body, request: FastifyRequest) => unknown) =>
    app.post(url, (request, reply) => run(reply, () => handler(bodyOf(request.body), request)));

  post('/auth/signUp', (b, request) =>
    limits.signUp(request.ip, () => identities.signUp(b.email, b.password)),
  );
  post('/auth/signInWithPassword', (b, request) =>
    limits.password(request.ip, b.email, () => identities.signInWithPassword(b.email, b.password)),
  );
  post('/auth/sendEmailVerification', (b) => identities.sendEmailVerification(b.idToken));
  post('/auth/verifyEmail', (b) => ({ user: identities.applyVerification(b.oobCode) }));
  post('/auth/sendPasswordReset', (b, request) =>
    limits.resetMail(request.ip, b.email, () => identities.sendPasswordReset(b.email)),
  );
  post('/auth/resetPassword', (b) => identities.resetPassword(b.oobCode, b.newPassword));
  post('/auth/lookup', async (b) => ({ user: await identities.lookup(b.idToken) }));
  post('/auth/token', (b) => identities.refresh(b.refreshToken));
  post('/auth/signOut', (b) => identities.signOut(b.refreshToken));
  post('/auth/phone/sendCode', (b, request) =>
    limits.phoneCode(request.ip, isFreeNumber(b.phoneNumber, options.testPhoneNumbers), () => ({
      verificationId: identities.sendPhoneCode(b.phoneNumber),
    })),
  );
  post('/auth/phone/signIn', (b) => identities.signInWithPhone(b.verificationId, b.code));
  post('/auth/phone/link', (b) => identities.linkPhone(b.idToken, b.verificationId, b.code));
  post('/auth/linkEmail', (b) => identities.linkEmail(b.idToken, b.email, b.password));
  post('/auth/idp/signIn', (b) => identities.signInWithIdp(b.credential));
  post('/auth/idp/link', (b) => identities.linkIdp(b.idToken, b.credential));
  post('/auth/customToken/signIn', (b) => identities.signInWithCustomToken(b.token));
  post('/auth/deleteUser', (b) => identities.deleteUser(b.idToken));

  // The pages the mailed links open; the one-use code stays in the fragment, out of every log.
  app.get('/auth/verify', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(verifyPage()),
  );
  app.get('/auth/reset', async (_request, reply) => reply.type('text/html; charset=utf-8').send(resetPage()));

  // Simulated account choosers: a page for people, the same address answers the page's JSON post.
  // They sign anyone in as any address, so they are dev helpers like the mailbox.
  if (!options.choosers) return;
  app.get<{ Params: { provider: string }; Querystring: { oneTap?: string } }>(
    '/auth/chooser/:provider',
    async (request, reply) => {
      const provider = providerParam(request.params.provider);
      if (!provider) return reply.code(404).send({ error: { code: 'operation-not-allowed' } });
      reply.type('text/html; charset=utf-8');
      return chooserPage(provider, request.query.oneTap === '1');
    },
  );
  app.post<{ Params: { provider: string } }>('/auth/chooser/:provider', (request, reply) =>
    run(reply, async () => {
      const provider = providerParam(request.params.provider);
      if (!provider) throw new AuthServiceError('operation-not-allowed');
      const b = bodyOf(request.body);
      return { credential: await identities.chooseAccount(provider, b.email, b.name) };
    }),
  );
}
