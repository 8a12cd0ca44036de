import type { ServerResponse } from 'node:http';

/** Open event streams by device token: how push messages reach the web build. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  open(token: string, response: ServerResponse): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(response);
    this.streams.set(token, set);
    const heartbeat = setInterval(() => response.write(': keep-alive\n\n'), 25_000);
    heartbeat.unref();
    response.on('close', () => {
      clearInterval(heartbeat);
      set.delete(response);
      if (set.size === 0) this.streams.delete(token);
    });
  }

  /** Sends the data map to every stream of the tokens; answers how many streams got it. */
  send(tokens: readonly string[], data: Record<string, unknown>): number {
    const event = `data: ${JSON.stringify(data)}\n\n`;
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const response of this.streams.get(token) ?? []) {
        response.write(event);
        delivered += 1;
      }
    }
    return delivered;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
  }
}
