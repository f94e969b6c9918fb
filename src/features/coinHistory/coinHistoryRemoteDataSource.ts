import type { ApiReply } from '../../utils/api/customHttp.ts';
import { postForReply, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { CoinHistoryException } from './coinHistoryException.ts';

export class CoinHistoryRemoteDataSource {
  /** One page of the ledger: "data" and "total" of the reply (answered from the cache for two minutes). */
  getCoinHistory(limit: string, offset: string, userId: string): Promise<ApiReply> {
    const fields: [string, string][] = [['user_id', userId]];
    if (limit !== '') fields.push(['limit', limit]);
    if (offset !== '') fields.push(['offset', offset]);
    return postForReply(CoinHistoryException, {
      url: apiUrls.getCoinHistoryUrl,
      form: withAccessKey(fields),
      authorised: true,
      cacheMinutes: 2,
    });
  }
}
