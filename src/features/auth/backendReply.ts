import { ApiUtils } from '../../utils/api/apiUtils.ts';
import { type ApiReply, CustomHttp } from '../../utils/api/customHttp.ts';
import type { FeatureException, FeatureExceptionClass } from '../../utils/api/featureException.ts';
import type { FormBody } from '../../utils/api/formBody.ts';
import { SocketException } from '../../utils/api/httpErrors.ts';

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
 * "message", "get_user_badges" carries its map there. Failures as in `postForm`: no connection "000",
 * the feature's own exception passes, anything else "122".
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
    if (error instanceof exception) throw error;
    if (error instanceof SocketException) throw new exception('000');
    throw new exception('122');
  }
}
