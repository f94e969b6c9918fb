/*
 * Builds, as HTML strings, the browser pages of the local sign-in: an account chooser, an e-mail
 * verification page and a password reset page. The chooser posts the picked account to its own
 * address, gets a credential back and passes it to the window that opened it, then closes. The two
 * mail pages are reached by link and start from the same script text, READ_CODE, which gives them
 * the code, a way to show a result and a way to post JSON. None of the functions here touches the
 * database; the pages work through the server's replies.
 */
import type { IdpProvider } from './identityFields.ts';

/** Accounts the simulated choosers offer; any other address can be typed in. */
export const TEST_ACCOUNTS: Record<IdpProvider, { email: string; name: string }[]> = {
  'google.com': [
    { email: 'asha.google@example.test', name: 'Asha Rao' },
    { email: 'ben.google@example.test', name: 'Ben Okafor' },
  ],
  'facebook.com': [{ email: 'chen.facebook@example.test', name: 'Chen Wei' }],
  'apple.com': [{ email: 'dana.apple@example.test', name: 'Dana Silva' }],
};

/**
 * Being a Record over IdpProvider, this map stops compiling when a provider is added there without
 * a title here.
 */
const TITLES: Record<IdpProvider, string> = {
  'google.com': 'Choose a Google account',
  'facebook.com': 'Continue with Facebook',
  'apple.com': 'Sign in with Apple',
};

/**
 * One pass over the text handles all five characters, so an ampersand written by one replacement
 * is not escaped again by the next. The quotes matter because chooserPage also puts the result
 * inside double-quoted attributes.
 */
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
  // The data attributes hold escaped text, but the browser decodes it when the page script reads
  // dataset, so choose() sends the address and name as they stand in TEST_ACCOUNTS.
  const accounts = TEST_ACCOUNTS[provider]
    .map(
      (account) =>
        `<li><button type="button" class="account" data-email="${escapeHtml(account.email)}" data-name="${escapeHtml(account.name)}">${escapeHtml(account.name)}<br><small>${escapeHtml(account.email)}</small></button></li>`,
    )
    .join('');
  // One-tap mode changes only the wording; the accounts listed and the provider sent back stay the
  // same.
  const title = oneTap ? 'Sign in with one tap' : TITLES[provider];
  // The page script fetches location.pathname, so the route that serves this page must also take
  // the POST and answer with a credential, or with error.code on failure. A failed choice shows
  // that code and leaves the pop-up open for another try; only success and Cancel reach send(),
  // which closes the window.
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

/**
 * Shared by verifyPage and resetPage. The body rule in chooserPage repeats these values in its own
 * stylesheet, so a change of layout has to be made in both places.
 */
const PAGE_STYLE = 'font-family:sans-serif;max-width:24rem;margin:2rem auto;padding:0 1rem';

/** Reads the one-use code from the fragment and drops it from the address bar. */
const READ_CODE = `const code = new URLSearchParams(location.hash.slice(1)).get('oobCode') || '';
history.replaceState(null, '', location.pathname);
const show = (title, text) => { document.querySelector('h1').textContent = title; document.getElementById('text').textContent = text; };
const post = (path, body) => fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });`;

/** The page the verification link opens: it sends the code from its fragment to /auth/verifyEmail. */
export function verifyPage(): string {
  // The request goes out as soon as the page loads, without a click. A link with no code still
  // posts an empty string and leaves the verdict to the server, whose refusals all show the same
  // text.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>E-mail verification</title></head>
<body style="${PAGE_STYLE}"><h1>Verifying…</h1><p id="text"></p>
<script>
${READ_CODE}
post('/auth/verifyEmail', { oobCode: code }).then((res) => res.ok
  ? show('E-mail verified', 'Your e-mail address is verified. You can go back to the app and sign in.')
  : show('Link not valid', 'This link has expired or has been used already.'));
</script></body></html>`;
}

/** The page the reset link opens: a new password, posted with the code from its fragment. */
export function resetPage(): string {
  // The minlength of 6 mirrors MIN_PASSWORD_LENGTH in identities.ts, which checks again. A
  // weak-password answer leaves the form in place, and the same link can be tried again because
  // the server tests the length before it takes the code.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Choose a new password</title></head>
<body style="${PAGE_STYLE}"><h1>Choose a new password</h1><p id="text"></p>
<form id="reset"><label>New password <input type="password" name="newPassword" minlength="6" required></label><button type="submit">Save</button></form>
<script>
${READ_CODE}
document.getElementById('reset').addEventListener('submit', async (event) => {
  event.preventDefault();
  const newPassword = String(new FormData(event.target).get('newPassword'));
  const res = await post('/auth/resetPassword', { oobCode: code, newPassword });
  const body = await res.json().catch(() => ({}));
  if (res.ok) { event.target.remove(); show('Password changed', 'You can now sign in with your new password.'); }
  else show('Password not changed', body.error && body.error.code === 'weak-password' ? 'Choose at least 6 characters.' : 'This link has expired or has been used already.');
});
</script></body></html>`;
}
