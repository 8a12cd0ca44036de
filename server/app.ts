import { join, resolve } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { PasswordAttempts } from './auth/password_attempts';
import type { AppContext } from './context';
import { breach, registerOperations, UnreadableBody, type Handlers } from './contract/dispatch';
import { ViolationLog } from './contract/violations';
import { DEFAULT_DEMO_PASSWORD } from './db/seed_accounts';
import { openStore } from './db/store';
import { requestLanguage } from './language';
import { MESSAGES } from './messages';
import { registerCrossSiteGuard } from './dev/cross_site_guard';
import { registerDevRoutes } from './dev/dev_routes';
import { registerFaultHook } from './dev/fault_hook';
import { FaultList } from './dev/faults';
import { registerLookups } from './lookups';
import { registerPaymentPages } from './pages/payment_page';
import { startPaymentPagesServer, type PaymentPagesOptions } from './pages/payment_pages_server';
import { registerVerifyEmailPage } from './pages/verify_email_page';
import { accountHandlers } from './routes/account';
import { cartHandlers } from './routes/cart';
import { catalogHandlers } from './routes/catalog';
import { infoHandlers } from './routes/info';
import { orderHandlers } from './routes/orders';
import { signInHandlers } from './routes/sign_in';
import { registerSecurityHeaders } from './security_headers';
import { walletHandlers } from './routes/wallet';
import { PushHub } from './services/push_hub';
import { registerSiteFiles } from './site/site_files';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  dataDir: string;
  /** The built client; default "dist". */
  distDir?: string;
  /** true turns the /dev interface off. */
  production?: boolean;
  /** The password of the demo accounts; default "Secret123!". */
  demoPassword?: string;
  /** How long a sign-in token opens the API; default 30 days. */
  tokenLifetimeDays?: number;
  /**
   * Which proxies' X-Forwarded-For names the client (Fastify's `trustProxy`: true for any, or
   * addresses, subnets and names such as "loopback"); unset, the connection's address is the client.
   */
  trustProxy?: boolean | string;
  /** Serves the card pages from a second port (another origin); unset, beside the API. */
  paymentPages?: PaymentPagesOptions;
}

/**
 * In milliseconds this is 30 × 86,400,000 = 2,592,000,000.
 */
export const DEFAULT_TOKEN_LIFETIME_DAYS = 30;

export interface RunningServer {
  url: string;
  /** The card pages' own origin, when `paymentPages` is set. */
  paymentPagesUrl?: string;
  close(): Promise<void>;
}

/** Largest JSON or form body; multipart has its own limits below. */
const BODY_LIMIT = 1024 * 1024;
/**
 * The total of 24 parts leaves room for the full 2 files and 20 fields.
 */
const MULTIPART_LIMITS = { fileSize: 2 * 1024 * 1024, files: 2, fields: 20, fieldSize: 64 * 1024, parts: 24 };

/**
 * Later spreads win, so an operation name used in two groups would silently take the handler of
 * the later one.
 */
const handlers: Handlers = {
  ...signInHandlers,
  ...accountHandlers,
  ...catalogHandlers,
  ...cartHandlers,
  ...orderHandlers,
  ...walletHandlers,
  ...infoHandlers,
};

class BodyError extends Error {
  readonly statusCode = 400;
}

/** Parsers that hand every body to the contract checker instead of failing the request. */
function registerBodyParsers(server: FastifyInstance): void {
  // The multipart reader cannot start without a boundary; refused before it tries.
  server.addHook('onRequest', async (request) => {
    const type = request.headers['content-type'] ?? '';
    if (/^multipart\/form-data\b/i.test(type) && !/;\s*boundary=("[^"]+"|[^\s";]+)/i.test(type)) {
      throw new BodyError('multipart body without a boundary');
    }
  });
  server.removeAllContentTypeParsers();
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, text === '' ? new UnreadableBody('empty') : (JSON.parse(text as string) as unknown));
    } catch {
      done(null, new UnreadableBody('malformed JSON'));
    }
  });
  server.addContentTypeParser('*', { parseAs: 'buffer' }, (request, _body, done) => {
    done(null, new UnreadableBody(`unsupported Content-Type "${request.headers['content-type'] ?? 'none'}"`));
  });
}

function handleErrors(server: FastifyInstance, app: AppContext): void {
  server.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status code was thrown by code, not raised as an HTTP error, and counts
    // as 500.
    const status = error.statusCode ?? 500;
    const lang = requestLanguage(request);
    // Tested before the general 4xx branch, so an oversized body gets its translated message under
    // /api as well.
    if (status === 413) return reply.code(413).send({ message: MESSAGES.bodyTooLarge.in(lang) });
    if (status >= 400 && status < 500) {
      // Bodies the parsers refused (bad multipart, bad length): a breach under /api.
      if (request.url.startsWith('/api')) return breach(app, request, reply, error.message);
      return reply.code(status).send({ message: error.message });
    }
    // The details go to the console only; the client gets a general message.
    console.error(`${request.method} ${request.url} failed:`, error);
    return reply.code(500).send({ message: MESSAGES.serverError.in(lang) });
  });
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const dataDir = resolve(options.dataDir);
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const db = await openStore(dataDir, demoPassword);
  const app: AppContext = {
    db,
    uploadsDir: join(dataDir, 'uploads'),
    demoPassword,
    tokenLifetimeMs: (options.tokenLifetimeDays ?? DEFAULT_TOKEN_LIFETIME_DAYS) * 86_400_000,
    production: options.production ?? false,
    baseUrl: '',
    violations: new ViolationLog(),
    faults: new FaultList(),
    push: new PushHub(),
    passwordAttempts: new PasswordAttempts(),
  };

  const host = options.host ?? '127.0.0.1';
  const paymentPages =
    options.paymentPages &&
    (await startPaymentPagesServer(app, host, options.paymentPages).catch((error: unknown) => {
      db.close();
      throw error;
    }));

  const server = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    forceCloseConnections: true,
    trustProxy: options.trustProxy ?? false,
  });
  registerSecurityHeaders(server);
  registerBodyParsers(server);
  await server.register(formbody, { bodyLimit: BODY_LIMIT });
  await server.register(multipart, { attachFieldsToBody: true, limits: MULTIPART_LIMITS });
  handleErrors(server, app);
  if (!app.production) {
    registerCrossSiteGuard(server);
    registerFaultHook(server, app.faults);
    registerDevRoutes(server, app);
  }
  registerOperations(server, app, handlers);
  registerPaymentPages(server, app, paymentPages?.formUrl);
  registerVerifyEmailPage(server, app);
  registerLookups(server);
  registerSiteFiles(server, { uploadsDir: app.uploadsDir, distDir: options.distDir ?? 'dist' });
  server.addHook('preClose', (done) => {
    app.push.closeAll();
    done();
  });

  await server.listen({ port: options.port ?? 0, host }).catch(async (error: unknown) => {
    await paymentPages?.close();
    throw error;
  });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  app.baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: app.baseUrl,
    paymentPagesUrl: paymentPages?.url,
    close: async () => {
      await server.close();
      await paymentPages?.close();
      db.close();
    },
  };
}
