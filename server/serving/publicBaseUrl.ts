import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from '../settings.ts';

/**
 * Where people and mailed links reach the server: the port it listens on, which it learns only once
 * listening when told to take any free one (port 0), and "localhost" for a server on every interface.
 */
export function publicBaseUrl(app: FastifyInstance, settings: Pick<ServerSettings, 'host' | 'port'>): string {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  return `http://${host}:${port}`;
}
