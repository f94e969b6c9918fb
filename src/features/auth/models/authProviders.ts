/** The sign-in providers; each member's name is also its stored and posted code. */
export const AuthProviders = {
  gmail: 'gmail',
  fb: 'fb',
  email: 'email',
  mobile: 'mobile',
  apple: 'apple',
  truecaller: 'truecaller',
} as const;

export type AuthProviders = (typeof AuthProviders)[keyof typeof AuthProviders];

const codes = new Set<string>(Object.values(AuthProviders));

export function isAuthProvider(value: unknown): value is AuthProviders {
  return typeof value === 'string' && codes.has(value);
}

/** The enumeration text failure reports carry, e.g. "AuthProviders.gmail". */
export function authProviderEnumText(provider: AuthProviders): string {
  return `AuthProviders.${provider}`;
}
