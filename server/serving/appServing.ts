import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { configAssetPath, type ServerSettings } from '../settings.ts';
import { inlineScriptHashes, policySources, registerProtectiveHeaders } from './protectiveHeaders.ts';

/** Where the build puts its content-hashed files (see `build.assetsDir`): they never change in place. */
export const hashedAssetsPrefix = '/static/';
/** The configuration asset's address; the app reads it at start-up. */
export const configAssetUrl = '/assets/config/prod.json';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const A_DAY = 'public, max-age=86400';

/** Addresses that belong to the services, never to the app's pages: unknown ones answer 404. */
const servicePrefixes = ['/Api/', '/auth/', '/functions/', '/docs', '/dev', '/uploads/', '/health'];

function isServiceAddress(url: string): boolean {
  return servicePrefixes.some((prefix) => url === prefix.replace(/\/$/, '') || url.startsWith(prefix));
}

/** A deep link into the app (a route name), as opposed to a missing file (which has an extension). */
function isPageAddress(url: string): boolean {
  const pathname = url.split('?')[0];
  return !isServiceAddress(pathname) && !/\.[a-z0-9]+$/i.test(pathname);
}

/**
 * How long a browser may keep a file: hashed build output for good, the page and anything whose
 * contents change with a deploy under the same name (language tables, the configuration) only after
 * asking again, pictures and sounds for a day.
 */
export function cachePolicy(urlPath: string): string {
  if (urlPath.startsWith(hashedAssetsPrefix)) return IMMUTABLE;
  // The service worker too: a new build is found by asking for it again.
  if (/\.(?:html|json|webmanifest|txt)$/i.test(urlPath) || urlPath === '/' || urlPath === '/sw.js') {
    return REVALIDATE;
  }
  return A_DAY;
}

/**
 * The PNG pictures the build also has as WebP. Screens name the PNG; a browser that takes WebP gets
 * the smaller copy under the same address, so a picture warmed early is the one a screen shows.
 */
function webpAlternatives(distDir: string): string[] {
  const images = path.join(distDir, 'assets/images');
  if (!existsSync(images)) return [];
  return readdirSync(images, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png') && existsSync(path.join(images, name.replace(/\.png$/, '.webp'))))
    .map((name) => `/assets/images/${name.split(path.sep).join('/')}`);
}

function readJsonObject(file: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} is not a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

/**
 * The configuration asset as this server hands it out: the built app's asset with the values the
 * server itself uses, so the app never posts an access key or derives an answer key the server
 * would refuse, and never reports to a dev log that is not served.
 */
export function servedConfig(settings: ServerSettings): Record<string, unknown> {
  const built = path.join(settings.distDir, configAssetUrl);
  return {
    ...readJsonObject(existsSync(built) ? built : configAssetPath),
    accessKey: settings.accessKey,
    answerKeySuffix: settings.answerKeySuffix,
    devLog: settings.devRoutes,
  };
}

const notBuiltPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>App not built</title></head>
<body style="font-family:sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem"><h1>The app is not built yet</h1>
<p>This server runs the services, but there is no build of the app to serve. Run <code>npm run build</code> and reload, or use <code>npm start</code>, which builds when needed.</p></body></html>`;

/**
 * Serves the built app: pre-compressed copies written by the build (brotli or gzip, as the browser
 * accepts), cache headers by kind of file, the configuration asset with this server's values, the
 * app's page for deep links, and the protective headers on every page. Without a build, pages say
 * how to make one instead of answering 404.
 */
export async function registerAppServing(app: FastifyInstance, settings: ServerSettings): Promise<void> {
  const indexFile = path.join(settings.distDir, 'index.html');
  const built = existsSync(indexFile);
  // Read once: the policy and the asset follow the configuration the server started with.
  const config = servedConfig(settings);
  const sources = policySources(config);
  const pageHashes = built ? inlineScriptHashes(readFileSync(indexFile, 'utf8')) : [];
  registerProtectiveHeaders(
    app,
    () => sources,
    () => pageHashes,
  );

  app.get(configAssetUrl, async (_request, reply) => {
    reply.header('cache-control', REVALIDATE);
    return config;
  });

  const notFound = (reply: FastifyReply) => reply.code(404).send({ error: true, message: '122' });

  if (existsSync(settings.distDir)) {
    await app.register(fastifyStatic, {
      root: settings.distDir,
      prefix: '/',
      preCompressed: true,
      // Every answer sets its own cache header below.
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const urlPath = `/${path.relative(settings.distDir, filePath).split(path.sep).join('/')}`;
        reply.header('cache-control', cachePolicy(urlPath.replace(/\.(?:br|gz)$/, '')));
        // A cache between us and the phone must keep the compressed copies apart.
        const vary = reply.getHeader('vary');
        if (!/accept-encoding/i.test(String(vary ?? ''))) {
          reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
        }
      },
      // Source maps stay on this machine: they hold the app's source.
      allowedPath: (pathname) => !isServiceAddress(pathname) && !pathname.endsWith('.map'),
    });
    for (const png of webpAlternatives(settings.distDir)) {
      app.get(png, (request, reply) => {
        reply.header('vary', 'accept');
        const webp = /\bimage\/webp\b/.test(String(request.headers.accept ?? ''));
        return reply.sendFile((webp ? png.replace(/\.png$/, '.webp') : png).slice(1));
      });
    }
  }

  // Deep links into the app reload on any route: answer them with the app's page.
  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isPageAddress(request.url)) {
      if (!built) return reply.code(503).type('text/html; charset=utf-8').send(notBuiltPage);
      return reply.header('cache-control', REVALIDATE).sendFile('index.html');
    }
    return notFound(reply);
  });
}
