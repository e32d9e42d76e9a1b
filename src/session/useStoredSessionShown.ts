import { useEffect, useRef } from 'react';

import { onSessionStored } from './followStore';
import { openScreensFollow, type SessionEnd } from './sessionScope';

/**
 * Calls `redraw` (the latest one given) while the screen is shown, whenever it must follow the
 * stored session; `follows` narrows that for a screen whose own end it shows itself.
 */
export function useStoredSessionShown(
  redraw: () => void,
  follows: (why: SessionEnd) => boolean = openScreensFollow,
): void {
  const rule = useRef(follows);
  const latest = useRef(redraw);
  useEffect(() => {
    latest.current = redraw;
    rule.current = follows;
  });
  useEffect(
    () =>
      onSessionStored((why) => {
        if (rule.current(why)) latest.current();
      }),
    [],
  );
}
