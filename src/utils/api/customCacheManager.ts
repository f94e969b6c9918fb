import type { Box } from '../../platform/storage/box.ts';
import { box } from '../../platform/storage/boxes.ts';
import { formatLocalDateTime, parseLocalDateTime } from '../dateTimeUtils.ts';
import { encodeForm, type FormBody } from './formBody.ts';

export const apiCacheBoxName = 'apiCacheBox';

interface CacheRecord {
  validTill: string;
  responseJson: string;
}

function cacheBox(): Box {
  return box(apiCacheBoxName);
}

/**
 * The raw response cache in the "apiCacheBox" box. It must never break a request: every fault
 * (box not open, unreadable entry, failed write) counts as a miss, or as done for writes.
 */
export class CustomCacheManager {
  /** Method address, "?", then the form in insertion order (the access key included). */
  generateCacheKey(url: string, body: FormBody): string {
    return `${url}?${encodeForm(body)}`;
  }

  saveCacheData(url: string, body: FormBody, responseText: string, minutes: number): void {
    try {
      const record: CacheRecord = {
        validTill: formatLocalDateTime(new Date(Date.now() + minutes * 60_000)),
        responseJson: responseText,
      };
      // The box makes the value readable at once; persistence may finish later and its failure
      // only costs a future hit.
      cacheBox()
        .put(this.generateCacheKey(url, body), JSON.stringify(record))
        .catch(() => {});
    } catch {
      // a cache that cannot be written is a cache that misses
    }
  }

  retrieveCacheData(url: string, body: FormBody): string | undefined {
    try {
      const stored = cacheBox().get<unknown>(this.generateCacheKey(url, body));
      if (typeof stored !== 'string') return undefined;
      const record = JSON.parse(stored) as Partial<CacheRecord>;
      if (typeof record.validTill !== 'string' || typeof record.responseJson !== 'string') return undefined;
      const validTill = parseLocalDateTime(record.validTill);
      if (validTill === undefined || validTill.getTime() <= Date.now()) return undefined;
      return record.responseJson;
    } catch {
      return undefined;
    }
  }

  clearCacheForKey(url: string, body: FormBody): void {
    try {
      cacheBox()
        .delete(this.generateCacheKey(url, body))
        .catch(() => {});
    } catch {
      // nothing to delete
    }
  }
}
