// Which Kotlin compiler can build against the ads SDK. Kotlin reads class
// metadata at most one version ahead of itself, and the Meta adapter puts
// Google's ads SDK on the app module's compile classpath (it declares it with
// `api`), so the app module's Kotlin must read the SDK's metadata.
//
// One row per ads SDK release that raised its metadata version: from that
// release on, the app needs at least `leastKotlin`. When either side is
// upgraded, the test that reads this table says whether the pair still builds.
export const LEAST_KOTLIN_FOR_ADS_SDK = [
  // 25.3.0 and later carry Kotlin 2.3 metadata; Kotlin 2.2 reads 2.3.
  { adsSdkFrom: '25.3.0', metadata: '2.3', leastKotlin: '2.2.0' },
] as const;

type Version = readonly number[];

export const parseVersion = (text: string): Version => text.split('.').map((part) => Number.parseInt(part, 10) || 0);

export function compareVersions(a: string, b: string): number {
  const [x, y] = [parseVersion(a), parseVersion(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The least Kotlin for `adsSdk`, or nothing when the table has no row that covers it. */
export function leastKotlinFor(
  adsSdk: string,
  rows: readonly { adsSdkFrom: string; leastKotlin: string }[] = LEAST_KOTLIN_FOR_ADS_SDK,
): string | undefined {
  const sorted = [...rows].sort((a, b) => compareVersions(b.adsSdkFrom, a.adsSdkFrom));
  return sorted.find((row) => compareVersions(adsSdk, row.adsSdkFrom) >= 0)?.leastKotlin;
}

const META_ADAPTER = '@react-native-google-mobile-ads/facebook';

// The Google ads SDK (play-services-ads) that each version of Google's Meta mediation adapter
// (com.google.ads.mediation:facebook) asks for in its POM, which names the least SDK the adapter
// needs: 24.0.0 since 6.19.0.1 (the adapter's build file and changelog, googleads-mobile-android-mediation,
// ThirdPartyAdapters/meta). Gradle fetches it, so it is not on this machine; Gradle then puts the
// higher of it and the ads library's own pin on the app module's classpath.
export const META_ADAPTER_ADS_SDK: Record<string, string> = {
  '6.22.0.1': '24.0.0',
};

export interface AdsSdkPins {
  /** react-native-google-mobile-ads' own pin (sdkVersions.android.googleMobileAds). */
  core: string;
  /** The Meta adapter's version, as its package pins it (sdkVersions.android.googleMobileAdsMediation). */
  adapter: string;
  /** The Kotlin that compiles the app module. */
  kotlin: string;
}

/** Why the app module's Kotlin cannot read the ads SDK that Gradle resolves from both pins; empty when it can. */
export function kotlinForAdsProblems(
  pins: AdsSdkPins,
  adapterSdks: Record<string, string> = META_ADAPTER_ADS_SDK,
  rows: readonly { adsSdkFrom: string; leastKotlin: string }[] = LEAST_KOTLIN_FOR_ADS_SDK,
): string[] {
  const fromAdapter = adapterSdks[pins.adapter];
  if (!fromAdapter) {
    return [
      `${META_ADAPTER} links the Meta adapter ${pins.adapter}, whose ads SDK is not in META_ADAPTER_ADS_SDK: add it from the adapter's POM`,
    ];
  }
  const [sdk, from] =
    compareVersions(fromAdapter, pins.core) > 0
      ? [fromAdapter, `${META_ADAPTER} (Meta adapter ${pins.adapter})`]
      : [pins.core, 'react-native-google-mobile-ads'];
  const least = leastKotlinFor(sdk, rows);
  if (!least) {
    return [`ads SDK ${sdk} (from ${from}) is older than every row of LEAST_KOTLIN_FOR_ADS_SDK: add its row`];
  }
  return compareVersions(pins.kotlin, least) >= 0
    ? []
    : [
        `ads SDK ${sdk} (from ${from}) needs Kotlin ${least} or newer to read its metadata, and the app compiles with ${pins.kotlin}`,
      ];
}
