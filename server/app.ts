import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { apiMethods } from './api/methods.ts';
import { protectUploads } from './api/profile.ts';
import { registerApiRoutes } from './api/router.ts';
import { createApiSessions } from './auth/apiSessions.ts';
import { createIdTokens, type IdTokens } from './auth/idTokens.ts';
import { registerAccountStandIns } from './auth/register.ts';
import { type Db, openDatabase } from './db/database.ts';
import { registerDevLog } from './dev/devLog.ts';
import { registerStandInControls } from './dev/standInControls.ts';
import { registerDocumentStore } from './docs/documentStore.ts';
import type { ServerSettings } from './settings.ts';

export interface StandIn {
  app: FastifyInstance;
  db: Db;
  idTokens: IdTokens;
  settings: ServerSettings;
}

export interface BuildOptions {
  /** Fastify's logger; off in tests. */
  logger?: boolean;
}

/** Upload limit for multipart bodies; profile pictures are checked against their own limit. */
const MULTIPART_LIMIT_BYTES = 5 * 1024 * 1024;

/**
 * Builds the whole stand-in (backend API, sign-in service, cloud functions, document store, dev
 * helpers, the built app) on one Fastify instance, without listening, so tests can `inject` into it.
 */
export async function buildStandIn(settings: ServerSettings, options: BuildOptions = {}): Promise<StandIn> {
  const db = openDatabase(settings);
  const idTokens = await createIdTokens(settings.dataDir);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MULTIPART_LIMIT_BYTES });

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: MULTIPART_LIMIT_BYTES, files: 1 } });

  app.get('/health', async () => ({ ok: true }));

  const sessions = createApiSessions(db, settings.dataDir);
  registerApiRoutes(app, { db, settings, methods: apiMethods, authenticate: sessions.authenticate });
  registerAccountStandIns(app, { db, idTokens, settings, sessions });
  registerDocumentStore(app, { db, idTokens });

  if (settings.devRoutes) {
    registerDevLog(app);
    registerStandInControls(app, db);
  }

  const uploadsDir = path.join(settings.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  protectUploads(app);
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false });

  if (existsSync(settings.distDir)) {
    await app.register(fastifyStatic, { root: settings.distDir, prefix: '/', wildcard: false });
    // Deep links into the app reload on any path: answer them with the app's page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/Api/')) return reply.sendFile('index.html');
      return reply.code(404).send({ error: true, message: '122' });
    });
  }

  app.addHook('onClose', async () => db.close());
  return { app, db, idTokens, settings };
}
