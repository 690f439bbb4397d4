/** A language tag in one spelling: Android's engines write `en_US`, the rest `en-US`, in any case. */
function normalised(tag: string): string {
  return tag.replace(/_/g, '-').toLowerCase();
}

/**
 * The tag among `voices` that best speaks `wanted`: the same tag, else the
 * same language in any region (a Brazilian voice reads European Portuguese
 * better than the default voice does). Null when no voice speaks the language.
 */
export function matchingVoice(voices: readonly string[], wanted: string): string | null {
  const target = normalised(wanted);
  const language = target.split('-')[0];
  return (
    voices.find((voice) => normalised(voice) === target) ??
    voices.find((voice) => normalised(voice).split('-')[0] === language) ??
    null
  );
}
