/** The app is laid out left to right in every language, and its page is in English. */
export function forceLeftToRight(): void {
  document.documentElement.lang = 'en-US';
  document.documentElement.dir = 'ltr';
}
