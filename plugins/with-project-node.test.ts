import { applyMod } from '../test/config_mods';

const withProjectNode = require('./with-project-node');
const { xcodeEnvWithProjectNode, xcodeEnvLocalWithoutNode, appBuildGradleWithProjectNode } = withProjectNode;

// What the template's ios/.xcode.env says, comments shortened.
const TEMPLATE_XCODE_ENV = `# This \`.xcode.env\` file is versioned and is used to source the environment
# used when running script phases inside Xcode.
export NODE_BINARY=$(command -v node)
`;
// What pod install writes when ios/.xcode.env.local is missing: the Node on PATH at that moment.
const POD_INSTALL_XCODE_ENV_LOCAL = 'export NODE_BINARY=/opt/homebrew/bin/node\n';
const PROJECT_NODE = 'export NODE_BINARY="${PODFILE_DIR:-$PODS_ROOT/..}/../node_modules/node/bin/node"';

// The start of the template's react block in android/app/build.gradle.
const TEMPLATE_REACT_BLOCK = `def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()

react {
    entryFile = file(["node", "-e", "require('expo/scripts/resolveAppEntry')", projectRoot, "android", "absolute"].execute(null, rootDir).text.trim())
    /* Bundling */
    //   A list containing the node command and its flags. Default is just 'node'.
    // nodeExecutableAndArgs = ["node"]
    autolinkLibrariesWithApp()
}
`;

const exportLines = (text: string) => text.split('\n').filter((line) => line.startsWith('export '));

describe("Xcode's Node", () => {
  it("is the project's own in place of the one on PATH", () => {
    const env = xcodeEnvWithProjectNode(TEMPLATE_XCODE_ENV);
    expect(exportLines(env)).toEqual([PROJECT_NODE]);
    expect(env).toContain('# used when running script phases inside Xcode.');
  });

  it('is written once however often prebuild runs, and keeps what else the file sets', () => {
    const once = xcodeEnvWithProjectNode(`${TEMPLATE_XCODE_ENV}export SENTRY_DISABLE_AUTO_UPLOAD=true\n`);
    expect(xcodeEnvWithProjectNode(once)).toBe(once);
    expect(exportLines(once)).toEqual(['export SENTRY_DISABLE_AUTO_UPLOAD=true', PROJECT_NODE]);
  });

  it.each([
    ['a project without the local file gets one that names no Node', null, []],
    ["pod install's Node on PATH is taken out of the local file", POD_INSTALL_XCODE_ENV_LOCAL, []],
    [
      'other local settings stay',
      `export FORCE_BUNDLING=1\n${POD_INSTALL_XCODE_ENV_LOCAL}`,
      ['export FORCE_BUNDLING=1'],
    ],
  ])('is not overridden in .xcode.env.local: %s', (_, local, exports) => {
    const written = xcodeEnvLocalWithoutNode(local);
    expect(written).not.toBe('');
    expect(exportLines(written)).toEqual(exports);
  });
});

describe("Gradle's Node", () => {
  const nodeLines = (gradle: string) => gradle.split('\n').filter((line) => /^\s*nodeExecutableAndArgs\s*=/.test(line));

  it("is the project's own, as the first setting of the react block", async () => {
    const gradle = await applyMod(withProjectNode, 'android', 'appBuildGradle', {
      contents: TEMPLATE_REACT_BLOCK,
      language: 'groovy',
    }).then((result: { contents: string }) => result.contents);
    expect(nodeLines(gradle)).toEqual([
      '    nodeExecutableAndArgs = [new File(rootDir.absoluteFile.parentFile, "node_modules/node/bin/" +',
    ]);
    expect(gradle.indexOf('nodeExecutableAndArgs = [new File')).toBeLessThan(gradle.indexOf('entryFile ='));
    expect(gradle).toContain('? "node.exe" : "node")).absolutePath]');
  });

  it('is written once however often prebuild runs', () => {
    const once = appBuildGradleWithProjectNode(TEMPLATE_REACT_BLOCK);
    expect(appBuildGradleWithProjectNode(once)).toBe(once);
  });

  it.each([
    ['the react block is gone', 'android {\n}\n', 'no react { } block'],
    [
      'another Node is set already',
      TEMPLATE_REACT_BLOCK.replace('// nodeExecutableAndArgs = ["node"]', 'nodeExecutableAndArgs = ["node"]'),
      'sets nodeExecutableAndArgs already',
    ],
  ])('stops prebuild when %s', (_, contents, message) => {
    expect(() => appBuildGradleWithProjectNode(contents)).toThrow(message);
  });
});
