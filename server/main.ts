import { startServer } from './app';
import { DEFAULT_DEMO_PASSWORD, SEED_ACCOUNTS } from './db/seed_accounts';

/** `npm run serve`: PORT (8787), DATA_DIR (.data/), NODE_ENV=production turns /dev off, DEMO_PASSWORD. */
const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const production = process.env.NODE_ENV === 'production';
const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

const server = await startServer({
  port,
  dataDir: process.env.DATA_DIR || '.data/',
  production,
  demoPassword,
});

const width = Math.max(...SEED_ACCOUNTS.map((a) => a.email.length));
console.log(
  [
    `Corvanta Store backend listening on ${server.url}${production ? ' (production: /dev is off)' : ''}`,
    `  client ${server.url}/   API ${server.url}/api`,
    '',
    `Demo accounts (password "${demoPassword}"):`,
    ...SEED_ACCOUNTS.map((a) => `  ${a.email.padEnd(width)}  ${a.note}`),
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
