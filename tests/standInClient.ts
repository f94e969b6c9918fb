import type { SessionStore } from '../src/platform/auth/localAuthService.ts';

/** A sign-in session store of one simulated device, in memory. */
export function memorySessionStore(): SessionStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

/** Opens the newest verification mail the dev mailbox holds for `email` and follows its link. */
export async function followVerificationMail(baseUrl: string, email: string): Promise<void> {
  const mailbox = await (await fetch(`${baseUrl}/dev/mailbox?to=${encodeURIComponent(email)}`)).json();
  const link = new URL(mailbox.messages[0].link);
  const oobCode = new URLSearchParams(link.hash.slice(1)).get('oobCode');
  const verified = await fetch(`${baseUrl}/auth/verifyEmail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ oobCode }),
  });
  if (verified.status !== 200) throw new Error(`verification refused: ${verified.status}`);
}
