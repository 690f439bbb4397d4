import { Linking, Share } from 'react-native';

import type { Outreach } from './types';

export type { Outreach, ShareOutcome } from './types';

export const outreach: Outreach = {
  async share(text, subject) {
    await Share.share({ message: text, title: subject }, { subject });
    return 'sheet';
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
  // Linking hands the URL to the system, which picks an app for it; nothing opens inside this one.
  async openUrlExternally(url) {
    await Linking.openURL(url);
    return true;
  },
};
