/*
 * Starts at false, asks the system once on mount, and from then on follows its change events until
 * the component unmounts.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { runDetached } from '@/utils/report';

import type { UseReducedMotion } from './types';

export type { UseReducedMotion } from './types';

// The system answers only asynchronously: until it has, motion is as usual.
export const useReducedMotion: UseReducedMotion = () => {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    runDetached(async () => {
      const answer = await AccessibilityInfo.isReduceMotionEnabled();
      // The answer may come after the unmount; the cleanup clears `current`, so a late one is
      // dropped.
      if (current) setReduced(answer);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
};
