import { useCallback, useRef } from 'react';

import { log } from '@/platform/log';

/**
 * A request or an opening, one at a time: a tap while one is in flight does nothing. The flag is
 * a ref, so taps that land before the next redraw are held back too. `holdMs` keeps it held a
 * while after the work is done, for work that is done at once (a window opened, a page handed to
 * another app), so that a double tap does not do it twice. Work of different `what` (one link
 * and another) does not hold each other back.
 */
export function useOneAtATime(holdMs = 0): (work: () => Promise<unknown>, what?: string) => void {
  const busy = useRef(new Set<string>());
  return useCallback(
    (work: () => Promise<unknown>, what = '') => {
      if (busy.current.has(what)) return;
      busy.current.add(what);
      const release = () => {
        busy.current.delete(what);
      };
      work()
        .catch((e: unknown) => log('Error in a form request: ' + String(e)))
        .finally(() => {
          if (holdMs > 0) setTimeout(release, holdMs);
          else release();
        });
    },
    [holdMs],
  );
}

/** How long an opening holds its button: a double tap falls within it, a deliberate second tap not. */
export const OPENING_HOLD_MS = 1000;
