import { useEffect, useRef } from 'react';
import { afterNextPaint } from '../util/after_next_paint';

/**
 * Runs `start` once, when the screen's first drawing is on screen: the requests a screen sends as
 * it opens (and their log lines) never hold up the frame that answers the tap that opened it. Not
 * at all when the screen has gone by then; StrictMode's second run of the first effects does not
 * send them again.
 */
export function useScreenStart(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  useEffect(() => {
    if (started.current) return;
    return afterNextPaint(() => {
      if (started.current) return;
      started.current = true;
      latest.current();
    });
  }, []);
}
