/*
 * Turns a raw ledger reply into a checked total and typed entries, failing the whole page if any
 * part is malformed.
 */
import { CoinHistory } from './coinHistory.ts';
import { CoinHistoryException } from './coinHistoryException.ts';
import type { CoinHistoryRemoteDataSource } from './coinHistoryRemoteDataSource.ts';

export interface CoinHistoryPage {
  total: number;
  coinHistory: CoinHistory[];
}

/** A page of entries and the count the backend holds; a malformed page fails as "122". */
export function readPage<T>(reply: { data?: unknown; total?: unknown }, read: (row: unknown) => T) {
  // A missing total becomes '' and parses to NaN, which is rejected below; "40" gives 40.
  const total = Number.parseInt(String(reply.total ?? ''), 10);
  if (!Number.isFinite(total) || total < 0 || !Array.isArray(reply.data))
    throw new TypeError('malformed page');
  return { total, items: reply.data.map(read) };
}

export class CoinHistoryRepository {
  constructor(private readonly remote: CoinHistoryRemoteDataSource) {}

  async getCoinHistory(limit: string, offset: string, userId: string): Promise<CoinHistoryPage> {
    // Kept outside the `try` so that a request failure keeps its own error code instead of
    // becoming "122".
    const reply = await this.remote.getCoinHistory(limit, offset, userId);
    try {
      const { total, items } = readPage(reply, (row) => CoinHistory.fromJson(row));
      return { total, coinHistory: items };
    } catch {
      throw new CoinHistoryException('122');
    }
  }
}
