import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';

interface AdPageProps {
  onClose: () => void;
}

/**
 * The simulated interstitial's page, which comes with the pages the tiles open
 * (./opened_pages): the home page, which the first script draws, only holds
 * its place. The splash has fetched them by the time an ad can show, so the
 * page is there at the next render; an ad whose page could not be fetched (the
 * connection dropped) closes unseen, as one that never loaded, and the next
 * ad tries again.
 */
export function AdPageOnDemand({ onClose }: AdPageProps) {
  const [Page, setPage] = useState<ComponentType<AdPageProps> | null>(null);
  const notFetched = useEffectEvent(onClose);
  useEffect(() => {
    let current = true;
    import('./opened_pages').then(
      (module) => current && setPage(() => module.SimulatedAdPage),
      () => current && notFetched(),
    );
    return () => {
      current = false;
    };
  }, []);
  return Page ? <Page onClose={onClose} /> : null;
}
