import type { Authenticate } from '../api/router.ts';
import type { Db } from '../db/database.ts';

/**
 * Resolves the backend's bearer tokens to accounts. Until accounts exist every non-empty token is
 * refused, so methods that need a player answer "129" and guest reads still work.
 */
export function createApiSessions(_db: Db): { authenticate: Authenticate } {
  return {
    authenticate(authorization) {
      const token = (authorization ?? '').replace(/^Bearer\s*/i, '').trim();
      return token === '' ? { kind: 'anonymous' } : { kind: 'refused' };
    },
  };
}
