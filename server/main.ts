import { buildStandIn } from './app.ts';
import { loadSettings } from './settings.ts';

const settings = loadSettings();
const { app } = await buildStandIn(settings, { logger: process.env.QUIZ_LOG === '1' });

const shutdown = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

await app.listen({ port: settings.port, host: settings.host });
console.log(
  `Quiz game running at http://${settings.host === '0.0.0.0' ? 'localhost' : settings.host}:${settings.port}/`,
);
console.log(`Data folder: ${settings.dataDir}`);
