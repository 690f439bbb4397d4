// Both services take text percent-encoded over its UTF-8 bytes, leaving only
// letters, digits and `-._~`. Written out because neither URLSearchParams
// (which turns `~` into `%7E`) nor encodeURIComponent (which keeps `!'()*`)
// produces that exact form.

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

// What each byte becomes, worked out once: texts can run to 100 000 characters.
function byteForms(space: string): readonly string[] {
  return Array.from({ length: 256 }, (_, byte) => {
    const char = String.fromCharCode(byte);
    if (char === ' ') return space;
    if (byte < 0x80 && UNRESERVED.test(char)) return char;
    return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  });
}

const formBytes = byteForms('+');
const queryBytes = byteForms('%20');

export interface PercentEncoding {
  /** A form body writes a space as `+`; a query value (the default) as `%20`. */
  spaceAsPlus?: boolean;
}

/** Never throws: a lone surrogate goes out as U+FFFD, as TextEncoder makes it. */
export function percentEncode(text: string, { spaceAsPlus = false }: PercentEncoding = {}): string {
  const forms = spaceAsPlus ? formBytes : queryBytes;
  let out = '';
  for (const byte of utf8.encode(text)) out += forms[byte];
  return out;
}

/** What both services are told a form body is. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** A form field's name or value: a space as `+`. */
export const formEncode = (text: string) => percentEncode(text, { spaceAsPlus: true });
