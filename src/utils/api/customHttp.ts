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
 * The one road to the backend: posts a form, optionally answering from the response cache, and
 * returns the decoded reply object. It never looks at the reply's "error"; the data sources do.
 * Failures are thrown: `SocketException` (no connection), `HttpException` "Failed to load
 * response" (status other than 200 or a null body), `FormatException` (not JSON) and `TypeError`
 * (JSON that is not an object). No time limit is set on a request.
 */
export class CustomHttp {
  async fetchViaPost(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: FormBody,
    cacheMinutes: number,
  ): Promise<ApiReply> {
    const cache = new ApiCacheHelper();
    if (cacheMinutes >= 1) {
      const cached = cache.retrieveApiResponse(url, body);
      if (cached !== undefined) return cached;
    }

    let response: Response;
    let bytes: ArrayBuffer;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: encodeForm(body),
      });
      if (response.status !== 200) throw new HttpException(failedToLoadResponse);
      bytes = await response.arrayBuffer();
    } catch (error) {
      // fetch reports every transport failure (refused, reset, offline, broken body) as TypeError
      if (error instanceof TypeError) throw new SocketException(error.message, error);
      throw error;
    }

    let reply: unknown;
    try {
      reply = JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
    } catch (error) {
      throw new FormatException(`Reply of ${url} is not JSON: ${(error as Error).message}`);
    }
    if (reply !== null && (typeof reply !== 'object' || Array.isArray(reply))) {
      throw new TypeError(`Reply of ${url} is not a JSON object`);
    }

    cache.cacheApiResponse(url, body, reply as ApiReply | null, cacheMinutes);
    if (reply === null) throw new HttpException(failedToLoadResponse);
    return reply as ApiReply;
  }
}
