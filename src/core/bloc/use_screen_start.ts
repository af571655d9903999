import { useEffect, useRef } from 'react';

/**
 * Runs `start` once when the screen first shows: the requests a screen sends as it opens.
 * StrictMode's second run of the first effects does not send them again.
 */
export function useScreenStart(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
