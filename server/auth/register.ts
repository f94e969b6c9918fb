import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';
import { registerMailbox } from '../dev/mailbox.ts';
import { registerCreateTokenTruecaller } from '../functions/createTokenTruecaller.ts';
import { createTruecallerProvider, registerTruecallerRoutes } from '../functions/truecaller.ts';
import type { ServerSettings } from '../settings.ts';
import './accountsContext.ts';
import { publicBaseUrl } from '../serving/publicBaseUrl.ts';
import type { ApiSessions } from './apiSessions.ts';
import { createIdentityService } from './identities.ts';
import type { IdTokens } from './idTokens.ts';
import { registerAuthRoutes } from './routes.ts';
import { createSignInLimits } from './signInLimits.ts';

export interface AccountStandInOptions {
  db: Db;
  idTokens: IdTokens;
  settings: ServerSettings;
  sessions: ApiSessions;
}

/**
 * The sign-in stand-in (/auth), the phone identity provider and its cloud function (/functions), and
 * the dev mailbox (/dev/mailbox, dev routes only). Also makes them reachable from the backend methods
 * as `request.server.accounts`.
 */
export function registerAccountStandIns(app: FastifyInstance, options: AccountStandInOptions) {
  const { db, idTokens, settings, sessions } = options;
  const identities = createIdentityService({
    db,
    idTokens,
    dataDir: settings.dataDir,
    publicBaseUrl: () => publicBaseUrl(app, settings),
    testPhoneNumbers: settings.devRoutes,
    sessionEnded: (uid, authTime) =>
      authTime === undefined ? sessions.revokeIdentity(uid) : sessions.revokeSignIn(uid, authTime),
  });
  app.decorate('accounts', { idTokens, sessions, identities });
  registerAuthRoutes(app, identities, {
    choosers: settings.devRoutes,
    limits: createSignInLimits(),
    testPhoneNumbers: settings.devRoutes,
  });
  const truecaller = createTruecallerProvider(db);
  registerTruecallerRoutes(app, truecaller, settings.devRoutes);
  registerCreateTokenTruecaller(app, identities, truecaller);
  if (settings.devRoutes) registerMailbox(app, db);
}
