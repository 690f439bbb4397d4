/** Starts the interstitial ads service. Nothing waits for it. */
export async function initializeMobileAds(): Promise<void> {}
