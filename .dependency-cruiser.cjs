// The import rules `npm run lint` holds the tree to: no cycles, no package
// that package.json does not name, and the app's layers.
//
// The layers, bottom first. Each may import the ones below it (and itself),
// never one above it:
//   foundation   src/settings.ts, src/settings_{forms,values}.*, src/utils/report.ts,
//                src/utils/screen_context.ts: build-time settings, the error
//                reporter and the snack-bar seam. Pure, so everything may use them.
//   platform     src/platform/: one folder per platform service; the only place
//                the SDKs are imported (eslint.config.js guards that part).
//   state        src/state/: observable values and the registry; needs nothing.
//   styling      src/res/*.ts (colors, theme, screen_size): the app's look and
//                its window metrics, which may ask the platform (the keyboard).
//   components   src/res/component/: shared components and the helpers screens
//                share (one run per gesture, the rows of picked documents).
//                They use state and styling, and of the platform only what a
//                control needs to be usable: keyboard focus, the hardware back
//                button, the browser's Back (history), the picked documents
//                the rows let go of, and the system's reduced-motion setting,
//                which every moving component must obey where it moves.
//   view models  src/view_model/: state, settings, platform (the HTTP client
//                lives in src/platform/http) and their own service clients.
//   navigation   src/utils/routes/{navigation,route_names,system_back,leave_to_home}.ts:
//                what a screen does to the stack, and leaving a feature page for
//                home, which clears a view model's flag. Imports no screen.
//   screens      src/views/: the pages, each in one file, or in a folder of its
//                name with the state only it uses (views/home/). View models,
//                components, navigation, state, styling, platform, settings.
//   the app      src/main.tsx, src/app_providers.tsx (the tree around the pages,
//                which the screen tests render too), src/start_up.*,
//                src/bench_probe.ts and the route table
//                (src/utils/routes/{routes,screens,navigator}) with the stack
//                container (src/utils/routes/stack_container.*) and the error
//                boundary around the pages (src/utils/routes/screen_error_boundary):
//                the only files that import the screens.
// Tests (*.test.ts(x) and test/) may import anything, as may the type tests of the
// route names (src/utils/routes/typechecks.tsx), which only the type check reads. The app itself imports
// none of the tools: dev/ (the stand-in services, which the tools do use),
// e2e/, bench/, scripts/ and test/.
//
// Metro picks a .web or a .native file for one import, so the tree is cruised
// once for each (`.dependency-cruiser.native.cjs` resolves the phones' way).

const IGNORED = '^(node_modules|dist|dist-[^/]+|\\.expo|\\.e2e-build|\\.tmp|bench/results|test-results)/';
const TEST = ['\\.test\\.tsx?$', '^test/'];
const FOUNDATION = '^src/(settings(_forms|_values)?\\.|utils/(report|screen_context)\\.)';
const PLATFORM = '^src/platform/';
const STATE = '^src/state/';
const STYLING = '^src/res/[^/]+$';
const COMPONENTS = '^src/res/component/';
const CONTROL_SERVICES = '^src/platform/(focus|back_button|history)/';
const PICKED_DOCUMENTS = '^src/platform/documents/';
// An exception for the one setting a component reads itself: a moving part
// must keep still when the user asks for it, and passing the setting down from
// each screen would only let a screen forget it.
const REDUCED_MOTION = '^src/platform/motion/';
const NAVIGATION = '^src/utils/routes/(navigation|route_names|system_back|leave_to_home)\\.';
const VIEW_MODELS = '^src/view_model/';
const SCREENS = '^src/views/';

/** A layer whose non-test files may import, inside src/, only from `allowed`. */
function layer(name, path, allowed, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path, pathNot: TEST },
    to: { path: '^src/', pathNot: [path, FOUNDATION, ...allowed] },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle makes load order matter; Metro warns of each one at start.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-undeclared-package',
      comment: 'A package that works only because something else installed it breaks on its own update.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'app-not-to-dev-package',
      comment: 'The app ships dependencies only; devDependencies are not in its install.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'app-not-to-tools',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^(dev|e2e|bench|scripts|test)/' },
    },
    {
      name: 'only-browser-tests-to-browser-tests',
      severity: 'error',
      from: { pathNot: '^e2e/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'only-benchmarks-to-benchmarks',
      severity: 'error',
      from: { pathNot: '^bench/' },
      to: { path: '^bench/' },
    },
    {
      name: 'stand-ins-not-to-tests',
      severity: 'error',
      from: { path: '^dev/', pathNot: TEST },
      to: { path: '^(e2e|bench|scripts|test)/' },
    },
    layer('foundation', FOUNDATION, []),
    layer('platform', PLATFORM, []),
    layer('state', STATE, []),
    layer('styling', STYLING, [PLATFORM]),
    layer('components', COMPONENTS, [STATE, STYLING, CONTROL_SERVICES, PICKED_DOCUMENTS, REDUCED_MOTION]),
    layer('view-models', VIEW_MODELS, [STATE, PLATFORM]),
    layer('navigation', NAVIGATION, [STATE, VIEW_MODELS]),
    layer('screens', SCREENS, [VIEW_MODELS, COMPONENTS, NAVIGATION, STATE, STYLING, PLATFORM]),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // The phones' files are cruised in the other pass.
    exclude: { path: [IGNORED, '\\.native\\.[jt]sx?$'] },
    // Type-only imports count for the layers too: a type from above is a dependency on above.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    // Images, fonts and the like: Metro's asset imports.
    moduleSystems: ['es6', 'cjs'],
  },
};
