// What the browser build has in place of expo-modules-core's uuid module
// (metro.config.js resolves to it). The package's global polyfill puts its
// uuid makers on `globalThis.expo` as the app starts, and version 5 brings a
// SHA-1 of its own; in this app only the file system makes uuids, and only on
// phones. Version 4 is the browser's own, as the package's is.

function v4(): string {
  return crypto.randomUUID();
}

function v5(): never {
  throw new Error('Name-based uuids are not in the web build');
}

export default { v4, v5, namespace: {} };
