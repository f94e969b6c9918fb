import type { FastifyInstance } from 'fastify';

/** Addresses of the dev helpers: they hand out reset links, phone codes and sign-in approvals. */
const DEV_PATHS = ['/dev/', '/functions/truecaller/dev/'];

/** Whether a socket's peer address is this machine (IPv4, IPv6 or IPv4 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const isDevPath = (pathname: string) =>
  pathname === '/dev' || DEV_PATHS.some((prefix) => pathname.startsWith(prefix));

/**
 * Answers the dev helpers only to this machine, unless `fromNetwork` opens them: listening on every
 * address (to reach the app from a phone) must not hand a stranger on the same network the mailbox.
 * The socket's address is used, never a forwarded-for header a client could write itself. The route
 * the router matched is what is checked, not the address as spelled: "/%64ev/mailbox" reaches the
 * mailbox too.
 */
export function guardDevRoutes(app: FastifyInstance, fromNetwork: boolean) {
  if (fromNetwork) return;
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    if (route !== undefined && isDevPath(route) && !isLoopback(request.socket.remoteAddress)) {
      return reply.code(404).send({ error: 'not found' });
    }
  });
}
