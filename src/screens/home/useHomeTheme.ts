import { useCallback, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { getPreferences } from '../../platform/storage';
import { failureText } from '../../services/failure';
import { useMounted } from '../../ui/useMounted';

/** The home screen's dark flag: loaded from "isDarkMode" on creation, saved by the switch. */
export function useHomeTheme() {
  const mounted = useMounted();
  const [isDarkMode, setDarkMode] = useState(false);
  // Read by operations that run later, such as the dialogs, without waiting for a redraw.
  const darkRef = useRef(false);

  const _loadTheme = useCallback(async () => {
    const prefs = await getPreferences();
    darkRef.current = prefs.getBool('isDarkMode') ?? false;
    if (mounted()) setDarkMode(darkRef.current);
  }, [mounted]);

  const _toggleTheme = useCallback(async () => {
    const prefs = await getPreferences();
    const next = !darkRef.current;
    darkRef.current = next;
    if (mounted()) setDarkMode(next);
    prefs.setBool('isDarkMode', next).catch((e: unknown) => log('Error saving the theme: ' + failureText(e)));
  }, [mounted]);

  const isDark = useCallback(() => darkRef.current, []);

  return { isDarkMode, isDark, _loadTheme, _toggleTheme };
}
