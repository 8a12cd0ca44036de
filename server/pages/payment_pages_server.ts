import Fastify from 'fastify';
import formbody from '@fastify/formbody';
import type { AppContext } from '../context';
import { COMMON_HEADERS, DEFAULT_POLICIES, policyText, type Directives } from '../security_headers';
import { registerCardForm, type CardFormPlace } from './payment_page';

/** Whether other sites may show the card pages in a frame ("deny": never, as many providers do). */
export type PaymentPagesFraming = 'allow' | 'deny';

export interface PaymentPagesOptions {
  /** 0 picks a free port. */
  port: number;
  framing: PaymentPagesFraming;
}

export interface RunningPaymentPages {
  url: string;
  /** The card form's address of a temporary order. */
  formUrl(no: string): string;
  close(): Promise<void>;
}

/** The card form on the card pages' own origin, as an outside provider names its pages. */
export const PROVIDER_CARD_FORM: CardFormPlace = {
  route: '/pay/:no',
  path: (no) => `/pay/${no}`,
};

const FRAMING_HEADERS: Record<PaymentPagesFraming, Readonly<Record<string, string>>> = {
  allow: {},
  deny: { 'x-frame-options': 'DENY' },
};

/**
 * The card pages' policy on their own origin: the form posts to this origin and its answer sends
 * the browser back to the backend's result address, so both are form targets; "deny" lets no
 * page frame them, "allow" only the app's.
 */
export function providerCardPolicy(backendOrigin: string, framing: PaymentPagesFraming): Directives {
  return {
    ...DEFAULT_POLICIES.cardPage,
    'form-action': ["'self'", backendOrigin],
    'frame-ancestors': framing === 'deny' ? ["'none'"] : [backendOrigin],
  };
}

/**
 * Reads PAYMENT_PAGES_PORT and PAYMENT_PAGES_FRAMING: undefined when the port is unset (the card
 * pages stay beside the API). Throws a message naming the setting that is wrong.
 */
export function paymentPagesSettings(
  env: Record<string, string | undefined>,
  backendPort: number,
): PaymentPagesOptions | undefined {
  const port = env['PAYMENT_PAGES_PORT']?.trim() || undefined;
  const framing = env['PAYMENT_PAGES_FRAMING']?.trim() || undefined;
  if (framing !== undefined && framing !== 'allow' && framing !== 'deny') {
    throw new Error(`PAYMENT_PAGES_FRAMING must be "allow" or "deny", not "${framing}".`);
  }
  if (port === undefined) {
    if (framing !== undefined) throw new Error('PAYMENT_PAGES_FRAMING needs PAYMENT_PAGES_PORT.');
    return undefined;
  }
  const number = Number(port);
  if (!/^\d+$/.test(port) || number > 65535) {
    throw new Error(`PAYMENT_PAGES_PORT must be a port number, not "${port}".`);
  }
  if (number !== 0 && number === backendPort) {
    throw new Error('PAYMENT_PAGES_PORT must differ from PORT: the card pages are another origin.');
  }
  return { port: number, framing: framing ?? 'allow' };
}

/**
 * The card pages on a second port of the same host: another origin, as an outside payment
 * provider's pages are. A payment ends back on the backend's own ".../show" address.
 */
export async function startPaymentPagesServer(
  app: AppContext,
  host: string,
  options: PaymentPagesOptions,
): Promise<RunningPaymentPages> {
  const server = Fastify({ logger: false, forceCloseConnections: true });
  await server.register(formbody, { bodyLimit: 64 * 1024 });
  const headers = { ...COMMON_HEADERS, ...FRAMING_HEADERS[options.framing] };
  server.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(headers);
    // The backend's address is known once it listens, after this server.
    const policy = providerCardPolicy(new URL(app.baseUrl).origin, options.framing);
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html'))
      reply.header('content-security-policy', policyText(policy));
    return payload;
  });
  registerCardForm(server, app, PROVIDER_CARD_FORM, () => app.baseUrl);

  await server.listen({ port: options.port, host });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    formUrl: (no) => `${url}${PROVIDER_CARD_FORM.path(no)}`,
    close: () => server.close(),
  };
}
