/// <reference lib="webworker" />
// The web build's service worker (built by vite-plugin-pwa, injectManifest).
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { warmStrategyCache } from 'workbox-recipes';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { Config } from '../../config';
import { openFromNotification } from '../local_notifications/notification_clicks';
import {
  isAppNavigation,
  RUNTIME_CACHE_NAMES,
  runtimeCacheFor,
  runtimeCacheOfAsset,
  type RuntimeCache,
} from './cache_rules';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

const appOrigin = self.location.origin;
const entryUrl = (entry: PrecacheEntry | string) => (typeof entry === 'string' ? entry : entry.url);

// Translations and animations come with the build but are refreshed on use, so they are
// warmed into their stale-while-revalidate caches at install instead of being precached.
const warmed = new Map<RuntimeCache, string[]>();
const shell = self.__WB_MANIFEST.filter((entry) => {
  const cache = runtimeCacheOfAsset(entryUrl(entry));
  if (cache)
    warmed.set(cache, [...(warmed.get(cache) ?? []), new URL(entryUrl(entry), self.location.href).href]);
  return !cache;
});

const strategies: Record<RuntimeCache, StaleWhileRevalidate> = {
  translations: new StaleWhileRevalidate({
    cacheName: RUNTIME_CACHE_NAMES.translations,
    plugins: [new CacheableResponsePlugin({ statuses: [200] })],
  }),
  animations: new StaleWhileRevalidate({
    cacheName: RUNTIME_CACHE_NAMES.animations,
    plugins: [new CacheableResponsePlugin({ statuses: [200] })],
  }),
  'catalogue-images': new StaleWhileRevalidate({
    cacheName: RUNTIME_CACHE_NAMES['catalogue-images'],
    plugins: [
      // 0: an opaque answer from a site base URL on another origin.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
    ],
  }),
};

for (const [cache, urls] of warmed) warmStrategyCache({ urls, strategy: strategies[cache] });

cleanupOutdatedCaches();
precacheAndRoute(shell);
// Page loads get the app; backend pages (payment pages under /api among them) go to the network.
registerRoute(
  ({ url, request }) => request.mode === 'navigate' && isAppNavigation(url, appOrigin),
  createHandlerBoundToURL('index.html'),
);
registerRoute(
  ({ url, request }) => {
    const facts = { url, method: request.method, hasAuthorization: request.headers.has('authorization') };
    const cache = runtimeCacheFor(facts, appOrigin, Config.siteBaseUrl);
    return cache ? { cache } : false;
  },
  ({ event, request, params }) =>
    strategies[(params as { cache: RuntimeCache }).cache].handle({ event, request }),
);

// A click on one of the app's notifications reaches an open page, or opens the app from it.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openFromNotification(event.notification.data, self.clients, self.registration.scope));
});

// The first install takes over the open page, so it works offline from the first visit.
// A later version waits until every tab of the old one is closed, so a running page never
// loses the files it was built with.
clientsClaim();
