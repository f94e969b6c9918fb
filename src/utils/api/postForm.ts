import { AppConfig } from '../appConfig.ts';
import { isJsonObject } from '../jsonObject.ts';
import { ApiUtils } from './apiUtils.ts';
import { type ApiReply, CustomHttp } from './customHttp.ts';
import type { FeatureException, FeatureExceptionClass } from './featureException.ts';
import type { FormBody } from './formBody.ts';
import { SocketException } from './httpErrors.ts';

export interface PostFormOptions<T> {
  /** The method address (`apiUrls.…`). */
  url: string;
  /** The form, "access_key" first (see `withAccessKey`), fields in the order of the method. */
  form: FormBody;
  /** true: the two authorisation headers of `ApiUtils.getHeaders`; false: none. */
  authorised: boolean;
  /** Minutes the reply may be answered from the response cache; 0 = never cached. */
  cacheMinutes: number;
  /**
   * Checks and converts "data"; throw (any error) when it is not of the expected kind, which the
   * helper turns into "122". Defaults to passing "data" through unchanged.
   */
  read?: (data: unknown) => T;
}

/**
 * The reply convention every backend data source follows, in one place:
 * - "error" must be a truth value; true → the feature exception carrying "message" (which must be
 *   text), e.g. `new QuizException('102')`;
 * - otherwise "data", checked by `read`;
 * - no connection (`SocketException`) → the feature exception "000";
 * - the feature's own exception passes through; anything else (status other than 200, a body that
 *   is not a JSON object, a malformed envelope, a `read` failure) → "122".
 *
 * Usage in a data source:
 *   const data = await postForm(QuizException, {
 *     url: apiUrls.getCategoryUrl, form: withAccessKey([['type', type]]),
 *     authorised: true, cacheMinutes: 10, read: requireList,
 *   });
 */
export async function postForm<E extends FeatureException, T = unknown>(
  exception: FeatureExceptionClass<E>,
  options: PostFormOptions<T>,
): Promise<T> {
  const reply = await postForReply(exception, options);
  try {
    return options.read ? options.read(reply.data) : (reply.data as T);
  } catch (error) {
    throw asFeatureFailure(exception, error);
  }
}

export interface ReplyOptions {
  url: string;
  form: FormBody;
  authorised: boolean;
  cacheMinutes: number;
  /** Whether an "error" true fails with its "message" (the referral list does not look). */
  checkError?: boolean;
}

/**
 * The whole reply of a method whose payload is not (only) in "data": "check_user_exists" answers in
 * "message", "get_user_badges" carries its map there. Failures as in `postForm`.
 */
export async function postForReply<E extends FeatureException>(
  exception: FeatureExceptionClass<E>,
  options: ReplyOptions,
): Promise<ApiReply> {
  try {
    const headers = options.authorised ? await ApiUtils.getHeaders() : {};
    const reply = await new CustomHttp().fetchViaPost(
      options.url,
      headers,
      options.form,
      options.cacheMinutes,
    );
    if (options.checkError !== false) {
      if (typeof reply.error !== 'boolean') throw new TypeError('reply has no truth value "error"');
      if (reply.error) {
        if (typeof reply.message !== 'string') throw new TypeError('error reply has no text "message"');
        throw new exception(reply.message);
      }
    }
    return reply;
  } catch (error) {
    throw asFeatureFailure(exception, error);
  }
}

/** The feature's own exception as it is; no connection "000"; anything else "122". */
function asFeatureFailure<E extends FeatureException>(
  exception: FeatureExceptionClass<E>,
  error: unknown,
): E {
  if (error instanceof exception) return error;
  if (error instanceof SocketException) return new exception('000');
  return new exception('122');
}

/** A form that begins with the deployment's "access_key", then `fields` in their order. */
export function withAccessKey(
  fields: ReadonlyArray<readonly [string, string]> = [],
): Array<[string, string]> {
  return [['access_key', AppConfig.getAccessKey()], ...fields.map(([n, v]): [string, string] => [n, v])];
}

/** `read` helpers for the common payload kinds. */
export function requireObject(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

export function requireList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data;
}

export function requireText(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('"data" is not text');
  return data;
}
