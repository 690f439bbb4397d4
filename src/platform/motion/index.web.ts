/*
 * Reads the media query through React's external store, so a change of the setting redraws the
 * components that use it.
 */
import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './types';

export type { UseReducedMotion } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

function subscribe(onChange: () => void): () => void {
  const media = window.matchMedia(QUERY);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

// Read at once, so that not even the first frame moves.
const isReduced = () => window.matchMedia(QUERY).matches;

/**
 * The last function answers where React renders on a server, without a `window` to ask.
 */
export const useReducedMotion: UseReducedMotion = () => useSyncExternalStore(subscribe, isReduced, () => false);
