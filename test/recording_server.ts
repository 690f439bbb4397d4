import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { socketClosings } from './socket_closed';

export interface ReceivedRequest {
  method: string;
  /** The request target exactly as it came over the wire, percent-encoding and all. */
  path: string;
  query: URLSearchParams;
  /** Each query parameter's value as it came, still percent-encoded. */
  rawParams: Map<string, string>;
  headers: http.IncomingHttpHeaders;
  /** Header names and values exactly as they came over the wire. */
  rawHeaders: [string, string][];
  body: string;
  /** Settles when the client has let go of the connection. */
  closed: Promise<void>;
}

export interface Reply {
  status?: number;
  /** Omit for no content-type header at all. */
  contentType?: string;
  body?: string | Uint8Array;
  /** Answers with bytes that are not an HTTP reply, then closes the connection. */
  garbled?: boolean;
}

/** A request the server holds until the test answers it. */
export interface HeldRequest extends ReceivedRequest {
  answer(reply: Reply): void;
}

/** Answers a request as soon as it has arrived. */
export type Answer = (request: ReceivedRequest) => Reply | Promise<Reply>;

function rawParamsOf(path: string): Map<string, string> {
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  const params = query.split('&').filter(Boolean);
  return new Map(params.map((param) => [param.split('=')[0], param.slice(param.indexOf('=') + 1)]));
}

/**
 * A real HTTP server on 127.0.0.1 that records every request exactly as it
 * arrived. With an `answer` (which a test may swap at any time) it answers each
 * request at once; without one it holds each until the test answers it.
 */
export async function startRecordingServer({ answer }: { answer?: Answer } = {}) {
  let current = answer;
  const received: HeldRequest[] = [];
  const waiters: ((request: HeldRequest) => void)[] = [];
  // Counted from the last request handed out, so that a test may empty `received` between requests.
  let lastHandedOut: HeldRequest | undefined;
  const handedOut = () => (lastHandedOut ? received.indexOf(lastHandedOut) + 1 : 0);
  const handOut = (resolve: (request: HeldRequest) => void) => {
    lastHandedOut = received[handedOut()];
    resolve(lastHandedOut);
  };

  // Large enough for a query of a 100 000-character text, several hundred kilobytes.
  const closedOf = socketClosings();
  const server = http.createServer({ maxHeaderSize: 4_000_000 }, (req, res) => {
    const chunks: Buffer[] = [];
    const closed = closedOf(req.socket);
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const rawHeaders: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      const path = req.url ?? '';
      const request: HeldRequest = {
        method: req.method ?? '',
        path,
        query: new URL(path, 'http://server').searchParams,
        rawParams: rawParamsOf(path),
        headers: req.headers,
        rawHeaders,
        body: Buffer.concat(chunks).toString('latin1'),
        closed,
        answer: (reply) => send(res, reply),
      };
      received.push(request);
      const waiter = waiters.shift();
      if (waiter) handOut(waiter);
      if (current) runAnswer(current, request);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: (path = '/paraphrase.php') => `http://127.0.0.1:${port}${path}`,
    received,
    answerWith(next: Answer | undefined) {
      current = next;
    },
    /** The next request that has not been handed out yet, once it has arrived. */
    nextRequest(): Promise<HeldRequest> {
      return new Promise((resolve) => (handedOut() < received.length ? handOut(resolve) : waiters.push(resolve)));
    },
    close(): Promise<void> {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

async function runAnswer(answer: Answer, request: HeldRequest): Promise<void> {
  request.answer(await answer(request));
}

function send(res: http.ServerResponse, { status = 200, contentType, body = '', garbled = false }: Reply): void {
  // A client that gave the request up has closed the connection: there is no one to answer.
  if (res.destroyed) return;
  if (garbled) {
    res.socket?.end('HTTP/1.1 200 OK\r\ncontent-length: many\r\n\r\n');
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
  const headers: Record<string, string | number> = { 'content-length': bytes.length };
  if (contentType !== undefined) headers['content-type'] = contentType;
  res.writeHead(status, headers);
  res.end(bytes);
}

/** A port on 127.0.0.1 where nothing listens, so a connection is refused. */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/paraphrase.php`;
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;
