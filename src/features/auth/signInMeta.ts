/** Provider access tokens are credentials: they go to the cloud function, never into a report. */
const secretMetaKeys = new Set(['accessToken', 'access_token', 'idToken', 'id_token', 'password', 'code']);

export type SignInMeta = Readonly<Record<string, unknown>>;

/** The meta map as the failure reports carry it: as text, without any credential. */
export function reportableMeta(meta: SignInMeta | undefined): string {
  if (!meta) return '{}';
  const safe = Object.fromEntries(Object.entries(meta).filter(([key]) => !secretMetaKeys.has(key)));
  try {
    return JSON.stringify(safe);
  } catch {
    return '{}';
  }
}
