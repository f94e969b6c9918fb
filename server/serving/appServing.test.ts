/*
 * Checks how the server serves a built app: compressed copies, picture formats, cache rules,
 * fallbacks, the configuration asset and the content security policy. A tiny build is written to a
 * temp folder once, and two servers share it: `standIn` with fixed keys, and `closed` without dev
 * routes. Requests go through `get`, which injects them into the app without a network port. The
 * last group calls the policy functions directly and needs no server.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestStandIn, type TestStandIn } from '../testing/testStandIn.ts';
import { contentSecurityPolicy, policySources } from './protectiveHeaders.ts';

/**
 * Kept apart from the page because the policy test hashes it: the hash covers the exact text
 * between the script tags, so both must use the same string.
 */
const themeScript = "document.documentElement.dataset.theme='dark'";
const page = `<!doctype html><html><head><script>${themeScript}</script><script type="module" src="/static/index-AbCd1234.js"></script></head><body></body></html>`;
/**
 * 28 characters repeated 50 times give 1400, which compress well, so the copies differ clearly
 * from the plain file.
 */
const script = 'console.log("first screen");'.repeat(50);

/** A small build: the page, one hashed script, a public picture and the configuration asset. */
function writeBuild(dist: string) {
  // The picture bodies name their format, so a response body shows which file was sent. `only.png`
  // has no webp partner, and the keys in `prod.json` differ from those given to `standIn`, so
  // serving the file unchanged would be noticed.
  const files: Record<string, string> = {
    'index.html': page,
    'static/index-AbCd1234.js': script,
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'static/index-AbCd1234.js.map': '{"version":3,"sources":["../src/app/main.tsx"]}',
    'assets/images/splash.png': 'png',
    'assets/images/splash.webp': 'webp',
    'assets/images/only.png': 'only png',
    'assets/languages/en.json': '{}',
    'assets/config/prod.json': JSON.stringify({ apiUrl: '', accessKey: 'built', answerKeySuffix: 'bilt' }),
  };
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), body);
  }
  // Just these two files get compressed copies, placed beside the original with `.gz` or `.br`
  // added to the full name.
  for (const name of ['index.html', 'static/index-AbCd1234.js']) {
    writeFileSync(path.join(dist, `${name}.gz`), gzipSync(files[name]));
    writeFileSync(path.join(dist, `${name}.br`), brotliCompressSync(files[name]));
  }
}

let buildDir: string;
let standIn: TestStandIn;
let closed: TestStandIn;

beforeAll(async () => {
  buildDir = mkdtempSync(path.join(tmpdir(), 'quiz-build-'));
  // The build must be on disk before the servers are created with its folder.
  writeBuild(buildDir);
  standIn = await createTestStandIn({ distDir: buildDir, accessKey: '4711', answerKeySuffix: 'wxyz' });
  closed = await createTestStandIn({ distDir: buildDir, devRoutes: false });
});
afterAll(async () => {
  // Both servers close before the folder they serve from is deleted.
  await standIn.close();
  await closed.close();
  rmSync(buildDir, { recursive: true, force: true });
});

/**
 * The default target is read at each call, not when `get` is defined, so it finds the server that
 * `beforeAll` has assigned by then.
 */
const get = (url: string, headers: Record<string, string> = {}, target = standIn) =>
  target.app.inject({ method: 'GET', url, headers });

describe('compressed copies', () => {
  // Brotli wins although the first row lists it last, and `q=0` rules it out, so the third row
  // falls back to gzip. With `identity` the header must be absent.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ])('for "Accept-Encoding: %s" sends %s', async (accept, encoding) => {
    const res = await get('/static/index-AbCd1234.js', { 'accept-encoding': accept });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Required on the uncompressed answer too: otherwise a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The raw bytes are needed here, because reading compressed data as text would damage it.
    const body = res.rawPayload;
    const decoded =
      encoding === 'br'
        ? (await import('node:zlib')).brotliDecompressSync(body)
        : encoding === 'gzip'
          ? (await import('node:zlib')).gunzipSync(body)
          : body;
    expect(decoded.toString()).toBe(script);
  });
});

describe('pictures', () => {
  // Webp is sent when the browser names it and a webp partner exists. The wildcard in the second
  // row does not count as naming it, and `only.png` stays a png even for a browser that takes
  // webp.
  it.each([
    ['/assets/images/splash.png', 'image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', 'webp'],
    ['/assets/images/splash.png', 'image/png,*/*', 'image/png', 'png'],
    ['/assets/images/splash.png', undefined, 'image/png', 'png'],
    ['/assets/images/only.png', 'image/webp,*/*', 'image/png', 'only png'],
  ])('%s for Accept %s is %s', async (url, accept, type, body) => {
    const res = await get(url, accept ? { accept } : {});
    expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([200, type, body]);
    // Only `splash` exists in two formats, so only its answer has to depend on the Accept header.
    if (url.includes('splash')) expect(res.headers.vary).toMatch(/\baccept\b/);
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
  });
});

