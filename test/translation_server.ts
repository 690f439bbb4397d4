import { settings } from '@/settings';

import { startRecordingServer, type Answer, type ReceivedRequest, type Reply } from './recording_server';

/** What a translation request asks for, from its query or, for a long text, its form body. */
export function translationParams({ query, headers, body }: ReceivedRequest): URLSearchParams {
  const isForm = (headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
  const params = new URLSearchParams(query);
  if (isForm) for (const [name, value] of new URLSearchParams(body)) params.set(name, value);
  return params;
}

/** The stand-in's answer: the text marked with its target. */
export const markedTranslation: Answer = (request) => {
  const params = translationParams(request);
  return translationReply(`[${params.get('target')}] ${params.get('q')}`);
};

/** The reply the real service gives: JSON in UTF-8, HTML-escaped as its default format is. */
export function translationReply(translatedText: string): Reply {
  return {
    contentType: 'application/json; charset=UTF-8',
    body: JSON.stringify({ data: { translations: [{ translatedText, detectedSourceLanguage: 'en' }] } }),
  };
}

/** The recording server as the translation service: it answers every request through `answer`. */
export async function startTranslationServer(answer: Answer = () => translationReply('')) {
  const server = await startRecordingServer({ answer });
  return { ...server, endpoint: server.url('/language/translate/v2') };
}

export type TranslationServer = Awaited<ReturnType<typeof startTranslationServer>>;

/**
 * One translation server for a test file: started before its tests, closed
 * after them, and before each test emptied of what it received, answering with
 * `answer` again and set as the app's translation endpoint.
 */
export function withTranslationServer(answer: Answer): () => TranslationServer {
  let server: TranslationServer;
  beforeAll(async () => {
    server = await startTranslationServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.received.length = 0;
    server.answerWith(answer);
    jest.replaceProperty(settings, 'translateEndpoint', server.endpoint);
  });
  return () => server;
}
