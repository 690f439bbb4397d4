// Runs a config plugin's native-file step the way prebuild does, on contents a test gives.

type Plugin = (config: any) => any;

const PROJECT_ROOT = '/projects/tarnwick';

/** What the step `platform`/`modName` that `plugin` adds makes of `modResults`; a plugin without that step leaves them. */
export async function applyMod<T>(
  plugin: Plugin,
  platform: 'android' | 'ios',
  modName: string,
  modResults: T,
): Promise<T> {
  const config = plugin({ name: 'Tarnwick', slug: 'tarnwick' });
  const mod = config.mods?.[platform]?.[modName];
  if (!mod) return modResults;
  const result = await mod({
    ...config,
    modResults,
    modRequest: { platform, modName, projectRoot: PROJECT_ROOT, introspect: false },
  });
  return result.modResults;
}

export const projectRoot = PROJECT_ROOT;

/** The parts of the template's android/app/build.gradle that the signing plugin changes. */
export const TEMPLATE_APP_BUILD_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;
