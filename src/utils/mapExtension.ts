/**
 * The value under `key` when the map has the key, even when that value is null or undefined;
 * otherwise `fallback`. Route arguments rely on the difference between "absent" and "empty".
 */
export function mapGet<T = unknown>(
  map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  key: string,
  fallback?: T,
): T | undefined {
  if (map instanceof Map) return map.has(key) ? (map.get(key) as T) : fallback;
  return Object.hasOwn(map, key) ? ((map as Record<string, unknown>)[key] as T) : fallback;
}

export const MapExtension = { get: mapGet };
