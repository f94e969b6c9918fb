import { box } from '../../platform/storage/boxes.ts';
import { isJsonObject } from '../jsonObject.ts';
import { isApiCacheBypassed } from './cacheSwitch.ts';
import { apiCacheBoxName, CustomCacheManager } from './customCacheManager.ts';
import type { FormBody } from './formBody.ts';

export type ApiReply = Record<string, unknown>;

/**
 * Methods whose exchange is a secret: "user_signup" carries the identity's ID token in its form
 * (and so in the cache key) and answers the API token. A cache in device storage must hold neither;
 * the headers keep a fetched token in memory instead.
 */
const neverCachedMethods = ['user_signup'];

function isNeverCached(url: string): boolean {
  const method = url.split('?')[0].split('/').at(-1) ?? '';
  return neverCachedMethods.includes(method);
}

/** Replies in and out of the response cache, as decoded JSON objects. */
export class ApiCacheHelper {
  readonly #manager = new CustomCacheManager();

  retrieveApiResponse(url: string, body: FormBody): ApiReply | undefined {
    if (isApiCacheBypassed() || isNeverCached(url)) return undefined;
    const text = this.#manager.retrieveCacheData(url, body);
    if (text === undefined) return undefined;
    try {
      const reply: unknown = JSON.parse(text);
      return isJsonObject(reply) ? reply : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Stores a reply for `minutes`. Only successful replies ("error" exactly false) are kept: a
   * stored failure would be replayed for the whole cache time, e.g. a failed configuration fetch
   * would keep the splash screen failing for a day after the backend recovered.
   */
  cacheApiResponse(url: string, body: FormBody, reply: ApiReply | null | undefined, minutes: number): void {
    if (!(minutes > 0) || reply == null || reply.error !== false || isNeverCached(url)) return;
    try {
      this.#manager.saveCacheData(url, body, JSON.stringify(reply), minutes);
    } catch {
      // not cacheable: simply not cached
    }
  }

  /** Drops one entry, e.g. a category list after a premium category was unlocked. */
  clearCacheForApiCall(url: string, body: FormBody): void {
    this.#manager.clearCacheForKey(url, body);
  }
}

/**
 * Empties the whole response cache. The accounts layer calls this on every sign-in and sign-out:
 * cache keys do not name the player, so without it the next player on the device would be served
 * the previous player's profile and questions (whose answers are enciphered for that player).
 * Also forgets the in-memory sign-in token memo of `ApiUtils` (registered below by apiUtils.ts).
 */
export async function clearApiCache(): Promise<void> {
  for (const hook of clearHooks) hook();
  try {
    await box(apiCacheBoxName).clear();
  } catch {
    // a box that is not open holds nothing to clear
  }
}

const clearHooks = new Set<() => void>();

/** Lets other in-memory caches of the backend client be dropped together with the response cache. */
export function onApiCacheCleared(hook: () => void): void {
  clearHooks.add(hook);
}
