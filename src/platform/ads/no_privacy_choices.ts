import type { PrivacyChoices } from './types';

/** For ads that ask no consent: there is never a choice to change. */
export const noPrivacyChoices: PrivacyChoices = {
  required: () => false,
  subscribe: () => () => {},
  async show() {},
};
