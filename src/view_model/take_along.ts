import { clipboard } from '@/platform/clipboard';
import { outreach } from '@/platform/outreach';
import type { ScreenContext } from '@/utils/screen_context';

export const COPIED = 'Copied';
export const COPY_NOT_AVAILABLE = 'Copy is not available here.';
// Long enough to read one word, short enough not to sit over the text for long.
const COPIED_MS = 2000;

/** Puts a result's text on the clipboard, exactly as it is, and says whether that worked. */
export async function copyResult(text: string, context: ScreenContext): Promise<void> {
  try {
    await clipboard.copyText(text);
  } catch {
    // The text stays where it is: nothing is lost but the copy.
    context.showSnackBar(COPY_NOT_AVAILABLE);
    return;
  }
  context.showSnackBar(COPIED, COPIED_MS);
}

/**
 * Hands a result's text to the system's share sheet. A closed sheet is the
 * user's choice and says nothing; where there is no sheet, or it fails, the
 * text is copied instead, and the snack bar says which came of it.
 */
export async function shareResult(text: string, subject: string, context: ScreenContext): Promise<void> {
  let outcome;
  try {
    outcome = await outreach.share(text, subject);
  } catch {
    await copyResult(text, context);
    return;
  }
  if (outcome === 'copied') context.showSnackBar(COPIED, COPIED_MS);
}
