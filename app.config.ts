import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/settings_forms';

// Stops the build when a setting is missing or has the wrong form.
readSettings(process.env, 'native');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnwick',
  slug: 'tarnwick',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  web: {
    name: 'Tarnwick',
    lang: 'en-US',
    bundler: 'metro',
  },
});
