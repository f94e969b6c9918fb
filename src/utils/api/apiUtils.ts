import { developerLog } from '../developerLog.ts';
import { onApiCacheCleared } from './apiCacheHelper.ts';

/**
 * What the headers need from the sign-in layer. The accounts feature registers the real one
 * (reading the "auth" box and asking "user_signup" for a token); until then nobody is signed in.
 */
export interface HeaderCredentials {
  /** The stored sign-in token; "" when none. */
  readToken(): string;
  /** The stored identity id of the sign-in service; "" when nobody is signed in. */
  readIdentityId(): string;
  /** The stored sign-in provider type. */
  readProviderType(): string;
  /** Keeps a freshly obtained token where `readToken` finds it. */
  storeToken(token: string): void | Promise<void>;
  /** Asks the backend for a new token for this identity. */
  fetchToken(identityId: string, providerType: string): Promise<string>;
}

const signedOutCredentials: HeaderCredentials = {
  readToken: () => '',
  readIdentityId: () => '',
  readProviderType: () => '',
  storeToken: () => {},
  fetchToken: async () => '',
};

const tokenMemoMilliseconds = 10 * 60_000;

let credentials: HeaderCredentials = signedOutCredentials;
/** Token fetches in flight and recent results, by identity and provider. Memory only: a token is a secret. */
const inFlight = new Map<string, Promise<string>>();
const memo = new Map<string, { token: string; until: number }>();

function forgetTokens(): void {
  inFlight.clear();
  memo.clear();
}

onApiCacheCleared(forgetTokens);

async function obtainToken(identityId: string, providerType: string): Promise<string> {
  const key = `${providerType}\u0000${identityId}`;
  const remembered = memo.get(key);
  if (remembered && remembered.until > Date.now()) {
    await credentials.storeToken(remembered.token);
    return remembered.token;
  }
  let flight = inFlight.get(key);
  if (!flight) {
    const source = credentials;
    flight = (async () => {
      try {
        const token = await source.fetchToken(identityId, providerType);
        if (token !== '') {
          memo.set(key, { token, until: Date.now() + tokenMemoMilliseconds });
          await source.storeToken(token);
        }
        return token;
      } finally {
        inFlight.delete(key);
      }
    })();
    inFlight.set(key, flight);
  }
  return flight;
}

export const ApiUtils = {
  /**
   * The two authorisation headers. With an identity but no stored token, a token is fetched
   * first; concurrent callers share one fetch, and a fetched token is remembered for ten minutes.
   * A failed fetch is logged and the request goes out with "Bearer " alone: the server decides.
   */
  async getHeaders(): Promise<Record<string, string>> {
    let token = credentials.readToken();
    const identityId = credentials.readIdentityId();
    if (token === '' && identityId !== '') {
      try {
        token = await obtainToken(identityId, credentials.readProviderType());
      } catch (error) {
        developerLog(error instanceof Error ? error.message : String(error), 'API: Get Headers');
        token = '';
      }
    }
    return { Authorization: `Bearer ${token}`, fId: identityId };
  },
};

/** Registers the sign-in layer's credentials (or, with undefined, the signed-out default). */
export function setHeaderCredentials(next: HeaderCredentials | undefined): void {
  credentials = next ?? signedOutCredentials;
  forgetTokens();
}
