import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildStandIn, type StandIn, serverLogger } from './app.ts';
import { publicBaseUrl } from './serving/publicBaseUrl.ts';
import { loadSettings, reason, SettingsError } from './settings.ts';

/** How long open requests get to finish after a stop signal before their connections are cut. */
const GRACE_MS = 2000;
/**
 * A terminal sends Ctrl-C to the whole process group and `npm start` forwards it as well: copies
 * that close together are one press, not the second signal that ends the server at once.
 */
const SAME_PRESS_MS = 300;

function fail(message: string): never {
  console.error(`Cannot start the server: ${message}`);
  process.exit(1);
}

let standIn: StandIn;
try {
  const settings = loadSettings();
  standIn = await buildStandIn(settings, { logger: serverLogger(settings.logRequests) });
} catch (error) {
  // Settings and data-folder problems are one line a person can act on; anything else keeps its stack.
  if (error instanceof SettingsError) fail(error.message);
  throw error;
}
const { app, settings } = standIn;

let stopping = 0;
const stop = (signal: NodeJS.Signals) => {
  const now = Date.now();
  if (stopping !== 0) {
    if (now - stopping < SAME_PRESS_MS) return;
    console.error(`${signal} again: stopping now.`);
    process.exit(1);
  }
  stopping = now;
  // A request that stalls half-sent never finishes by itself: after the grace period it is cut.
  const cut = setTimeout(() => app.server.closeAllConnections(), GRACE_MS);
  app.close().then(
    () => {
      clearTimeout(cut);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(`The server did not close cleanly: ${reason(error)}`);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  await app.close().catch(() => {});
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') fail(`port ${settings.port} is in use; set PORT to another port`);
  if (code === 'EACCES') fail(`no permission to listen on port ${settings.port}; set PORT above 1023`);
  if (code === 'EADDRNOTAVAIL') fail(`HOST ${settings.host} is not an address of this machine`);
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'EAI_NONAME') {
    fail(`HOST ${settings.host} does not resolve to an address; set HOST to an address of this machine`);
  }
  fail(reason(error));
}
console.log(`Quiz game running at ${publicBaseUrl(app, settings)}/`);
console.log(`Data folder: ${settings.dataDir}`);
if (!existsSync(path.join(settings.distDir, 'index.html'))) {
  console.log('The app is not built: its pages say so until `npm run build` has run (the services work).');
}
