// Reads what the prebuilt Android project declares, in the shapes the tests compare.
import fs from 'node:fs';
import path from 'node:path';

import { linkedModules } from './linked-modules';
import { ROOT } from './prebuild';

const { XML } = require('expo/config-plugins');

// xml2js's shape: attributes under `$`, text under `_`, every child element a list.
export type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: any };

export const attr = (node: XmlNode | undefined, name: string): string | undefined => node?.$?.[name];
export const list = (value: unknown): XmlNode[] => (Array.isArray(value) ? value : []);

async function readXml(file: string): Promise<XmlNode | null> {
  return fs.existsSync(file) ? XML.readXMLAsync({ path: file }) : null;
}

const named = (nodes: unknown, name: string) => list(nodes).find((node) => attr(node, 'name') === name);

/** The `<item>` of a `<style>` in a styles.xml. */
export function styleItem(styles: XmlNode | null, styleName: string, itemName: string) {
  return named(named(styles?.resources?.style, styleName)?.item, itemName)?._?.trim();
}

/** A `<color>` of a colors.xml, in upper case. */
export function colorValue(colors: XmlNode | null, name: string) {
  return named(colors?.resources?.color, name)?._?.trim().toUpperCase();
}

/** A `<string>` of a strings.xml. */
export function stringValue(strings: XmlNode | null, name: string) {
  return named(strings?.resources?.string, name)?._?.trim();
}

/** Every `folder/file` under res/ whose name, before its extension, is `baseName`. */
export function filesNamed(res: string, baseName: string) {
  return fs
    .readdirSync(res)
    .flatMap((folder) => fs.readdirSync(path.join(res, folder)).map((file) => `${folder}/${file}`))
    .filter((file) => path.basename(file).split('.')[0] === baseName);
}

export type Permission = { name: string; removed: boolean };

/** The app manifest's `<uses-permission>` entries, those it removes (`tools:node="remove"`) included. */
export function usesPermissions(manifest: XmlNode | undefined): Permission[] {
  return list(manifest?.['uses-permission']).map((entry) => ({
    name: attr(entry, 'android:name') ?? '',
    removed: attr(entry, 'tools:node') === 'remove',
  }));
}

/** What every installed library's manifest declares; Gradle merges these into the app's. */
export function libraryPermissions() {
  const found: { name: string; from: string }[] = [];
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((scoped) => `${name}/${scoped}`) : [name],
    );
  for (const name of packages) {
    for (const manifest of ['android/src/main/AndroidManifest.xml', 'android/app/src/main/AndroidManifest.xml']) {
      const file = path.join(modules, name, manifest);
      if (!fs.existsSync(file)) continue;
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)) {
        found.push({ name: match[1], from: name });
      }
    }
  }
  return found;
}

/** The body of the first `name { … }` block in Gradle text, or null: braces are counted, strings and comments are not told apart. */
export function gradleBlock(text: string | null, name: string): string | null {
  if (text === null) return null;
  const start = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(text);
  if (!start) return null;
  let depth = 0;
  const from = start.index + start[0].length;
  for (let at = from; at < text.length; at++) {
    if (text[at] === '{') depth++;
    else if (text[at] === '}' && depth-- === 0) return text.slice(from, at);
  }
  return null;
}

/** The hosts the network security config lets the app reach in clear text, and its base rule. */
export function cleartextDomains(network: XmlNode | null) {
  const config = network?.['network-security-config'];
  const domains: { host?: string; subdomains: boolean }[] = [];
  for (const domainConfig of list(config?.['domain-config'])) {
    if (attr(domainConfig, 'cleartextTrafficPermitted') !== 'true') continue;
    for (const domain of list(domainConfig.domain)) {
      const host = (typeof domain === 'string' ? domain : domain._)?.trim();
      domains.push({ host, subdomains: attr(domain, 'includeSubdomains') === 'true' });
    }
  }
  return { domains, base: attr(list(config?.['base-config'])[0], 'cleartextTrafficPermitted') };
}

function readMainActivity(javaRoot: string) {
  const found = fs
    .readdirSync(javaRoot, { recursive: true })
    .map(String)
    .find((file) => /(^|\/)MainActivity\.(kt|java)$/.test(file));
  return found ? fs.readFileSync(path.join(javaRoot, found), 'utf8') : '';
}

/** The manifest and the network security config: all that differs between the variants. */
export async function readAndroidNetwork(dir: string) {
  const main = path.join(dir, 'android/app/src/main');
  const manifest = (await readXml(path.join(main, 'AndroidManifest.xml')))?.manifest as XmlNode | undefined;
  return {
    manifest,
    application: list(manifest?.application)[0] as XmlNode | undefined,
    network: await readXml(path.join(main, 'res/xml/network_security_config.xml')),
  };
}

export async function readAndroid(dir: string) {
  const main = path.join(dir, 'android/app/src/main');
  const res = path.join(main, 'res');
  return {
    ...(await readAndroidNetwork(dir)),
    res,
    styles: await readXml(path.join(res, 'values/styles.xml')),
    nightStyles: await readXml(path.join(res, 'values-night/styles.xml')),
    colors: await readXml(path.join(res, 'values/colors.xml')),
    nightColors: await readXml(path.join(res, 'values-night/colors.xml')),
    strings: await readXml(path.join(res, 'values/strings.xml')),
    mainActivity: readMainActivity(path.join(main, 'java')),
    linked: await linkedModules(dir, 'android'),
    adaptiveIcon: await readXml(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')),
    gradle: fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'),
  };
}
