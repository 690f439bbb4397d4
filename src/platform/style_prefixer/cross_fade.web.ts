// What the browser build has in place of inline-style-prefixer's cross-fade
// plugin (metro.config.js resolves to it), which react-native-web's style
// prefixer runs on every style. The plugin does the same as this, but asks for
// one test from the whole of css-in-js-utils, which put 3 KB gzipped on the first
// page; its other plugins take their tests one module each.

// As css-in-js-utils's isPrefixedValue.
const PREFIXED = /-webkit-|-moz-|-ms-/;
const CROSS_FADE = /cross-fade\(/g;

/** `value` with cross-fade() under the WebKit prefix and as it is, or nothing when it has none to prefix. */
export default function crossFade(_property: string, value: unknown): string[] | undefined {
  if (typeof value !== 'string' || PREFIXED.test(value) || !value.includes('cross-fade(')) return undefined;
  return ['-webkit-', ''].map((prefix) => value.replace(CROSS_FADE, `${prefix}cross-fade(`));
}
