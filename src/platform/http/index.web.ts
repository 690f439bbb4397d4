import { httpOver } from './exchange';

export type { HttpClient, HttpFailure, HttpOutcome, HttpReply, PostRequest } from './types';

/** The browser's fetch, looked up at each call. */
export const http = httpOver((url, init) => fetch(url, init));
