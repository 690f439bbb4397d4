// A bundle's modules run when the entry first needs them: all of them at once,
// in one task that a mid-range phone spends a few hundred milliseconds on,
// while every tap waits. So in the browser the framework's larger parts, and
// then the app's, each run in a task of their own before the app starts, while
// the page's own splash shows. Each step names a module the app already
// imports, by the path its import resolves to, so nothing is added to the bundle.
import { scheduleTask } from './state/frame';
import { runDetached } from './utils/report';

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called, an import at once */
const STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => [require('react-native-web/dist/exports/View'), require('react-native-web/dist/exports/Text')],
  () => [require('./utils/routes/stack_container'), require('./utils/routes/stack')],
  () => require('./views/home/home'),
  () => require('./utils/routes/navigator'),
];

/** Resolves in a task of its own, behind whatever the browser has queued. */
const nextTask = () => new Promise<void>((resolve) => scheduleTask(resolve));

async function startInSteps(): Promise<void> {
  for (const step of STEPS) {
    await nextTask();
    step();
  }
  await nextTask();
  (require('./main') as typeof import('./main')).main();
}

/** Starts the app, its modules a step per task; a module that fails to start is reported like any uncaught error. */
export function startUp(): void {
  runDetached(startInSteps);
}
