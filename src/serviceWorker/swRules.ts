/** The configuration asset: asked for on every start, kept for a start without a network. */
export const configAssetPath = '/assets/config/prod.json';

/**
 * Paths of the services the app talks to (backend, sign-in pages, live store, push stream, uploads,
 * dev helpers): the service worker neither caches them nor answers them with the app's page.
 */
export const servicePrefixes = ['Api', 'auth', 'functions', 'docs', 'dev', 'uploads', 'health', 'messaging'];
export const servicePath = new RegExp(`^/(?:${servicePrefixes.join('|')})(?:/|$)`);

/**
 * The request the precache looks an entry up with: its address alone. A precached answer was stored
 * for a request without headers, and answers that vary on `Accept` (pictures served as WebP or PNG)
 * would otherwise never match a page's request, which always names what it accepts.
 */
export function precacheLookupKey(request: Request): Request {
  return new Request(request.url);
}
