import { isJsonObject } from '../jsonObject.ts';
import { ApiCacheHelper, type ApiReply } from './apiCacheHelper.ts';
import { encodeForm, type FormBody } from './formBody.ts';
import { FormatException, failedToLoadResponse, HttpException, SocketException } from './httpErrors.ts';

export type { ApiReply } from './apiCacheHelper.ts';

/** The charset parameter of a content type, lower-cased; undefined when none is named. */
function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}

function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  let decoder: TextDecoder;
  try {
    // JSON is UTF-8 unless the server names another charset; Latin-1 as a default would garble
    // every non-ASCII question text, currency sign and emoji.
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/**
 * How long a request may go unanswered. A backend that accepts the connection and then says
 * nothing would otherwise leave the screen waiting for ever (the splash screen never reaching its
 * retry); past this it counts as a lost connection. Generous, so a slow mobile network is not cut.
 */
export const requestTimeLimitMs = 30_000;

/** Reads on their way to the backend, by headers, address and form. */
const readsInFlight = new Map<string, Promise<ApiReply>>();

/**
 * The one road to the backend: posts a form, optionally answering from the response cache, and
 * returns the decoded reply object. It never looks at the reply's "error"; the data sources do.
 * Failures are thrown: `SocketException` (no connection), `HttpException` "Failed to load
 * response" (status other than 200 or a null body), `FormatException` (not JSON) and `TypeError`
 * (JSON that is not an object). A request unanswered for `requestTimeLimitMs` is a
 * `SocketException` too.
 */
export class CustomHttp {
  async fetchViaPost(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: FormBody,
    cacheMinutes: number,
  ): Promise<ApiReply> {
    const cache = new ApiCacheHelper();
    if (cacheMinutes < 1) return this.#post(url, headers, body, cacheMinutes, cache);
    const cached = cache.retrieveApiResponse(url, body);
    if (cached !== undefined) return cached;
    // A read the cache may answer is asked for by two screens at once (home and the sign-in both
    // load the profile, both category lists are the same request): the second joins the first.
    const key = JSON.stringify([url, encodeForm(body), Object.entries(headers).sort()]);
    const running = readsInFlight.get(key);
    if (running) return running;
    const reply = this.#post(url, headers, body, cacheMinutes, cache);
    readsInFlight.set(key, reply);
    const done = () => readsInFlight.delete(key);
    reply.then(done, done);
    return reply;
  }

  async #post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: FormBody,
    cacheMinutes: number,
    cache: ApiCacheHelper,
  ): Promise<ApiReply> {
    let response: Response;
    let bytes: ArrayBuffer;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), requestTimeLimitMs);
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: encodeForm(body),
        signal: abort.signal,
      });
      if (response.status !== 200) throw new HttpException(failedToLoadResponse);
      bytes = await response.arrayBuffer();
    } catch (error) {
      if (abort.signal.aborted) {
        throw new SocketException(`no reply from ${url} within ${requestTimeLimitMs / 1000} s`, error);
      }
      // fetch reports every transport failure (refused, reset, offline, broken body) as TypeError
      if (error instanceof TypeError) throw new SocketException(error.message, error);
      throw error;
    } finally {
      clearTimeout(timer);
    }

    let reply: unknown;
    try {
      reply = JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
    } catch (error) {
      throw new FormatException(`Reply of ${url} is not JSON: ${(error as Error).message}`);
    }
    if (reply !== null && !isJsonObject(reply)) {
      throw new TypeError(`Reply of ${url} is not a JSON object`);
    }

    cache.cacheApiResponse(url, body, reply as ApiReply | null, cacheMinutes);
    if (reply === null) throw new HttpException(failedToLoadResponse);
    return reply as ApiReply;
  }
}
