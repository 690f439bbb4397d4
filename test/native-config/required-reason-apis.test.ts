/*
 * Runs the required-reason check over two fixture pods read from disk and compares its full
 * output, so both wording and order matter. Problems come file by file, and within a file in the
 * order of the check's category table. Each test passes its own reasons, which keeps the app's
 * real `POD_REASONS` out of the results.
 */
import path from 'node:path';

import type { LinkedLibrary } from './native-dependencies';
import { requiredReasonProblems, type AccessedApi } from './required-reason-apis';

// Two small pods as autolinking lists them: one with a privacy manifest of its own, one without.
const pod = (name: string, podspec: string): LinkedLibrary => {
  const root = path.join(__dirname, 'fixtures', name);
  // The check reports files relative to `root`, hence `ios/Clock.swift` in the messages below.
  return { name, root, nativeDirs: [root], podspecs: [path.join(root, podspec)] };
};
const WITHOUT = pod('pod-without-manifest', 'PodWithoutManifest.podspec');
const WITH = pod('pod-with-manifest', 'PodWithManifest.podspec');

const api = (type: string, ...reasons: string[]): AccessedApi => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

describe('the required-reason check', () => {
  it("names each API that a pod without a manifest uses, in each file, until the app's reason is chosen", () => {
    expect(requiredReasonProblems([WITHOUT], [], {})).toEqual([
      'pod-without-manifest ships no privacy manifest and uses systemUptime (NSPrivacyAccessedAPICategorySystemBootTime) in ios/Clock.swift: the app must give its reason',
      'pod-without-manifest ships no privacy manifest and uses UserDefaults (NSPrivacyAccessedAPICategoryUserDefaults) in ios/Clock.swift: the app must give its reason',
      'pod-without-manifest ships no privacy manifest and uses NSFileSystemFreeSize (NSPrivacyAccessedAPICategoryDiskSpace) in ios/Storage.m: the app must give its reason',
    ]);
  });

  it("names a chosen reason that the app's manifest lacks, and passes once it is there", () => {
    const reasons = {
      'pod-without-manifest': {
        NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
        NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
        NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
      },
    };
    // DiskSpace is declared, but with 85F4.1 where E174.1 was chosen: a matching category alone
    // does not satisfy the check.
    const declared = [api('SystemBootTime', '35F9.1'), api('UserDefaults', 'CA92.1'), api('DiskSpace', '85F4.1')];
    expect(requiredReasonProblems([WITHOUT], declared, reasons)).toEqual([
      "pod-without-manifest uses NSFileSystemFreeSize (NSPrivacyAccessedAPICategoryDiskSpace) in ios/Storage.m, and the app's privacy manifest lacks its reason E174.1",
    ]);
    // A second DiskSpace entry is enough, since the reason may stand in any entry of its category.
    expect(requiredReasonProblems([WITHOUT], [...declared, api('DiskSpace', 'E174.1')], reasons)).toEqual([]);
  });

  it('leaves a pod that bundles its own manifest to that manifest', () => {
    // With nothing declared or chosen, any use found would be reported; the podspec's manifest
    // ends the check before sources are read.
    expect(requiredReasonProblems([WITH], [], {})).toEqual([]);
  });
});
