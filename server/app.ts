import { mkdirSync } from 'node:fs';
import path from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { apiMethods } from './api/methods.ts';
import { registerApiRoutes } from './api/router.ts';
import { registerUploads } from './api/uploads.ts';
import { createApiSessions } from './auth/apiSessions.ts';
import { createIdTokens, type IdTokens } from './auth/idTokens.ts';
import { registerAccountStandIns } from './auth/register.ts';
import { type Db, openDatabase } from './db/database.ts';
import { lockDataFolder, prepareDataFolder } from './db/dataFolder.ts';
import { registerBookmarkControls } from './dev/bookmarkControls.ts';
import { guardDevRoutes } from './dev/devAccess.ts';
import { registerDevLog } from './dev/devLog.ts';
import { registerStandInControls } from './dev/standInControls.ts';
import { createBattleRecorder } from './docs/battleRecords.ts';
import type { DocumentStoreLimits } from './docs/connectionLimits.ts';
import { registerDocumentStore } from './docs/documentStore.ts';
import { PushCenter, registerDevPush, registerPushService } from './messaging/pushService.ts';
import { registerAppServing } from './serving/appServing.ts';
import type { ServerSettings } from './settings.ts';

export interface StandIn {
  app: FastifyInstance;
  db: Db;
  idTokens: IdTokens;
  settings: ServerSettings;
}

export interface BuildOptions {
  /** Fastify's logger; off in tests. */
  logger?: FastifyServerOptions['logger'];
  /** Per-player caps of the live document store; tests that open many clients of one player raise them. */
  documentStoreLimits?: DocumentStoreLimits;
}

/**
 * The logger a running server uses: every request when asked for, otherwise errors only, so a
 * server error (a 5xx, a method that failed) is never lost to a quiet log.
 */
export function serverLogger(
  logRequests: boolean,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  return { level: logRequests ? 'info' : 'error', ...(stream ? { stream } : {}) };
}

/** Upload limit for multipart bodies; profile pictures are checked against their own limit. */
const MULTIPART_LIMIT_BYTES = 5 * 1024 * 1024;

/**
 * Builds the whole stand-in (backend API, sign-in service, cloud functions, document store, dev
 * helpers, the built app) on one Fastify instance, without listening, so tests can `inject` into it.
 */
export async function buildStandIn(settings: ServerSettings, options: BuildOptions = {}): Promise<StandIn> {
  prepareDataFolder(settings.dataDir);
  const unlock = lockDataFolder(settings.dataDir);
  let db: Db;
  let idTokens: IdTokens;
  try {
    db = openDatabase(settings);
    idTokens = await createIdTokens(settings.dataDir);
  } catch (error) {
    unlock();
    throw error;
  }
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MULTIPART_LIMIT_BYTES });

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: MULTIPART_LIMIT_BYTES, files: 1 } });

  app.get('/health', async () => ({ ok: true }));
  guardDevRoutes(app, settings.devRoutesFromNetwork);

  const sessions = createApiSessions(db, settings.dataDir);
  registerApiRoutes(app, { db, settings, methods: apiMethods, authenticate: sessions.authenticate });
  registerAccountStandIns(app, { db, idTokens, settings, sessions });
  registerDocumentStore(app, {
    db,
    idTokens,
    limits: options.documentStoreLimits,
    socketProcesses: settings.documentSocketProcesses,
    onCommitted: createBattleRecorder(db),
  });

  const pushCenter = new PushCenter();
  registerPushService(app, pushCenter);

  if (settings.devRoutes) {
    registerDevLog(app);
    registerDevPush(app, pushCenter);
    registerStandInControls(app, db);
    registerBookmarkControls(app, db);
  }

  const uploadsDir = path.join(settings.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  registerUploads(app, uploadsDir);

  await registerAppServing(app, settings);

  app.addHook('onClose', async () => {
    db.close();
    unlock();
  });
  return { app, db, idTokens, settings };
}
