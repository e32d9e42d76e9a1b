import { useCallback, useRef } from 'react';

import { log } from '@/platform/log';

/**
 * A form's request, one at a time: a tap while one is in flight sends nothing. The flag is a ref,
 * so taps that land before the next redraw are held back too.
 */
export function useOneAtATime(): (work: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((work: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    work()
      .catch((e: unknown) => log('Error in a form request: ' + String(e)))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
