import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as it reached the server. */
export interface SeenRequest {
  method: string;
  url: string;
  /** Header names and values in the order they were sent (names lower-cased). */
  headers: Array<[string, string]>;
  body: Buffer;
  text: string;
}

/** How the server answers: a status and body, a dropped connection, or never. */
export type Reply =
  | { status: number; body?: string; contentType?: string }
  | { drop: true }
  | { hang: true };

/**
 * A small HTTP server on 127.0.0.1 for transport tests: it records every request and answers
 * each with the reply its script gives.
 */
export class ScriptedServer {
  readonly seen: SeenRequest[] = [];
  private script: (request: SeenRequest) => Reply = () => ({ status: 200, body: '{}' });
  private readonly sockets = new Set<Socket>();
  private server: Server | undefined;
  url = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      void readBody(req).then((body) => {
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: pairs(req.rawHeaders),
          body,
          text: body.toString('utf8'),
        };
        this.seen.push(seen);
        const reply = this.script(seen);
        if ('drop' in reply) {
          req.socket.destroy();
          return;
        }
        if ('hang' in reply) return;
        res.writeHead(reply.status, { 'content-type': reply.contentType ?? 'application/json' });
        res.end(reply.body ?? '');
      });
    });
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  answer(script: (request: SeenRequest) => Reply): void {
    this.script = script;
  }

  /** Answers every request with this reply. */
  always(reply: Reply): void {
    this.script = () => reply;
  }

  get last(): SeenRequest {
    const last = this.seen[this.seen.length - 1];
    if (!last) throw new Error('no request reached the server');
    return last;
  }

  clear(): void {
    this.seen.length = 0;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

function pairs(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!.toLowerCase(), raw[i + 1]!]);
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.concat(chunks)));
  });
}

/** Header pairs the client chose, without the ones the HTTP stack adds by itself. */
export function clientHeaders(request: SeenRequest): Array<[string, string]> {
  const added = new Set([
    'host', 'connection', 'content-length', 'user-agent', 'accept-encoding', 'accept-language',
    'sec-fetch-mode', 'pragma', 'cache-control', 'transfer-encoding',
  ]);
  // The HTTP stack also adds "accept: */*" when the client sets no Accept of its own.
  return request.headers.filter(([name, value]) => !added.has(name) && !(name === 'accept' && value === '*/*'));
}
