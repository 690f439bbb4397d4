import { npx } from './prebuild';

export type LinkedModule = { packageName: string; appDelegateSubscribers?: string[] };

/** The Expo modules that the native build of `platform` links, with what each hooks into. */
export async function linkedModules(dir: string, platform: 'android' | 'apple') {
  const result = await npx(['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
    cwd: dir,
    env: process.env,
  });
  if (!result.ok) throw new Error(`expo-modules-autolinking resolve --platform ${platform} failed:\n${result.output}`);
  const json = result.output.slice(result.output.indexOf('{'));
  const modules: LinkedModule[] = JSON.parse(json).modules;
  return new Map(modules.map((module) => [module.packageName, module]));
}
