import type { IdpProvider } from './identities.ts';

/** Accounts the simulated choosers offer; any other address can be typed in. */
export const TEST_ACCOUNTS: Record<IdpProvider, { email: string; name: string }[]> = {
  'google.com': [
    { email: 'asha.google@example.test', name: 'Asha Rao' },
    { email: 'ben.google@example.test', name: 'Ben Okafor' },
  ],
  'facebook.com': [{ email: 'chen.facebook@example.test', name: 'Chen Wei' }],
  'apple.com': [{ email: 'dana.apple@example.test', name: 'Dana Silva' }],
};

const TITLES: Record<IdpProvider, string> = {
  'google.com': 'Choose a Google account',
  'facebook.com': 'Continue with Facebook',
  'apple.com': 'Sign in with Apple',
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The page a local sign-in opens in a pop-up. It asks the stand-in for an assertion of the chosen account
 * and posts it to the opening window (same origin only), or posts a cancellation.
 */
export function chooserPage(provider: IdpProvider, oneTap: boolean): string {
  const accounts = TEST_ACCOUNTS[provider]
    .map(
      (account) =>
        `<li><button type="button" class="account" data-email="${escapeHtml(account.email)}" data-name="${escapeHtml(account.name)}">${escapeHtml(account.name)}<br><small>${escapeHtml(account.email)}</small></button></li>`,
    )
    .join('');
  const title = oneTap ? 'Sign in with one tap' : TITLES[provider];
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:24rem;margin:2rem auto;padding:0 1rem}ul{list-style:none;padding:0}
button{width:100%;padding:.7rem;margin:.3rem 0;text-align:left;cursor:pointer}input{width:100%;padding:.5rem;margin:.3rem 0;box-sizing:border-box}
#error{color:#b00020}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>Local sign-in stand-in: no real account is used.</p>
<ul>${accounts}</ul>
<form id="other"><label>Another e-mail address<input name="email" type="email" required></label>
<label>Name<input name="name" type="text"></label><button type="submit">Use this account</button></form>
<button type="button" id="cancel">Cancel</button><p id="error" role="alert"></p>
<script>
const provider = ${JSON.stringify(provider)};
const send = (message) => { if (window.opener) window.opener.postMessage({ source: 'zorbu-chooser', provider, ...message }, location.origin); window.close(); };
async function choose(email, name) {
  const res = await fetch(location.pathname, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, name }) });
  const body = await res.json().catch(() => ({}));
  if (!res.ok) { document.getElementById('error').textContent = (body.error && body.error.code) || 'error'; return; }
  send({ credential: body.credential });
}
for (const b of document.querySelectorAll('button.account')) b.addEventListener('click', () => choose(b.dataset.email, b.dataset.name));
document.getElementById('other').addEventListener('submit', (e) => { e.preventDefault(); const f = new FormData(e.target); choose(String(f.get('email')), String(f.get('name'))); });
document.getElementById('cancel').addEventListener('click', () => send({ cancelled: true }));
</script></body></html>`;
}

export function messagePage(title: string, text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;max-width:24rem;margin:2rem auto"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

export function resetPage(code: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Choose a new password</title></head><body style="font-family:sans-serif;max-width:24rem;margin:2rem auto"><h1>Choose a new password</h1>
<form method="post" action="/auth/reset"><input type="hidden" name="oobCode" value="${escapeHtml(code)}"><label>New password <input type="password" name="newPassword" minlength="6" required></label><button type="submit">Save</button></form></body></html>`;
}
