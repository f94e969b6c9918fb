/**
 * The only collections the app keeps in the document store. Every implementation refuses any other
 * name, so a typo fails in unit tests the same way it would against the stand-in.
 */
export const DOCUMENT_COLLECTIONS = ['battleRoom', 'multiUserBattleRoom', 'messages'] as const;

export type CollectionName = (typeof DOCUMENT_COLLECTIONS)[number];

export function isDocumentCollection(name: unknown): name is CollectionName {
  return typeof name === 'string' && (DOCUMENT_COLLECTIONS as readonly string[]).includes(name);
}

/** The hosted database refuses documents above 1 MiB; the stand-in uses the same limit. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
