/** Replaces the first item with `id` by its unlocked copy; undefined when there is none. */
export function withUnlocked<T extends { id: string | undefined; copyWith(): T }>(
  items: readonly T[],
  id: string,
): T[] | undefined {
  const index = items.findIndex((item) => item.id === id);
  if (index < 0) return undefined;
  const next = [...items];
  next[index] = (items[index] as T).copyWith();
  return next;
}
