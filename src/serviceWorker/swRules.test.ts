/*
 * Checks the two rules that sort requests by address: which paths belong to a service, tried
 * against a table of paths, and what is left of a request once it becomes a precache lookup key.
 */
import { describe, expect, it } from 'vitest';
import { precacheLookupKey, servicePath } from './swRules.ts';

describe('servicePath', () => {
  it.each([
    ['/Api/get_system_configurations', true],
    ['/auth/signUp', true],
    ['/auth/chooser/google', true],
    ['/functions/createTokenTruecaller', true],
    ['/docs', true],
    ['/dev/log', true],
    ['/uploads/profile/1.png', true],
    ['/health', true],
    ['/messaging/stream', true],
    // App routes and files that only begin like a service.
    ['/', false],
    ['/index.html', false],
    ['/appSettings', false],
    ['/authCode', false],
    ['/developer', false],
    ['/static/Api-AbCd1234.js', false],
    ['/assets/config/prod.json', false],
  ])('%s: %s', (pathname, expected) => {
    // `/docs` passes because the path ends after the prefix and `/auth/signUp` because a slash
    // follows it; `/authCode` fails at the `C`, and `/static/Api-AbCd1234.js` because the prefix
    // must start the path.
    expect(servicePath.test(pathname)).toBe(expected);
  });
});

describe('precacheLookupKey', () => {
  it('keeps the address and drops the headers an answer may vary on', () => {
    const page = new Request('https://quiz.test/assets/images/splash-screen.png?v=1', {
      headers: { accept: 'image/avif,image/webp,*/*' },
    });
    const key = precacheLookupKey(page);
    expect(key.url).toBe(page.url);
    expect(key.headers.get('accept')).toBeNull();
  });
});
