import { httpOver } from './exchange';

export { ReplyTooLargeError } from './exchange';

export type { HttpClient, HttpReply, PostRequest } from './types';

/** The browser's fetch, looked up at each call. */
export const http = httpOver((url, init) => fetch(url, init));
