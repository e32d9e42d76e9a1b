/**
 * The stored dark-mode choice ("isDarkMode"), read once at the root and shared by every screen.
 * Each screen says what an absent (or unreadable) value means; the home screen's toggle writes
 * through here, so screens already open follow the change.
 */
import type { ReactNode } from 'react';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { failureText } from '@/services/failure';

interface DarkFlag {
  /** The stored choice; undefined until read, and when nothing (or no boolean) is stored. */
  stored: boolean | undefined;
  /** Flips what the caller shows (its own default when nothing is stored) and stores the result. */
  toggle(whenAbsent: boolean): void;
}

const DarkFlagContext = createContext<DarkFlag | null>(null);

export function DarkFlagProvider({ children }: { children: ReactNode }) {
  const [stored, setStored] = useState<boolean | undefined>(undefined);
  // What the flag is now, for toggles that come faster than redraws.
  const current = useRef<boolean | undefined>(undefined);
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    getPreferences().then(
      (prefs) => {
        // A choice made while the store was still loading is newer than what it holds.
        if (!live || chosen.current) return;
        current.current = prefs.getBool('isDarkMode');
        setStored(current.current);
      },
      (e: unknown) => log('Could not read the theme preference: ' + failureText(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  const toggle = useCallback((whenAbsent: boolean) => {
    const next = !(current.current ?? whenAbsent);
    current.current = next;
    chosen.current = true;
    setStored(next);
    getPreferences()
      .then((prefs) => prefs.setBool('isDarkMode', next))
      .catch((e: unknown) => log('Error saving the theme: ' + failureText(e)));
  }, []);

  const value = useMemo(() => ({ stored, toggle }), [stored, toggle]);
  return <DarkFlagContext.Provider value={value}>{children}</DarkFlagContext.Provider>;
}

function useDarkFlagContext(): DarkFlag {
  const flag = useContext(DarkFlagContext);
  if (flag === null) throw new Error('useDarkFlag needs the application root around it');
  return flag;
}

/** The screen's dark flag: the stored choice, or the screen's own default while none is known. */
export function useDarkFlag(whenAbsent: boolean): boolean {
  return useDarkFlagContext().stored ?? whenAbsent;
}

/** Flips the dark flag as a screen with that default shows it, and stores the new choice. */
export function useToggleDarkFlag(whenAbsent: boolean): () => void {
  const { toggle } = useDarkFlagContext();
  return useCallback(() => toggle(whenAbsent), [toggle, whenAbsent]);
}
