/**
 * The longest reply body either service may send, in bytes. Reading stops one
 * byte past it and the request fails as one without a reply. The README says
 * why this size.
 */
export const REPLY_SIZE_LIMIT_BYTES = 256 * 1024;
