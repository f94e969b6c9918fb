import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { precompress } from './scripts/precompress.ts';

const standIn = `http://127.0.0.1:${process.env.PORT ?? 8080}`;
// The configuration asset too: the server hands out the access key and answer-key suffix it uses.
const proxied = [
  '/Api',
  '/auth',
  '/functions',
  '/docs',
  '/messaging',
  '/dev',
  '/uploads',
  '/health',
  '/assets/config/prod.json',
];

export default defineConfig({
  plugins: [react(), precompress()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    __APP_PACKAGE_NAME__: JSON.stringify(process.env.APP_PACKAGE_NAME ?? 'com.zorbu.quiz'),
  },
  server: {
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: standIn, ws: path === '/docs' }])),
  },
  build: {
    target: 'es2022',
    // Content-hashed output has a folder of its own, so the server can let browsers keep it for
    // good; the public assets under assets/ keep their names and are revalidated.
    assetsDir: 'static',
    // Maps are written for the benchmarks and for reading a reported stack here, but the bundles do
    // not point at them and the server does not hand them out.
    sourcemap: 'hidden',
    // The hosted database SDK is one large chunk, loaded only when a project is configured; the first
    // load is watched by the bundle benchmark instead.
    chunkSizeWarningLimit: 600,
  },
});
