/**
 * How long either service has to answer in full. A request still without a
 * complete reply then is given up, which frees its connection, and is handled
 * as one that got no reply.
 */
export const REPLY_TIME_LIMIT_MS = 30_000;
