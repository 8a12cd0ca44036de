/**
 * What the web build's service worker may keep. The app shell is precached; translations,
 * animations and catalogue pictures are served from a cache and refreshed behind it
 * (stale-while-revalidate). The backend's answers are never kept: everything under "/api"
 * (the payment pages included) carries a session or a payment, and the development,
 * lookup, upload and download paths are live data.
 */

/** Backend paths on the app's origin that the worker neither caches nor answers with the shell. */
export const NEVER_CACHED_PREFIXES = ['/api', '/dev', '/lookup', '/uploads', '/downloads'] as const;

export type RuntimeCache = 'translations' | 'animations' | 'catalogue-images';

export const RUNTIME_CACHE_NAMES: Record<RuntimeCache, string> = {
  translations: 'corvanta-translations',
  animations: 'corvanta-animations',
  'catalogue-images': 'corvanta-catalogue-images',
};

/** Build files (paths relative to the app's root) that live in a runtime cache, not the precache. */
export function runtimeCacheOfAsset(path: string): RuntimeCache | undefined {
  const clean = path.replace(/^\//, '');
  if (/^assets\/translations\/[^/]+\.json$/.test(clean)) return 'translations';
  if (/^assets\/lottie\/[^/]+\.json$/.test(clean)) return 'animations';
  return undefined;
}

const under = (pathname: string, prefix: string) => pathname === prefix || pathname.startsWith(`${prefix}/`);

export function isNeverCached(url: URL, appOrigin: string): boolean {
  return url.origin === appOrigin && NEVER_CACHED_PREFIXES.some((prefix) => under(url.pathname, prefix));
}

export interface RequestFacts {
  url: URL;
  method: string;
  /** The request names a session (an Authorization header). */
  hasAuthorization: boolean;
}

/**
 * The runtime cache that serves this request, or none (the network answers as if there were
 * no worker). Only plain GETs without a session qualify.
 */
export function runtimeCacheFor(
  request: RequestFacts,
  appOrigin: string,
  siteBaseUrl: string,
): RuntimeCache | undefined {
  const { url } = request;
  if (request.method !== 'GET' || request.hasAuthorization || isNeverCached(url, appOrigin)) return undefined;
  if (url.origin === appOrigin) {
    const asset = runtimeCacheOfAsset(url.pathname);
    if (asset) return asset;
  }
  const site = new URL(siteBaseUrl);
  const sitePath = site.pathname.replace(/\/$/, '');
  if (url.origin === site.origin && under(url.pathname, `${sitePath}/images`)) return 'catalogue-images';
  return undefined;
}

/** Page loads that the precached index.html answers while offline (the app routes in memory). */
export function isAppNavigation(url: URL, appOrigin: string): boolean {
  return url.origin === appOrigin && !isNeverCached(url, appOrigin) && !under(url.pathname, '/images');
}
