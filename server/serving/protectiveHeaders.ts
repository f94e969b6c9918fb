import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** What the content security policy lets in beyond this origin, read from the app's configuration. */
export interface PolicySources {
  /** Absolute addresses the app posts to (a remote backend, remote cloud functions). */
  remoteOrigins: string[];
  /** A hosted project is configured: its sign-in pop-ups, reCAPTCHA and database hosts are allowed. */
  hostedProject: boolean;
  /** The hosted project's sign-in domain, whose helper page runs in a frame. */
  authDomain?: string;
}

const hostedScripts = ['https://apis.google.com', 'https://www.gstatic.com', 'https://www.google.com'];
const hostedConnect = [
  'https://*.googleapis.com',
  'https://*.firebaseio.com',
  'wss://*.firebaseio.com',
  'https://*.cloudfunctions.net',
  'https://*.firebaseapp.com',
];
const hostedFrames = ['https://*.firebaseapp.com', 'https://www.google.com', 'https://accounts.google.com'];

/** The origin of an absolute http(s) address, or undefined for a relative one or anything else. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The sources the configuration asset calls for. */
export function policySources(config: Record<string, unknown>): PolicySources {
  const firebase = config.firebase;
  const hosted = typeof firebase === 'object' && firebase !== null;
  const authDomain = hosted ? (firebase as Record<string, unknown>).authDomain : undefined;
  return {
    remoteOrigins: [originOf(config.apiUrl), originOf(config.firebaseFuncBaseUrl)].filter(
      (origin): origin is string => origin !== undefined,
    ),
    hostedProject: hosted,
    authDomain:
      typeof authDomain === 'string' && /^[a-z0-9.-]+$/i.test(authDomain)
        ? `https://${authDomain}`
        : undefined,
  };
}

/** The sha256 sources of the inline scripts of a page, so they run and nothing injected does. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    if (match[1] === '') continue;
    hashes.add(`'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

/**
 * The policy of one page. Styles may be inline: the views and the formula renderer set style
 * attributes. Pictures may come from any https address: profile pictures are links the backend
 * and the sign-in providers hand out.
 */
export function contentSecurityPolicy(sources: PolicySources, scriptHashes: string[]): string {
  const remote = sources.remoteOrigins;
  const hosted = sources.hostedProject;
  const frames = hosted ? [...hostedFrames, ...(sources.authDomain ? [sources.authDomain] : [])] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes, ...(hosted ? hostedScripts : [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'data:', 'blob:']],
    // The document store's WebSocket is on this origin; some browsers do not count ws: as 'self'.
    ['connect-src', ["'self'", 'ws:', 'wss:', ...remote, ...(hosted ? hostedConnect : [])]],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    // The result's share draws its card in a copy of the page with a base address of this origin
    // (to resolve the fonts' addresses); a base elsewhere stays refused.
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/**
 * Adds the protective headers to every answer, and a content security policy to every page. A page
 * built in memory is hashed as it goes out; the app's page is a file, so `appPageHashes` answers the
 * hashes of its inline scripts.
 */
export function registerProtectiveHeaders(
  app: FastifyInstance,
  sources: () => PolicySources,
  appPageHashes: () => string[],
): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      const hashes = typeof payload === 'string' ? inlineScriptHashes(payload) : appPageHashes();
      reply.header('content-security-policy', contentSecurityPolicy(sources(), hashes));
    }
    return payload;
  });
}
