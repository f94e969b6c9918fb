import type { FastifyInstance } from 'fastify';
import { AuthServiceError } from '../auth/authErrors.ts';
import type { IdentityService } from '../auth/identities.ts';
import { bearer, type TruecallerProvider } from './truecaller.ts';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The cloud function "createTokenTruecaller": a custom sign-in token for the phone number the provider
 * vouches for. The number is read from the provider with the access token the app posts; the number,
 * name and e-mail fields of the form are hints for a new account only and never choose the account.
 */
export function registerCreateTokenTruecaller(
  app: FastifyInstance,
  identities: IdentityService,
  provider: TruecallerProvider,
) {
  app.post('/functions/createTokenTruecaller', async (request) => {
    const form = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    try {
      const profile = provider.profile(text(form.accessToken));
      if (!profile) throw new AuthServiceError('invalid-credential');
      const phone = profile.phoneNumber;
      const authStep = text(form.authStep);
      let uid: string;
      let userStatus: string;
      if (authStep === 'verify') {
        uid = await identities.attachPhone(bearer(request.headers.authorization), phone).catch((error) => {
          if (error instanceof AuthServiceError && error.code !== 'credential-already-in-use') {
            throw new AuthServiceError('invalid-credential');
          }
          throw error;
        });
        userStatus = 'UserExists';
      } else if (authStep === 'verifyAndCreate') {
        const name = `${profile.givenName} ${profile.familyName}`.trim() || text(form.name);
        const found = identities.findOrCreateByPhone(phone, {
          name,
          picture: profile.picture || text(form.imgUrl),
          email: text(form.email),
        });
        uid = found.uid;
        userStatus = found.created ? 'NewUserCreated' : 'UserExists';
      } else {
        throw new AuthServiceError('operation-not-allowed');
      }
      return { success: true, data: { token: await identities.createCustomToken(uid), userStatus } };
    } catch (error) {
      if (error instanceof AuthServiceError) return { success: false, error: { code: error.code } };
      request.log.error({ err: error }, 'createTokenTruecaller failed');
      return { success: false, error: { code: 'internal-error' } };
    }
  });
}
