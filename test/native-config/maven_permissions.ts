// The permissions that the Maven packages behind the ads merge into the app's manifest when Gradle
// builds it, as their published manifests declare them. Gradle fetches these packages, so they are
// not on this machine; the npm packages' own manifests are read from node_modules instead. To see
// what a built bundle ends with:
//   bundletool dump manifest --bundle android/app/build/outputs/bundle/release/app-release.aab | grep uses-permission
export const ADS_SDK = 'com.google.android.gms:play-services-ads-lite';
export const WORK_MANAGER = 'androidx.work:work-runtime (through the ads SDK)';
export const META_SDK = 'com.facebook.android:audience-network-sdk (through the Meta adapter)';
export const ANDROIDX_CORE = 'androidx.core:core';

const P = (name: string) => `android.permission.${name}`;

/** Each Maven package's permissions; `{applicationId}` stands for the app's id. */
export const MAVEN_PERMISSIONS: Record<string, string[]> = {
  [ADS_SDK]: [
    P('INTERNET'),
    P('ACCESS_NETWORK_STATE'),
    'com.google.android.gms.permission.AD_ID',
    P('ACCESS_ADSERVICES_AD_ID'),
    P('ACCESS_ADSERVICES_ATTRIBUTION'),
    P('ACCESS_ADSERVICES_TOPICS'),
  ],
  [WORK_MANAGER]: [P('WAKE_LOCK'), P('ACCESS_NETWORK_STATE'), P('RECEIVE_BOOT_COMPLETED'), P('FOREGROUND_SERVICE')],
  [META_SDK]: [P('INTERNET'), P('ACCESS_NETWORK_STATE')],
  // Its own signature permission, which guards the receivers the app registers as not exported.
  [ANDROIDX_CORE]: ['{applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
};

/** The Maven packages' permissions as `{ name, from }` entries, for the app `applicationId`. */
export function mavenPermissions(applicationId: string) {
  return Object.entries(MAVEN_PERMISSIONS).flatMap(([from, names]) =>
    names.map((name) => ({ name: name.replace('{applicationId}', applicationId), from })),
  );
}
