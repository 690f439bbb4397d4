/**
 * The longest paraphrase reply body, in bytes. Reading stops one byte past it
 * and the request fails as one without a reply. docs/services.md says why this size.
 */
export const REPLY_SIZE_LIMIT_BYTES = 256 * 1024;

/**
 * However long the text, no translation reply is read past this, so that a
 * service cannot fill the phone's memory: the body, the text decoded from it
 * and the JSON read from that are all held at once.
 */
export const TRANSLATION_REPLY_CEILING_BYTES = 8 * 1024 * 1024;

// A translation can take more bytes than its text: another script (Latin
// letters become three-byte characters), and the character references of the
// service's HTML format (`'` becomes the five bytes `&#39;`). The fixed part
// leaves room for the JSON around it and for short texts.
const BYTES_PER_TEXT_BYTE = 8;
const FIXED_ROOM_BYTES = 64 * 1024;

/** The longest translation reply read for a text of `textBytes` bytes in UTF-8. */
export function translationReplyLimit(textBytes: number): number {
  return Math.min(BYTES_PER_TEXT_BYTE * textBytes + FIXED_ROOM_BYTES, TRANSLATION_REPLY_CEILING_BYTES);
}