describe('cache headers', () => {
  // A hashed name changes with its content, so the script may be kept for 31536000 seconds, which
  // is 365 days. Pictures keep their name and get one day. The rest may be stored but must be
  // checked with the server before reuse, so a new build shows up at once.
  it.each([
    ['/static/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/appSettings', 'no-cache'],
    ['/assets/config/prod.json', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/languages/en.json', 'no-cache'],
    ['/assets/images/splash.png', 'public, max-age=86400'],
  ])('%s: %s', async (url, policy) => {
    // Asking for brotli makes the page and the script come from their compressed copies, so the
    // cache rule is tested on those as well.
    const res = await get(url, { 'accept-encoding': 'br' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(policy);
  });
});

describe('pages and misses', () => {
  it('answers deep links with the app page; missing files, source maps and service addresses with 404', async () => {
    expect((await get('/appSettings')).body).toBe(page);
    // The source map does exist in the build, so its 404 shows that it is withheld; the other
    // addresses have nothing behind them and must not fall back to the app page.
    for (const url of [
      '/assets/images/missing.png',
      '/static/gone-12345678.js',
      '/static/index-AbCd1234.js.map',
      '/Api/none',
      '/dev/none',
    ]) {
      // Comparing the address together with the status makes a failure say which address it was.
      expect([url, (await get(url)).statusCode]).toEqual([url, 404]);
    }
  });

  it('sends the protective headers, with a policy that lets exactly the inline script of the page run', async () => {
    const res = await get('/');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const policy = String(res.headers['content-security-policy']);
    // A policy names an inline script by the base64 SHA-256 of its text; a single changed
    // character would stop the browser from running it.
    const hash = createHash('sha256').update(themeScript).digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    // `[^;]*` stops at the end of a directive, so inline permission is forbidden for scripts
    // without saying anything about other directives.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy).toContain("object-src 'none'");
  });

  it('hashes the inline script of a page the server builds, so the account chooser still runs', async () => {
    const res = await get('/auth/chooser/google.com');
    // This page is not part of the build, so its script is taken from the response itself and
    // hashed as a browser would do it.
    const script = /<script>([\s\S]*?)<\/script>/.exec(res.body)?.[1] ?? '';
    const hash = createHash('sha256').update(script).digest('base64');
    expect(String(res.headers['content-security-policy'])).toContain(`'sha256-${hash}'`);
  });

  it('says how to build the app when there is no build, instead of 404s', async () => {
    const bare = await createTestStandIn();
    try {
      const res = await get('/', {}, bare);
      expect(res.statusCode).toBe(503);
      expect(res.body).toContain('npm run build');
      // The build hint is for pages: an unknown service address still gets 404 when no build
      // exists.
      expect((await get('/Api/none', {}, bare)).statusCode).toBe(404);
    } finally {
      // `afterAll` does not know this server, so it is closed here even when a check fails.
      await bare.close();
    }
  });
});

describe('configuration asset', () => {
  // The targets are functions because the table is built before `beforeAll` runs, when both server
  // variables are still undefined.
  it.each([
    ['dev routes on', () => standIn, { accessKey: '4711', answerKeySuffix: 'wxyz', devLog: true }],
    ['dev routes off', () => closed, { devLog: false }],
  ])('carries the values the server uses (%s)', async (_, target, expected) => {
    const asset = (await get('/assets/config/prod.json', {}, target())).json();
    expect(asset).toMatchObject({ apiUrl: '', ...expected });
    // For `standIn` this means 4711 and not the `built` written in the file. `closed` was given no
    // keys, so its own settings are the reference.
    expect(asset.accessKey).toBe(target().settings.accessKey);
    expect(asset.answerKeySuffix).toBe(target().settings.answerKeySuffix);
  });

  it('is the key the backend then accepts', async () => {
    const asset = (await get('/assets/config/prod.json')).json();
    // Closes the loop: the key a browser would read from the asset is sent to the service, which
    // must answer without an error.
    const reply = await standIn.post('get_system_configurations', { access_key: asset.accessKey });
    expect(reply.body.error).toBe(false);
  });
});

describe('content security policy sources', () => {
  it('adds remote services and a hosted project only when the configuration names them', () => {
    // An empty API address and a relative functions path both stay on the server's own origin, so
    // no remote host should appear.
    const local = contentSecurityPolicy(policySources({ apiUrl: '', firebaseFuncBaseUrl: '/functions' }), []);
    expect(local).not.toMatch(/googleapis|https:\/\/[a-z]/);
    expect(local).toContain("frame-src 'none'");

    const hosted = contentSecurityPolicy(
      policySources({
        apiUrl: 'https://api.quiz.example/v1',
        firebaseFuncBaseUrl: 'https://fn.quiz.example',
        firebase: { authDomain: 'quiz-demo.firebaseapp.com' },
      }),
      [],
    );
    // Both hosts must appear before the next semicolon, which means inside `connect-src` itself
    // and not merely somewhere in the policy.
    expect(hosted).toMatch(/connect-src [^;]*https:\/\/api\.quiz\.example[^;]*https:\/\/fn\.quiz\.example/);
    expect(hosted).toMatch(/connect-src [^;]*https:\/\/\*\.googleapis\.com/);
    expect(hosted).toMatch(/frame-src [^;]*https:\/\/quiz-demo\.firebaseapp\.com/);
    expect(hosted).toMatch(/script-src [^;]*https:\/\/apis\.google\.com/);
  });

  it('ignores a sign-in domain that would smuggle in another directive', () => {
    // A semicolon ends a directive, so copying this value as it stands would begin a second
    // `script-src` that allows inline scripts.
    const policy = contentSecurityPolicy(
      policySources({ firebase: { authDomain: "x.example; script-src 'unsafe-inline'" } }),
      [],
    );
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    // The whole value has to be dropped; keeping the part before the semicolon would still let
    // `x.example` in.
    expect(policy).not.toContain('x.example');
  });
});
