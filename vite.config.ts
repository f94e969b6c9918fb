import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { precompress } from './scripts/precompress.ts';
import { preloadStartupChunks } from './scripts/preloadStartupChunks.ts';
import { routeChunks } from './scripts/routeChunks.ts';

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
  plugins: [
    react(),
    // The stand-in sign-in's code: the app asks for it the moment its script runs.
    preloadStartupChunks(['src/platform/auth/localAuthService.ts']),
    // Registered by the app itself (src/app/serviceWorker.ts), once the first screen is usable.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // The shell, the language tables, the fonts browsers take (WOFF2), every picture and sound of
        // the app and its maths mini-app. Not the configuration asset (the worker keeps the server's
        // own copy), nor question audio, which the backend's questions name.
        globPatterns: [
          'index.html',
          'manifest.webmanifest',
          'favicon.svg',
          'icons/*.png',
          'static/*.{js,css,woff2}',
          'assets/languages/*.json',
          'assets/files/*.json',
          'assets/animations/*.json',
          'assets/{images,imgBlue,imgGreen,imgYellow}/**/*.{png,svg,jpg,gif}',
          'assets/sounds/*',
        ],
        // Hashed names change with their content, so the browser's own cache may serve them at install.
        dontCacheBustURLsMatching: /^static\//,
        // The hosted database SDK is the largest chunk.
        maximumFileSizeToCacheInBytes: 1024 * 1024,
      },
    }),
    precompress(),
  ],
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
    // Browsers without module preloading still load every chunk, only later; the polyfill would
    // weigh on every first load for the few of them.
    modulePreload: { polyfill: false },
    // Content-hashed output has a folder of its own, so the server can let browsers keep it for
    // good; the public assets under assets/ keep their names and are revalidated.
    assetsDir: 'static',
    // Maps are written for the benchmarks and for reading a reported stack here, but the bundles do
    // not point at them and the server does not hand them out.
    sourcemap: 'hidden',
    // The hosted database SDK is one large chunk, loaded only when a project is configured; the first
    // load is watched by the bundle benchmark instead.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              // The guest quiz a new player lands on: its screens, in two chunks rather than two
              // dozen. What its first question does not need stays out, each in a chunk the bundler
              // makes for its own import(): the pages the quiz ends on (quizResultScreens.tsx,
              // fetched once the first question is drawn), the pages of the other question types
              // (questionTypeViews.ts), the answer cipher (which the data layer fetches beside the
              // first enciphered questions), the reward offer, the result's picture drawing (at the
              // share tap), the quiz screen's parts that only signed-in quizzes show
              // (quizScreenParts.tsx), the rewarded ad and the quiz data layer: the built-in
              // questions come without it, and a signed-in player's home has fetched it already.
              name: routeChunks(import.meta.dirname, {
                name: 'guestQuiz',
                screens: ['src/ui/screens/quizPlay/quizPlayScreens.ts'],
              }),
              // Each module is placed by the plan alone: taking its imports along would move the
              // entry's own code into the route's chunks.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
