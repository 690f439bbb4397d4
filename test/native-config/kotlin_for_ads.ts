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
export function leastKotlinFor(adsSdk: string): string | undefined {
  const rows = [...LEAST_KOTLIN_FOR_ADS_SDK].sort((a, b) => compareVersions(b.adsSdkFrom, a.adsSdkFrom));
  return rows.find((row) => compareVersions(adsSdk, row.adsSdkFrom) >= 0)?.leastKotlin;
}
