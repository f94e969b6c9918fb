/**
 * The phone identity provider's device side: its consent prompt hands back an authorisation code and
 * the PKCE code verifier, which the app exchanges at the provider's token endpoint for an access
 * token, then reads the player's details at the user-info endpoint. Browsers have no provider SDK, so
 * the production web build reports it unusable; locally the stand-in's consent step plays its part.
 */

/** The SDK's initialisation options; `clientId` is the app's client id at the provider. */
export interface PhoneIdentityOptions {
  clientId: string;
  sdkOptions?: number;
  footerType?: number;
  loginTextPrefix?: number;
  privacyPolicyUrl?: string;
  termsOfServiceUrl?: string;
  buttonShapeOptions?: number;
}

export type PhoneIdentityResult =
  | { kind: 'success'; authorizationCode: string; codeVerifier: string }
  /** The provider wants the number verified another way first. */
  | { kind: 'verificationRequired' }
  | { kind: 'failure'; code: string; message: string };

export interface PhoneIdentityProvider {
  /** Where the authorisation code is exchanged (POST, form). */
  readonly tokenEndpoint: string;
  /** Where the access token reads the player's details (GET, bearer). */
  readonly userInfoEndpoint: string;
  initialize(options: PhoneIdentityOptions): void;
  isUsable(): Promise<boolean>;
  /** Shows the provider's prompt; the outcome arrives through `onResult`. */
  getProfile(): Promise<void>;
  /** Listens to the result stream; returns the unsubscribe function. */
  onResult(listener: (result: PhoneIdentityResult) => void): () => void;
}

/** Shared result-stream plumbing. */
export abstract class PhoneIdentityBase implements PhoneIdentityProvider {
  abstract readonly tokenEndpoint: string;
  abstract readonly userInfoEndpoint: string;
  protected options: PhoneIdentityOptions | null = null;
  readonly #listeners = new Set<(result: PhoneIdentityResult) => void>();

  initialize(options: PhoneIdentityOptions): void {
    this.options = { ...options };
  }

  abstract isUsable(): Promise<boolean>;
  abstract getProfile(): Promise<void>;

  onResult(listener: (result: PhoneIdentityResult) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected publish(result: PhoneIdentityResult): void {
    for (const listener of [...this.#listeners]) listener(result);
  }
}

/** Where there is no provider SDK (the production web build): never usable. */
export class UnavailablePhoneIdentity extends PhoneIdentityBase {
  constructor(
    readonly tokenEndpoint = '',
    readonly userInfoEndpoint = '',
  ) {
    super();
  }

  async isUsable() {
    return false;
  }

  async getProfile() {
    this.publish({ kind: 'failure', code: 'unavailable', message: 'The provider is not available here' });
  }
}

/** RFC 7636 S256: BASE64URL(SHA-256(verifier)), no padding. */
export async function codeChallengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** 43 characters of the verifier alphabet from 32 secure random bytes. */
export function newCodeVerifier(): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(32)));
}
