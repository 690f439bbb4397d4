/** About how many characters one run of a long text holds. */
export const RUN_LENGTH = 600;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A long text cut into runs of about `RUN_LENGTH` characters, each ending just
 * after a blank (the last in the run, or else the first after it) where there
 * is one nearby, so that no word (and no joined
 * letters of a script like Arabic) is split; a character outside the basic
 * plane is never split either. Shown as nested runs, the text lays out as one
 * paragraph still, but Chromium shapes a long paragraph of a script that its
 * first fonts lack far faster in runs (256 KiB of Arabic words: 15 s in one
 * run, 0.5 s in runs of this size, by `npm run bench`; see the README).
 */
export function textRuns(text: string, runLength = RUN_LENGTH): string[] {
  const runs: string[] = [];
  let start = 0;
  while (text.length - start > runLength) {
    let end = start + runLength;
    const lastBlank = text.slice(start, end).search(/\s\S*$/);
    const nextBlank = lastBlank > 0 ? -1 : text.slice(end, end + runLength).search(/\s/);
    if (lastBlank > 0) end = start + lastBlank + 1;
    else if (nextBlank >= 0) end += nextBlank + 1;
    else if (isHighSurrogate(text.charCodeAt(end - 1))) end += 1;
    runs.push(text.slice(start, end));
    start = end;
  }
  runs.push(text.slice(start));
  return runs;
}
