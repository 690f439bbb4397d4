/** Throws unless the browser can open a URL in a new tab, as share and rate do (src/platform/outreach). */
export function checkUrlOpening(): void {
  if (typeof window.open !== 'function') throw new Error('window.open is not available');
}
