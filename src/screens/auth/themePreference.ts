import { useEffect, useState } from 'react';

import { getPreferences } from '../../platform/storage';
import { log } from '../../platform/log';
import { failureText } from '../../services/failure';

/** Reads "isDarkMode"; each screen decides what an absent (or unreadable) value means. */
export async function _loadThemePreference(whenAbsent: boolean): Promise<boolean> {
  const prefs = await getPreferences();
  return prefs.getBool('isDarkMode') ?? whenAbsent;
}

/** The screen's dark flag: starts at the screen's default and follows the stored choice once read. */
export function useDarkFlag(whenAbsent: boolean): boolean {
  const [dark, setDark] = useState(whenAbsent);
  useEffect(() => {
    let live = true;
    _loadThemePreference(whenAbsent).then(
      (value) => {
        if (live) setDark(value);
      },
      (e: unknown) => log('Could not read the theme preference: ' + failureText(e)),
    );
    return () => {
      live = false;
    };
  }, [whenAbsent]);
  return dark;
}
