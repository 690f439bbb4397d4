import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The request target exactly as it came over the wire, percent-encoding and all. */
  rawUrl: string;
  /** The raw value of `q`, as it stands between `&q=` and the next `&`. */
  rawQ: string | undefined;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  contentType?: string;
  body: string | Buffer;
}

type Answer = (request: ReceivedRequest) => Reply | Promise<Reply>;

/** The reply the real service gives: JSON in UTF-8, HTML-escaped as its default format is. */
export function translationReply(translatedText: string): Reply {
  return {
    contentType: 'application/json; charset=UTF-8',
    body: JSON.stringify({ data: { translations: [{ translatedText, detectedSourceLanguage: 'en' }] } }),
  };
}

/**
 * A translation service on 127.0.0.1 that records every request and answers
 * through `answer`, which a test may swap at any time.
 */
export async function startTranslationServer(answer: Answer = () => translationReply('')) {
  const received: ReceivedRequest[] = [];
  let current = answer;
  // Large enough for the 100 000-character text, whose URL is several hundred kilobytes.
  const server = http.createServer({ maxHeaderSize: 4_000_000 }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const rawUrl = req.url ?? '';
      const query = new URL(rawUrl, 'http://server').searchParams;
      const rawQ = /[?&]q=([^&]*)/.exec(rawUrl)?.[1];
      const request = {
        method: req.method ?? '',
        rawUrl,
        rawQ,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const reply = await current(request);
      res.writeHead(reply.status ?? 200, reply.contentType ? { 'content-type': reply.contentType } : {});
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${port}/language/translate/v2`,
    received,
    answerWith(next: Answer) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TranslationServer = Awaited<ReturnType<typeof startTranslationServer>>;
