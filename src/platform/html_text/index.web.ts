import type { DecodeCharacterReferences } from './types';

// The browser already holds the whole table of named references. A textarea's
// content is parsed as text with references, so tags stay as they were
// written and nothing in the text is ever run or loaded.
let scratch: HTMLTextAreaElement | null = null;

export const decodeCharacterReferences: DecodeCharacterReferences = (html) => {
  if (!html.includes('&')) return html;
  scratch ??= document.createElement('textarea');
  scratch.innerHTML = html;
  return scratch.value;
};
