/*
 * Starts the server from environment variables. Settings are read and checked first, and a bad one
 * prints a message and exits with code 1 before anything listens. Then the server starts, its
 * addresses and the demo accounts are printed, and a stop signal closes it before the process
 * ends.
 */
import { isIP } from 'node:net';
import { DEFAULT_TOKEN_LIFETIME_DAYS, startServer } from './app';
import { DataFolderError } from './db/database';
import { DEFAULT_DEMO_PASSWORD, SEED_ACCOUNTS } from './db/seed_accounts';
import { paymentPagesSettings, type PaymentPagesOptions } from './pages/payment_pages_server';

/**
 * `npm run serve`: PORT (8787), DATA_DIR (.data/), NODE_ENV=production turns /dev off, DEMO_PASSWORD,
 * TOKEN_LIFETIME_DAYS (30), TRUST_PROXY (unset), PAYMENT_PAGES_PORT (unset: the card pages
 * beside the API) and PAYMENT_PAGES_FRAMING ("allow" or "deny").
 */
const port = Number(process.env.PORT ?? 8787);
// Text that is no number becomes NaN, which fails the integer test.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const production = process.env.NODE_ENV === 'production';
/**
 * With || an empty variable counts as unset, here and for the lifetime below.
 */
const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const tokenLifetimeDays = Number(process.env.TOKEN_LIFETIME_DAYS || DEFAULT_TOKEN_LIFETIME_DAYS);
// Written as a negation so that NaN is caught too: "abc" > 0 is false, just as for 0 or -1.
if (!(tokenLifetimeDays > 0)) {
  console.error(
    `TOKEN_LIFETIME_DAYS must be a number of days above 0, not "${process.env.TOKEN_LIFETIME_DAYS}".`,
  );
  process.exit(1);
}

// "true" trusts every proxy; anything else lists the trusted proxies' addresses or subnets.
const trustProxy = process.env.TRUST_PROXY === 'true' ? true : process.env.TRUST_PROXY || undefined;
const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);
const isProxyEntry = (entry: string): boolean => {
  const [address = '', bits, ...rest] = entry.trim().split('/');
  return (
    PROXY_NAMES.has(address) ||
    (isIP(address) !== 0 && rest.length === 0 && (bits ?? '1').match(/^\d{1,3}$/) !== null)
  );
};
if (typeof trustProxy === 'string' && !trustProxy.split(',').every(isProxyEntry)) {
  console.error(
    `TRUST_PROXY must be "true" or the proxies' addresses and subnets ("127.0.0.1", "10.0.0.0/8", "loopback"), not "${trustProxy}".`,
  );
  process.exit(1);
}

let paymentPages: PaymentPagesOptions | undefined;
try {
  paymentPages = paymentPagesSettings(process.env, port);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const server = await startServer({
  port,
  dataDir: process.env.DATA_DIR || '.data/',
  production,
  demoPassword,
  tokenLifetimeDays,
  trustProxy,
  paymentPages,
}).catch((error: unknown) => {
  // Only a data folder problem is reduced to its message; any other error is rethrown and ends the
  // process with its stack.
  if (!(error instanceof DataFolderError)) throw error;
  console.error(error.message);
  process.exit(1);
});

/**
 * The longest e-mail sets the column width, so the notes line up.
 */
const width = Math.max(...SEED_ACCOUNTS.map((a) => a.email.length));
console.log(
  [
    `Corvanta Store backend listening on ${server.url}${production ? ' (production: /dev is off)' : ''}`,
    `  client ${server.url}/   API ${server.url}/api`,
    ...(server.paymentPagesUrl
      ? [`  card pages ${server.paymentPagesUrl}/ (framing: ${paymentPages?.framing ?? 'allow'})`]
      : []),
    '',
    `Demo accounts (password "${demoPassword}"):`,
    ...SEED_ACCOUNTS.map((a) => `  ${a.email.padEnd(width)}  ${a.note}`),
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler runs once, so repeating the same signal while closing is under way ends the
  // process at once.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
