import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted: work that ends after a wait asks before it changes
 * state or navigates. Call it before the effects that start such work.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
