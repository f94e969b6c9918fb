/// <reference lib="webworker" />
// The app's service worker: the shell, the language tables, the fonts and the whole maths mini-app
// come from its precache, so after one visit the app starts and the mini-app plays without a network.
// Backend, sign-in, live-store and helper traffic never goes through a cache of ours.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { warmStrategyCache } from 'workbox-recipes';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { configAssetPath, precacheLookupKey, servicePath, servicePrefixes } from './swRules.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// A picture may be answered as WebP or PNG by what the page accepts (the server varies on it): the
// precache keeps one copy per address and must find it whatever the page's request headers say.
addPlugins([{ cacheKeyWillBeUsed: async ({ request }) => precacheLookupKey(request) }]);

// Media elements ask for sounds in ranges, and the precache alone answers with the whole file: each
// range is cut from the precached copy instead.
registerRoute(
  ({ request }) => request.destination === 'audio',
  async ({ request }) => {
    const cached = await matchPrecache(new URL(request.url).pathname);
    if (!cached) return fetch(request);
    return request.headers.has('range') ? createPartialResponse(request, cached) : cached;
  },
);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Deep links into the app open the precached page; the services' own pages (sign-in choosers,
// verification links) are theirs to answer.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [servicePath],
  }),
);

// The configuration asset carries the server's own values, so it is asked for every time and the
// last answer is kept for a start without a network. It is fetched at install too: the first visit
// loaded it before this worker was there to see it.
const config = new NetworkFirst({ cacheName: 'zorbu-config' });
registerRoute(({ url }) => url.origin === self.location.origin && url.pathname === configAssetPath, config);
warmStrategyCache({ urls: [configAssetPath], strategy: config });

// Service addresses have no route; where the browser can be told so, their requests do not reach
// this worker at all, so an API call or the push stream never waits for the worker to start.
self.addEventListener('install', (event) => {
  const routes = (event as ExtendableEvent & { addRoutes?: (rules: unknown[]) => Promise<void> }).addRoutes;
  if (typeof routes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    routes
      .call(
        event,
        servicePrefixes.map((prefix) => ({
          condition: { urlPattern: new URLPattern({ pathname: `/${prefix}{/*}?` }) },
          source: 'network',
        })),
      )
      .catch(() => {}),
  );
});

// A new build waits until the app, at its next start, asks it to take over (see registerServiceWorker).
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// The first install takes the open page at once, so chunks it loads later already come from the precache.
clientsClaim();
