import { useCallback, useEffect, useRef } from 'react';

import { onSessionStored } from './followStore';
import { currentScope, endedFromOutside, type SessionScope } from './sessionScope';

/**
 * Starts a screen's work: the scope it gives is alive while the screen is shown and the session
 * the work began under lasts. Take one at the start of the work and ask it before every redraw,
 * write or navigation after a wait.
 */
export function useSessionWork(): () => SessionScope {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    const scope = currentScope();
    return { epoch: scope.epoch, signal: scope.signal, alive: () => shown.current && scope.alive() };
  }, []);
}

/** Calls `redraw` (the latest one given) while the screen is shown, whenever it must follow the stored session. */
export function useStoredSessionShown(redraw: () => void): void {
  const latest = useRef(redraw);
  useEffect(() => {
    latest.current = redraw;
  });
  useEffect(
    () =>
      onSessionStored((why) => {
        if (endedFromOutside(why)) latest.current();
      }),
    [],
  );
}
