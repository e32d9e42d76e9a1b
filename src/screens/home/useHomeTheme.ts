import { useCallback, useEffect, useRef } from 'react';

import { useScreenDark, useToggleDark } from '@/ui/appearance';

/** The home screen's dark flag: the shared choice, light while none is stored; the switch flips it. */
export function useHomeTheme() {
  const isDarkMode = useScreenDark('home');
  const toggle = useToggleDark('home');
  // Read by operations that run later, such as the dialogs, without waiting for a redraw.
  const darkRef = useRef(isDarkMode);
  useEffect(() => {
    darkRef.current = isDarkMode;
  }, [isDarkMode]);

  const toggleTheme = useCallback(async () => {
    darkRef.current = !darkRef.current;
    toggle();
  }, [toggle]);
  const isDark = useCallback(() => darkRef.current, []);

  return { isDarkMode, isDark, toggleTheme };
}
