import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type ServerOptions } from '../app';
import { OPERATIONS, type Operation, type OperationName } from '../contract/operations';
import { DEFAULT_DEMO_PASSWORD } from '../db/seed_accounts';

/** Answers as tests read them: member by member, each asserted. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the assertions check the types
export type Json = any;

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed JSON body (undefined when the body is no JSON). */
  json: Json;
}

export interface OutgoingRequest {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: BodyInit;
}

/** One server on a free port with its own data folder; `close` removes the folder. */
export class TestServer {
  private constructor(
    readonly url: string,
    readonly dataDir: string,
    private readonly stop: () => Promise<void>,
  ) {}

  static async start(options: Partial<ServerOptions> = {}): Promise<TestServer> {
    const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'corvanta-store-')));
    const server = await startServer({ port: 0, distDir: join(dataDir, 'no-client'), ...options, dataDir });
    return new TestServer(server.url, dataDir, server.close);
  }

  async close(keepData = false): Promise<void> {
    await this.stop();
    if (!keepData) await rm(this.dataDir, { recursive: true, force: true });
  }

  async raw(outgoing: OutgoingRequest): Promise<Reply> {
    const response = await fetch(`${this.url}${outgoing.path}`, {
      method: outgoing.method,
      headers: outgoing.headers,
      body: outgoing.body,
      redirect: 'manual',
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  /** A request to an operation, sent the way the client sends it (headers and encoding from the contract). */
  call(name: OperationName, input: CallInput = {}): Promise<Reply> {
    return this.raw(operationRequest(name, input));
  }

  async reset(): Promise<void> {
    const reply = await this.raw({ method: 'POST', path: '/dev/reset' });
    if (reply.status !== 200) throw new Error(`reset failed: ${reply.status} ${reply.text}`);
  }

  /** Signs a demo account in (through the e-mailed code for two-factor accounts) and answers its token. */
  async signIn(email: string, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
    const login = await this.call('sendLoginData', { fields: { email, password } });
    if (login.status !== 200) throw new Error(`sign-in of ${email} failed: ${login.status} ${login.text}`);
    const token: string = login.json.data.access_token;
    if (login.json.data.user.two_factor_enabled === 1) {
      await this.call('sendOtpTwoFactor', { token, fields: { _method: 'put' } });
      const code = await this.lastCode(email);
      const verified = await this.call('verifyOtpTwoFactor', { token, fields: { two_factor_code: code } });
      if (verified.status !== 200) throw new Error(`two-factor check of ${email} failed: ${verified.text}`);
    }
    return token;
  }

  async mails(
    email: string,
  ): Promise<{ to: string; subject: string; text: string; code: string | null; link: string | null }[]> {
    return (await this.raw({ method: 'GET', path: `/dev/mail?to=${encodeURIComponent(email)}` })).json;
  }

  async lastCode(email: string): Promise<string> {
    const code = (await this.mails(email)).reverse().find((m) => m.code !== null)?.code;
    if (!code) throw new Error(`no code was mailed to ${email}`);
    return code;
  }

  async violations(): Promise<{ method: string; path: string; message: string }[]> {
    return (await this.raw({ method: 'GET', path: '/dev/contract-violations' })).json;
  }
}

export interface CallInput {
  /** The bearer token; '' (a guest) when absent. */
  token?: string;
  fields?: Record<string, string>;
  files?: Record<string, Blob>;
  params?: Record<string, string | number>;
  query?: Record<string, string>;
  /** Which form of the operation, when it has several (by its field names). */
  form?: number;
  headers?: Record<string, string>;
  /** The interface language the app sends as Accept-Language on every request; default English, null sends none. */
  lang?: string | null;
}

export function operation(name: OperationName, form = 0): Operation {
  const op = (OPERATIONS as readonly Operation[]).filter((o) => o.name === name)[form];
  if (!op) throw new Error(`no form ${form} of ${name}`);
  return op;
}

/** The request the client sends for an operation: its header set, its encoding, the given values. */
export function operationRequest(name: OperationName, input: CallInput = {}): OutgoingRequest {
  const op = operation(name, input.form);
  const path = op.path.replace(/:(\w+)/g, (_, key: string) => String(input.params?.[key] ?? ''));
  const query = op.query
    ? `?${new URLSearchParams({ ...defaults(op.query), ...input.query }).toString()}`
    : '';
  const headers: Record<string, string> =
    input.lang === null ? {} : { 'Accept-Language': input.lang ?? 'en' };
  const bearer = `Bearer ${input.token ?? ''}`;
  switch (op.headers) {
    case 'bearer':
      Object.assign(headers, { Authorization: bearer, Accept: 'application/json' });
      break;
    case 'json':
      headers['Content-Type'] = 'application/json';
      break;
    case 'jsonGivenBearer':
      Object.assign(headers, { 'Content-Type': 'application/json', Authorization: bearer });
      break;
    case 'multipartBearer':
      Object.assign(headers, { Accept: 'application/json, text/plain, */*', Authorization: bearer });
      break;
    case 'none':
      break;
  }
  const fields = { ...defaults(op.fields ?? {}), ...input.fields };
  let body: BodyInit | undefined;
  if (op.body === 'form') body = new URLSearchParams(fields);
  if (op.body === 'json') body = JSON.stringify(fields);
  if (op.body === 'multipart') {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const [key, file] of Object.entries(input.files ?? {})) form.append(key, file, `${key}.bin`);
    body = form;
  }
  return { method: op.method, path: `/api${path}${query}`, headers: { ...headers, ...input.headers }, body };
}

/** The fixed values of a field or query table ("_method": "put"), others empty. */
function defaults(table: Readonly<Record<string, string | null>>): Record<string, string> {
  return Object.fromEntries(Object.entries(table).map(([key, value]) => [key, value ?? '']));
}
