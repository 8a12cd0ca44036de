import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { page } from './pages/html';

/** A content security policy as its directives: each name with its sources. */
export type Directives = Readonly<Record<string, readonly string[]>>;

/** The policies of the HTML the server answers, by what the HTML is. */
export interface Policies {
  /** The built client (index.html on every path the client answers). */
  readonly app: Directives;
  /** The card payment pages: the form, its refusals and the page the payment ends at. */
  readonly cardPage: Directives;
  /** Every other page of the server's own: e-mail verification, HTML answers under /api. */
  readonly page: Directives;
}

/** The style block that every page of the server's own carries, allowed by its digest. */
function pageStyleSource(): string {
  const style = /<style>([\s\S]*?)<\/style>/.exec(page('en', '', ''))?.[1] ?? '';
  return `'sha256-${createHash('sha256').update(style).digest('base64')}'`;
}

const OWN_PAGE: Directives = {
  'default-src': ["'none'"],
  'style-src': [pageStyleSource()],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};

export const DEFAULT_POLICIES: Policies = {
  app: {
    'default-src': ["'self'"],
    // The PDF writer compiles its layout engine from WebAssembly (no JavaScript eval).
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // Ionic sets inline styles, and index.html carries the splash's style block.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Avatars being cropped and previewed are blob: addresses; some pictures are data: URLs.
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'"],
    // The PDF writer reads its embedded fonts and WebAssembly from data: addresses; files the
    // app made itself (blob:) may be read back.
    'connect-src': ["'self'", 'data:', 'blob:'],
    // The PDF writer starts its compression worker from a blob: address of its own code.
    'worker-src': ["'self'", 'blob:'],
    // The web build frames nothing: card payment happens in a window of its own.
    'frame-src': ["'none'"],
    'manifest-src': ["'self'"],
    // A PDF the app made opens in a new tab, which inherits this policy: the browser's viewer
    // there is a plugin. Nothing else may load as one.
    'object-src': ['blob:'],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  },
  // The app's frame shows the card pages; no other page may.
  cardPage: { ...OWN_PAGE, 'form-action': ["'self'"], 'frame-ancestors': ["'self'"] },
  page: OWN_PAGE,
};

/** Headers of every answer: no type guessing from the bytes, no addresses leaving for other origins. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
};

export const policyText = (directives: Directives): string =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

const CARD_PAGE_PATH = /^\/api\/temp-orders\/[^/]+\/(bop-payment|show)$/;

function policyKind(path: string): keyof Policies {
  if (CARD_PAGE_PATH.test(path)) return 'cardPage';
  return path === '/api' || path.startsWith('/api/') ? 'page' : 'app';
}

/** One hook answers the security headers of every reply; HTML gets the policy of its kind. */
export function registerSecurityHeaders(
  server: FastifyInstance,
  policies: Policies = DEFAULT_POLICIES,
): void {
  const texts: Record<keyof Policies, string> = {
    app: policyText(policies.app),
    cardPage: policyText(policies.cardPage),
    page: policyText(policies.page),
  };
  server.addHook('onSend', async (request, reply, payload) => {
    reply.headers(COMMON_HEADERS);
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      const path = request.url.split('?')[0] ?? request.url;
      reply.header('content-security-policy', texts[policyKind(path)]);
    }
    return payload;
  });
}
