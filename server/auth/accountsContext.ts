import type { ApiSessions } from './apiSessions.ts';
import type { IdentityService } from './identities.ts';
import type { IdTokens } from './idTokens.ts';

/** What the account methods need besides the database: reachable from any request as `request.server.accounts`. */
export interface AccountsContext {
  idTokens: IdTokens;
  sessions: ApiSessions;
  identities: IdentityService;
}

declare module 'fastify' {
  interface FastifyInstance {
    accounts: AccountsContext;
  }
}
