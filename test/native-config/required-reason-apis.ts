// Apple refuses an upload that uses a required-reason API without declaring why, in the app's privacy
// manifest or in a manifest of the pod that uses it. CocoaPods and React Native merge the pods' own
// manifests into the app's; a pod that ships none leaves its uses to the app. Nothing compiles here,
// so the check reads the linked pods' sources for the APIs Apple lists
// (https://developer.apple.com/documentation/bundleresources/describing-use-of-required-reason-api).
import fs from 'node:fs';
import path from 'node:path';

import { iosSources, withoutComments, type LinkedLibrary } from './native-dependencies';

// Each category with its APIs as Swift and Objective-C sources name them.
const REQUIRED_REASON_APIS: { category: string; api: RegExp }[] = [
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    api: /\b(creationDate|modificationDate|fileModificationDate|contentModificationDate(?:Key)?|creationDateKey|NSFileCreationDate|NSFileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey|f?getattrlist(?:bulk|at)?)\b|\b(stat|fstat|fstatat|lstat)\s*\(/,
  },
  { category: 'NSPrivacyAccessedAPICategorySystemBootTime', api: /\b(systemUptime|mach_absolute_time)\b/ },
  {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    api: /\b((?:NSURL)?[vV]olume(?:AvailableCapacity\w*|TotalCapacity)Key|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize)\b|\b(f?statv?fs)\s*\(/,
  },
  { category: 'NSPrivacyAccessedAPICategoryActiveKeyboards', api: /\b(activeInputModes)\b/ },
  { category: 'NSPrivacyAccessedAPICategoryUserDefaults', api: /\b((?:NS)?UserDefaults)\b/ },
];

/** The reason the app gives for each category that a linked pod without a manifest of its own uses. */
export type PodReasons = Record<string, Record<string, string>>;

// A new use fails the check until its reason is chosen, here and in app.config.ts's privacy manifest.
export const POD_REASONS: PodReasons = {
  // DocumentPickerModule.swift reads the modification date of the file that the user picked.
  'expo-document-picker': { NSPrivacyAccessedAPICategoryFileTimestamp: '3B52.1' },
};

export type AccessedApi = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };

/** Whether one of `library`'s podspecs bundles a privacy manifest, which the app's build then takes in. */
function shipsManifest(library: LinkedLibrary) {
  return library.podspecs.some((podspec) => {
    if (!fs.existsSync(podspec)) return false;
    const text = fs.readFileSync(podspec, 'utf8').replace(/#.*$/gm, '');
    const named = /['"]([^'"]*PrivacyInfo\.xcprivacy)['"]/.exec(text)?.[1];
    return named !== undefined && fs.existsSync(path.join(path.dirname(podspec), named));
  });
}

/** Each required-reason API that `library` uses, with its category and the file it is in; none when it ships a manifest. */
export function requiredReasonUses(library: LinkedLibrary) {
  if (shipsManifest(library)) return [];
  return iosSources(library).flatMap((file) => {
    const code = withoutComments(fs.readFileSync(file, 'utf8'));
    return REQUIRED_REASON_APIS.flatMap(({ category, api }) => {
      const used = api.exec(code);
      return used ? [{ category, api: (used[1] ?? used[2]).trim(), file: path.relative(library.root, file) }] : [];
    });
  });
}

/** What the app's privacy manifest (`declared`) lacks for the required-reason APIs that `libraries` use. */
export function requiredReasonProblems(libraries: LinkedLibrary[], declared: AccessedApi[], reasons = POD_REASONS) {
  return libraries.flatMap((library) =>
    requiredReasonUses(library)
      .map(({ category, api, file }) => {
        const reason = reasons[library.name]?.[category];
        if (!reason) {
          return `${library.name} ships no privacy manifest and uses ${api} (${category}) in ${file}: the app must give its reason`;
        }
        const given = declared.some(
          ({ NSPrivacyAccessedAPIType, NSPrivacyAccessedAPITypeReasons }) =>
            NSPrivacyAccessedAPIType === category && NSPrivacyAccessedAPITypeReasons.includes(reason),
        );
        return given
          ? ''
          : `${library.name} uses ${api} (${category}) in ${file}, and the app's privacy manifest lacks its reason ${reason}`;
      })
      .filter(Boolean),
  );
}

const AGGREGATION_PROPERTY = 'apple.privacyManifestAggregationEnabled';

/**
 * Why pod install would not merge the linked pods' privacy manifests into the app's, read from the
 * Podfile (React Native's `privacy_file_aggregation_enabled`, on unless given) and
 * Podfile.properties.json. App Store Connect misses the reasons of pods built as static libraries
 * unless the app's own manifest carries them.
 */
export function privacyAggregationProblems(podfile: string, properties: Record<string, string>): string[] {
  const option = /privacy_file_aggregation_enabled\s*(?:=>|:)\s*([^,\n)]+)/
    .exec(podfile.replace(/#.*$/gm, ''))?.[1]
    ?.trim();
  const readsProperty = option?.replace(/\s+/g, '') === `podfile_properties['${AGGREGATION_PROPERTY}']!='false'`;
  if (option === undefined || option === 'true' || (readsProperty && properties[AGGREGATION_PROPERTY] !== 'false'))
    return [];
  const how = readsProperty
    ? `Podfile.properties.json sets ${AGGREGATION_PROPERTY} to false`
    : `the Podfile sets privacy_file_aggregation_enabled to ${option}`;
  return [`pod install would not merge the pods' privacy manifests into the app's: ${how}`];
}
