// What a setting in a library's Gradle build file comes to, read without Gradle: a literal, a variable
// the file defines, a value the library reads from the app's root project (the app's own, when the
// root has it), or the fallback it gives when the root has none, from the file or its
// gradle.properties. Anything else reads as undefined, and is not judged.
export interface GradleValues {
  /** The build file's text, without comments. */
  text: string;
  /** The library's own gradle.properties. */
  properties: Record<string, string>;
  /** What the app's root project sets in `ext` (minSdkVersion, targetSdkVersion, ...). */
  rootExt: Record<string, string | number>;
}

// Reading the root project's `ext` under one or more names, with a fallback: the helpers libraries
// define for it (safeExtGet, getExtOrDefault, getExtOrIntegerDefault) and the ternary they wrap.
const EXT_READS = [
  /^(?:safeExtGet|getExtOrDefault|getExtOrIntegerDefault)\s*\(\s*(\[[^\]]*\]|['"][\w.]+['"])\s*(?:,\s*(.+?))?\s*\)$/,
  /^rootProject\.ext\.has\(\s*['"]([\w.]+)['"]\s*\)\s*\?\s*rootProject\.ext\.(?:get\(\s*['"][\w.]+['"]\s*\)|[\w.]+)\s*:\s*(.+)$/,
];
const ROOT_EXT = /^rootProject\.(?:ext\.)?(?:get\(\s*['"]([\w.]+)['"]\s*\)|([\w.]+))$/;
const PROPERTY = /^(?:project\.)?(?:properties\s*\[\s*['"]([\w.]+)['"]\s*\]|findProperty\(\s*['"]([\w.]+)['"]\s*\))$/;
const CONVERSION = /^(?:Integer\.parseInt\((.+)\)|\((.+)\)|(.+?)\s+as\s+Integer|(.+?)\.toInteger\(\))$/;

const quotedNames = (list: string) => [...list.matchAll(/['"]([\w.]+)['"]/g)].map((match) => match[1]);

/** The value a one-name helper falls back to: the library's gradle.properties entry for that name (`Lib_minSdkVersion`). */
function propertyFallback(name: string, properties: Record<string, string>) {
  const key = Object.keys(properties).find((key) => key === name || key.endsWith(`_${name}`));
  return key === undefined ? undefined : properties[key];
}

/** What `expression` comes to in the build file of `values`, or undefined when it cannot be read here. */
export function gradleValue(expression: string, values: GradleValues, depth = 0): string | undefined {
  const text = expression.trim().replace(/[;,]$/, '');
  if (depth > 8) return undefined;
  const literal = /^(?:(\d+(?:\.\d+)*)|['"]([^'"$]*)['"])$/.exec(text);
  if (literal) return literal[1] ?? literal[2];
  const converted = CONVERSION.exec(text);
  if (converted) return gradleValue(converted.slice(1).find(Boolean) ?? '', values, depth + 1);
  for (const pattern of EXT_READS) {
    const read = pattern.exec(text);
    if (!read) continue;
    const names = read[1].includes("'") || read[1].includes('"') ? quotedNames(read[1]) : [read[1]];
    const fromRoot = names.find((name) => values.rootExt[name] !== undefined);
    if (fromRoot) return String(values.rootExt[fromRoot]);
    return read[2] ? gradleValue(read[2], values, depth + 1) : propertyFallback(names[0], values.properties);
  }
  const rootExt = ROOT_EXT.exec(text);
  if (rootExt) {
    const value = values.rootExt[rootExt[1] ?? rootExt[2]];
    return value === undefined ? undefined : String(value);
  }
  const property = PROPERTY.exec(text);
  if (property) return values.properties[property[1] ?? property[2]];
  if (/^\w+$/.test(text)) {
    // `def NAME = …`, `NAME = …` in an ext block, or `ext.NAME = …`.
    const defined = new RegExp(`^\\s*(?:def\\s+|ext\\.)?${text}\\s*=\\s*(.+?)\\s*$`, 'm').exec(values.text);
    return defined ? gradleValue(defined[1], values, depth + 1) : undefined;
  }
  return undefined;
}

/** A gradle.properties file's entries. */
export function readProperties(text: string): Record<string, string> {
  const entries = text
    .split('\n')
    .map((line) => /^\s*([\w.-]+)\s*[=:]\s*(.*?)\s*$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null && !match[1].startsWith('#'));
  return Object.fromEntries(entries.map((match) => [match[1], match[2]]));
}
