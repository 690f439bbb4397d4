// Apart from the simulated network, so that the browser tests can read it
// without loading the app's components.

/** What the simulated network logs as each interstitial finishes loading, for a watcher to wait on. */
export const INTERSTITIAL_LOADED_LINE = 'Simulated interstitial loaded';
