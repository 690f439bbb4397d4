// Xcode's script phases and Gradle's bundling and code generation run whatever `node` is on PATH
// unless told otherwise, so a phone build could run on another Node than `npm test` does. Both are
// pointed at the project's own: the binary that the `node` devDependency installs for the machine it
// is installed on (`bin/node`, `bin/node.exe` on Windows). Each path is worked out where the build
// runs, from the project's folder, so a project written on one machine builds on another.
const fs = require('node:fs');
const path = require('node:path');

const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const XCODE_BEGIN = '# tarnwick project node: begin';
const XCODE_END = '# tarnwick project node: end';
// CocoaPods gives every script phase PODFILE_DIR (React Native's post-install step) or PODS_ROOT;
// both lead to ios/, as in React Native's own with-environment.sh.
const XCODE_NODE = [
  XCODE_BEGIN,
  "# The project's own Node, which `npm ci` installs with the node devDependency, so that Xcode's",
  '# script phases run on the Node that the tests run on.',
  'export NODE_BINARY="${PODFILE_DIR:-$PODS_ROOT/..}/../node_modules/node/bin/node"',
  XCODE_END,
].join('\n');
// pod install writes the Node on PATH into .xcode.env.local when that file is missing, and Xcode
// reads it after .xcode.env; so prebuild writes it first, naming no Node.
const XCODE_ENV_LOCAL = [
  "# Machine-local settings for Xcode's script phases, read after .xcode.env. Written by prebuild so",
  "# that pod install does not put the Node on PATH here: .xcode.env names the project's own.",
  '',
].join('\n');
const NODE_BINARY_LINE = /^[ \t]*export NODE_BINARY=.*\n?/gm;

const GRADLE_BEGIN = '    // tarnwick project node: begin';
const GRADLE_END = '    // tarnwick project node: end';
const GRADLE_NODE = [
  GRADLE_BEGIN,
  "    // The project's own Node, which `npm ci` installs with the node devDependency, so that bundling",
  '    // and code generation run on the Node that the tests run on.',
  '    nodeExecutableAndArgs = [new File(rootDir.absoluteFile.parentFile, "node_modules/node/bin/" +',
  '        (System.getProperty("os.name").toLowerCase().contains("windows") ? "node.exe" : "node")).absolutePath]',
  GRADLE_END,
].join('\n');
const REACT_BLOCK = /^react \{\n/m;

const withoutBlock = (contents, begin, end) => contents.replace(new RegExp(`${begin}[\\s\\S]*?${end}\\n`), '');

/** `contents` (ios/.xcode.env) with the project's Node as NODE_BINARY, and no other. */
function xcodeEnvWithProjectNode(contents) {
  const rest = withoutBlock(contents, XCODE_BEGIN, XCODE_END).replace(NODE_BINARY_LINE, '').trimEnd();
  return `${rest ? `${rest}\n\n` : ''}${XCODE_NODE}\n`;
}

/** `contents` (ios/.xcode.env.local, or null when there is none) with no Node over the project's. */
function xcodeEnvLocalWithoutNode(contents) {
  const rest = (contents ?? '').replace(NODE_BINARY_LINE, '');
  return rest.trim() ? rest : XCODE_ENV_LOCAL;
}

/** `contents` (android/app/build.gradle) with its react block running the project's Node. */
function appBuildGradleWithProjectNode(contents) {
  const before = withoutBlock(contents, GRADLE_BEGIN, GRADLE_END);
  if (!REACT_BLOCK.test(before)) {
    throw new Error('android/app/build.gradle has no react { } block: with-project-node must follow the template');
  }
  if (/^\s*nodeExecutableAndArgs\s*=/m.test(before)) {
    throw new Error("android/app/build.gradle sets nodeExecutableAndArgs already, to another Node than the project's");
  }
  return before.replace(REACT_BLOCK, `react {\n${GRADLE_NODE}\n`);
}

const readIfThere = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);

function withProjectNode(config) {
  config = withDangerousMod(config, [
    'ios',
    async (config) => {
      const ios = config.modRequest.platformProjectRoot;
      const env = path.join(ios, '.xcode.env');
      const local = path.join(ios, '.xcode.env.local');
      fs.writeFileSync(env, xcodeEnvWithProjectNode(readIfThere(env) ?? ''));
      fs.writeFileSync(local, xcodeEnvLocalWithoutNode(readIfThere(local)));
      return config;
    },
  ]);
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') throw new Error('with-project-node reads a Groovy build.gradle');
    config.modResults.contents = appBuildGradleWithProjectNode(config.modResults.contents);
    return config;
  });
}

module.exports = withProjectNode;
module.exports.xcodeEnvWithProjectNode = xcodeEnvWithProjectNode;
module.exports.xcodeEnvLocalWithoutNode = xcodeEnvLocalWithoutNode;
module.exports.appBuildGradleWithProjectNode = appBuildGradleWithProjectNode;
