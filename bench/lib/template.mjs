// The bare SDK template, as `npx create-expo-app` would start a project with
// the SDK this project is on: the published template of that SDK's major
// version (`npm pack`), its packages at the versions this project installs
// (a new template may still pin a preview of its SDK), with what Expo adds
// for the browser. Installed in its own folder, so it is exported exactly as
// a project of its own.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const TEMPLATE = 'expo-template-blank-typescript';
// What `npx expo install` adds for the browser.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
const PINNED = ['expo', 'react', 'react-native', ...WEB_PACKAGES];

const npm = (args, cwd) => execFileSync('npm', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

/** The newest template published for the project's SDK major version, like `expo-template-blank-typescript@58.0.2`. */
function templateFor(repoRoot) {
  const project = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  const major = project.dependencies.expo.replace(/^[~^]/, '').split('.')[0];
  const versions = [].concat(JSON.parse(npm(['view', `${TEMPLATE}@${major}`, 'version', '--json'], repoRoot)));
  if (versions.length === 0) throw new Error(`no ${TEMPLATE} is published for SDK ${major}`);
  return `${TEMPLATE}@${versions.at(-1)}`;
}

/** Unpacks and installs the template into `folder`; resolves with its name and version. */
export function makeTemplateApp(folder, repoRoot) {
  const spec = templateFor(repoRoot);
  fs.mkdirSync(folder, { recursive: true });
  const tarball = npm(['pack', spec, '--silent'], folder).trim().split('\n').at(-1);
  execFileSync('tar', ['xzf', tarball, '--strip-components=1'], { cwd: folder });
  const project = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  const bundled = JSON.parse(
    fs.readFileSync(path.join(repoRoot, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  );
  const file = path.join(folder, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const name of PINNED) pkg.dependencies[name] = project.dependencies[name];
  for (const name of Object.keys(pkg.dependencies)) if (!PINNED.includes(name)) pkg.dependencies[name] = bundled[name];
  delete pkg.devDependencies;
  fs.writeFileSync(file, JSON.stringify(pkg, null, 2));
  npm(['install', '--no-audit', '--no-fund', '--prefer-offline'], folder);
  return { folder, spec };
}
