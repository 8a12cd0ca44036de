/**
 * Every setting of the client. Defaults suit the web build served by the local store
 * backend (same origin); each one can be overridden at build time with the `VITE_*`
 * variable named beside it. This is the only module that reads the environment; values
 * are read on each access so tests can stub them.
 */

const FALLBACK_ORIGIN = 'http://127.0.0.1:8787';

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function pageOrigin(): string {
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  return origin && origin !== 'null' ? origin : FALLBACK_ORIGIN;
}

function pageHost(): string {
  return new URL(pageOrigin()).hostname;
}

/** Placeholder App Store id; a real release sets VITE_APP_STORE_ID. */
export const PLACEHOLDER_APP_STORE_ID = '0000000000';

export const Config = {
  /** Supported locales, in this order; the first is the fallback. */
  languages: ['ar', 'en'] as const,
  fallbackLanguage: 'ar' as const,

  get backendBaseUrl(): string {
    return env('VITE_BACKEND_BASE_URL') ?? `${pageOrigin()}/api`;
  },
  get siteBaseUrl(): string {
    return env('VITE_SITE_BASE_URL') ?? pageOrigin();
  },
  get playerLookupBaseUrl(): string {
    return env('VITE_PLAYER_LOOKUP_BASE_URL') ?? `${pageOrigin()}/lookup/pubg`;
  },
  get jawakerLookupBaseUrl(): string {
    return env('VITE_JAWAKER_LOOKUP_BASE_URL') ?? `${pageOrigin()}/lookup/jawaker`;
  },
  get connectivityProbeHost(): string {
    return env('VITE_CONNECTIVITY_PROBE_HOST') ?? pageHost();
  },
  get messengerBaseUrl(): string {
    return env('VITE_MESSENGER_BASE_URL') ?? 'https://m.me/';
  },
  get androidAppId(): string {
    return env('VITE_ANDROID_APP_ID') ?? 'com.corvanta.app';
  },
  get appStoreId(): string {
    return env('VITE_APP_STORE_ID') ?? PLACEHOLDER_APP_STORE_ID;
  },
  get posInstallUrl(): string {
    return env('VITE_POS_INSTALL_URL') ?? `${pageOrigin()}/downloads/corvanta-pos.apk`;
  },
  get httpTimeoutMs(): number {
    const raw = Number(env('VITE_HTTP_TIMEOUT_MS'));
    return Number.isFinite(raw) && raw > 0 ? raw : 30000;
  },
  get deviceManufacturer(): string | undefined {
    return env('VITE_DEVICE_MANUFACTURER');
  },
  get deviceModel(): string | undefined {
    return env('VITE_DEVICE_MODEL');
  },
  /** Version of this build, injected by Vite from package.json. */
  get appVersion(): string {
    return env('VITE_APP_VERSION') ?? '1.0.0';
  },
  /** Development builds (and tests) write the debug log; production builds do not. */
  get isDevelopment(): boolean {
    return Boolean(import.meta.env.DEV);
  },
};
