/**
 * Nothing: the browser names the page a request comes from in its own
 * `Referer` (the origin, to another site), which is what a key restricted to
 * websites is checked against, and a page cannot set it.
 */
export function appIdentityHeaders(): Readonly<Record<string, string>> {
  return {};
}
