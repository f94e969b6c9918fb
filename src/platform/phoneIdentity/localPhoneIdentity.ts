import { localPhoneIdentityEndpoints } from './localEndpoints.ts';
import { codeChallengeOf, newCodeVerifier, PhoneIdentityBase } from './phoneIdentity.ts';

/** What the player approves on the provider's consent screen; null backs out. */
export interface PhoneConsent {
  phoneNumber: string;
  givenName?: string;
  familyName?: string;
  picture?: string;
}

export type ConsentPrompt = () => Promise<PhoneConsent | null>;

export interface LocalPhoneIdentityOptions {
  /** The stand-in's functions address without trailing slash, e.g. "/functions". */
  baseUrl: string;
  consent?: ConsentPrompt;
  fetch?: typeof fetch;
  usable?: boolean;
}

/** A development prompt: the stand-in knows no real phones, so the player types the number. */
const promptConsent: ConsentPrompt = async () => {
  const phoneNumber = typeof window === 'undefined' ? null : window.prompt('Phone number to share (dev)');
  return phoneNumber ? { phoneNumber: phoneNumber.trim(), givenName: 'Dev', familyName: 'Player' } : null;
};

/**
 * The provider against the local stand-in: the consent step is the stand-in's dev endpoint, which
 * records the PKCE challenge with a single-use code; the verifier never leaves the device until the
 * code is exchanged at the token endpoint.
 */
export class LocalPhoneIdentity extends PhoneIdentityBase {
  readonly tokenEndpoint: string;
  readonly userInfoEndpoint: string;
  readonly #baseUrl: string;
  readonly #consent: ConsentPrompt;
  readonly #fetch: typeof fetch;
  readonly #usable: boolean;

  constructor(options: LocalPhoneIdentityOptions) {
    super();
    this.#baseUrl = options.baseUrl;
    const endpoints = localPhoneIdentityEndpoints(options.baseUrl);
    this.tokenEndpoint = endpoints.tokenEndpoint;
    this.userInfoEndpoint = endpoints.userInfoEndpoint;
    this.#consent = options.consent ?? promptConsent;
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.#usable = options.usable ?? true;
  }

  async isUsable() {
    return this.#usable && this.options !== null;
  }

  async getProfile(): Promise<void> {
    try {
      const consent = await this.#consent();
      if (!consent) {
        this.publish({ kind: 'failure', code: 'cancelled', message: 'The player backed out' });
        return;
      }
      const codeVerifier = newCodeVerifier();
      const response = await this.#fetch(`${this.#baseUrl}/truecaller/dev/authorize`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          clientId: this.options?.clientId ?? '',
          codeChallenge: await codeChallengeOf(codeVerifier),
          phoneNumber: consent.phoneNumber,
          givenName: consent.givenName ?? '',
          familyName: consent.familyName ?? '',
          picture: consent.picture ?? '',
        }),
      });
      const reply = (await response.json().catch(() => ({}))) as {
        authorizationCode?: unknown;
        error?: { code?: unknown };
      };
      if (!response.ok || typeof reply.authorizationCode !== 'string') {
        const code = typeof reply.error?.code === 'string' ? reply.error.code : `status-${response.status}`;
        this.publish({ kind: 'failure', code, message: 'The provider refused the request' });
        return;
      }
      this.publish({ kind: 'success', authorizationCode: reply.authorizationCode, codeVerifier });
    } catch (error) {
      this.publish({
        kind: 'failure',
        code: 'network-request-failed',
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
}
