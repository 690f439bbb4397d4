/**
 * `text` cut into pieces of at most `limit` UTF-16 units, each ending after a
 * blank where the piece has one, and never inside a character that takes
 * two units. An engine refuses a longer text outright (Android's
 * `TextToSpeech.getMaxSpeechInputLength()`, 4,000 on the devices we know).
 */
export function speechPieces(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > limit) {
    let end = limit;
    const blank = rest.lastIndexOf(' ', limit - 1);
    if (blank > 0) end = blank + 1;
    else if (/[\uDC00-\uDFFF]/.test(rest[end])) end -= 1;
    pieces.push(rest.slice(0, end));
    rest = rest.slice(end);
  }
  if (rest.length > 0) pieces.push(rest);
  return pieces;
}
