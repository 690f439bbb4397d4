import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { socketClosings } from './socket_closed';

/** How the server answers every request, until told otherwise. */
export type Behaviour =
  /** A content type given as several sends the header once for each. */
  | { kind: 'reply'; status?: number; contentType?: string | string[]; body: string | Uint8Array }
  /** Sends a body without a declared length that never ends, for as long as the client reads it. */
  | { kind: 'flood'; contentType: string }
  /** Answers each request `afterMs` after it came, with a body made from its path. */
  | { kind: 'slow'; afterMs: number; contentType: string; body: (path: string) => string }
  /** Takes the request and never answers. */
  | { kind: 'hang' }
  /** Sends the headers and the start of the body, then nothing more; the length declared is `length`, or 1000 more than the start. */
  | { kind: 'stall'; contentType: string; start: string; length?: number }
  /** Sends the headers and the start of the body, then resets the connection. */
  | { kind: 'reset'; contentType: string; start: string }
  /** Sends a redirect elsewhere. */
  | { kind: 'redirect'; status: number; location: string };

export interface Arrival {
  method: string;
  path: string;
  body: string;
  /** Settles when the client has let go of the connection. */
  closed: Promise<void>;
}

/**
 * A service on 127.0.0.1 that misbehaves as told: it hangs, stalls, breaks off
 * or redirects, or answers with exactly the bytes given. It records every
 * request that reaches it.
 */
export async function startHostileServer() {
  const received: Arrival[] = [];
  let behaviour: Behaviour = { kind: 'reply', body: '' };

  const closedOf = socketClosings();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    const closed = closedOf(req.socket);
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', path: req.url ?? '', body: Buffer.concat(chunks).toString(), closed });
      answer(res, behaviour);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    received,
    behave(next: Behaviour) {
      behaviour = next;
    },
    close(): Promise<void> {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export type HostileServer = Awaited<ReturnType<typeof startHostileServer>>;

function answer(res: http.ServerResponse, behaviour: Behaviour): void {
  switch (behaviour.kind) {
    case 'reply': {
      const body = Buffer.from(behaviour.body);
      // Readable by a page of any origin, as the paraphrase service's replies are.
      const headers: Record<string, string | string[] | number> = {
        'content-length': body.length,
        'access-control-allow-origin': '*',
      };
      if (behaviour.contentType !== undefined) headers['content-type'] = behaviour.contentType;
      res.writeHead(behaviour.status ?? 200, headers);
      res.end(body);
      return;
    }
    case 'hang':
      return;
    case 'slow': {
      const timer = setTimeout(() => {
        const body = Buffer.from(behaviour.body(res.req.url ?? ''));
        res.writeHead(200, {
          'content-type': behaviour.contentType,
          'content-length': body.length,
          'access-control-allow-origin': '*',
        });
        res.end(body);
      }, behaviour.afterMs);
      // A request the client gave up needs no answer.
      res.on('close', () => clearTimeout(timer));
      return;
    }
    case 'flood': {
      res.writeHead(200, { 'content-type': behaviour.contentType });
      res.on('error', () => undefined);
      const chunk = Buffer.alloc(64 * 1024, 'a');
      const more = () => {
        while (!res.destroyed && res.write(chunk));
      };
      res.on('drain', more);
      more();
      return;
    }
    case 'stall':
    case 'reset': {
      const start = Buffer.from(behaviour.start);
      const length = behaviour.kind === 'stall' ? behaviour.length : undefined;
      res.writeHead(200, { 'content-type': behaviour.contentType, 'content-length': length ?? start.length + 1000 });
      // The reset waits until the start of the body is out, so it breaks off the body, not the headers.
      res.write(start, () => {
        if (behaviour.kind === 'reset') setTimeout(() => res.socket?.resetAndDestroy(), 20);
      });
      return;
    }
    case 'redirect':
      res.writeHead(behaviour.status, { location: behaviour.location, 'content-length': 0 });
      res.end();
  }
}
