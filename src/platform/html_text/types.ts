/** Turns the character references of an HTML text into the characters they stand for; tags stay as text. */
export type DecodeCharacterReferences = (html: string) => string;
