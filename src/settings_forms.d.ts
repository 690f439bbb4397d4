// Types of settings_forms.js, which is plain CommonJS so that app.config.ts can load it too.

import type { AdsMode, SettingValues } from './settings_values';

export type { AdsMode, ConsentDebugGeography, SettingValues } from './settings_values';

/** Each setting's build-time variable, by the field it sets. */
export const settingVariables: Record<keyof SettingValues, string>;

/** `raw`'s values (variable names to values) by the field each variable sets. */
export function settingFields(raw: Record<string, string | undefined>): Record<keyof SettingValues, string | undefined>;

/** The application id a store-listing URL names, or null when it is not one. */
export function storeAppId(value: string): string | null;

export class SettingError extends Error {}

/**
 * Checks every setting (the simulated ad delay too) and returns them typed. `raw` maps variable names to
 * values; `EXPO_PUBLIC_ADS` may be left out and then takes `defaultAds`, and
 * with the ads off the ad ids may be left out too.
 */
export function readSettings(raw: Record<string, string | undefined>, defaultAds: AdsMode): SettingValues;

/** How long a simulated interstitial takes to load: 1500 ms unless the build sets it. */
export function readSimulatedAdDelayMs(value: string | undefined): number;

/** The retired variables that `raw` still sets; they are ignored. */
export function retiredSettingsGiven(raw: Record<string, string | undefined>): string[];

/** Whether an ads app id or ad unit id is one of Google's samples. */
export function isSampleId(value: string): boolean;

/**
 * What a release may not ship with these settings, each problem naming its variable (never its value);
 * empty when there is none. `raw` is what the build was given, `values` what readSettings made of it.
 */
export function releaseProblems(raw: Record<string, string | undefined>, values: SettingValues): string[];

/** What a release for `platform` lacks that only that platform needs, each naming its variable; empty when nothing. */
export function platformReleaseProblems(
  platform: 'android' | 'ios' | 'web',
  raw: Record<string, string | undefined>,
): string[];
