/**
 * The one theme source. It combines the stored dark-mode choice ("isDarkMode", read once at the
 * root), the system's colour scheme and each screen's look from one table, and hands the result
 * to the toolkit and to navigation. Screens ask it whether they are drawn dark; the home screen's
 * switch writes through it, so screens already open follow the change.
 */
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme, PaperProvider } from 'react-native-paper';

import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { failureText } from '@/services/failure';

import { startAligned } from './mirror';
import { homeDarkColours, roles } from './theme';
import { toolkitSettings } from './toolkitSettings';

/**
 * How a screen takes the choice: `light` and `dark` say what it shows while nothing is stored;
 * `app` follows the application theme (the choice, else the system); `fixedLight` ignores both.
 */
type Look = 'light' | 'dark' | 'app' | 'fixedLight';

/** Every screen's look, in one place. Screens not named here draw in the application theme. */
export const SCREEN_LOOKS = {
  home: 'light',
  signin: 'light',
  referral: 'light',
  signup: 'dark',
  forgot: 'dark',
  activation: 'dark',
  wallet: 'app',
  claim: 'fixedLight',
  // Opened from home's menu, drawn as home is.
  started: 'light',
} as const satisfies Record<string, Look>;

export type LookedScreen = keyof typeof SCREEN_LOOKS;

/** Whether a screen with this look is drawn dark. */
export function resolveDark(look: Look, stored: boolean | undefined, systemDark: boolean): boolean {
  switch (look) {
    case 'fixedLight':
      return false;
    case 'app':
      return stored ?? systemDark;
    case 'light':
      return stored ?? false;
    case 'dark':
      return stored ?? true;
  }
}

/** The application theme: light with amber as primary, or the toolkit's standard dark theme. */
export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: roles.light.accent, onPrimary: roles.light.onAccent },
  fonts: startAligned(MD3LightTheme.fonts),
};
export const darkTheme: MD3Theme = { ...MD3DarkTheme, fonts: startAligned(MD3DarkTheme.fonts) };

/** The home screen's own theme scope: light blue on light, its own dark scheme; body text black or white. */
const homeLight: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: roles.light.brand,
    onSurface: roles.light.text,
    onBackground: roles.light.text,
  },
  fonts: startAligned(MD3LightTheme.fonts),
};
const homeDark: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  colors: { ...MD3DarkTheme.colors, ...homeDarkColours },
  fonts: startAligned(MD3DarkTheme.fonts),
};

/** The toolkit theme of a scope: the whole app, or the home screen's own. */
export function toolkitTheme(scope: 'app' | 'home', dark: boolean): MD3Theme {
  if (scope === 'home') return dark ? homeDark : homeLight;
  return dark ? darkTheme : lightTheme;
}

export const navigationTheme = (dark: boolean): NavigationTheme => (dark ? NavigationDark : NavigationLight);

interface Appearance {
  /** The stored choice; undefined until read, and when nothing (or no boolean) is stored. */
  stored: boolean | undefined;
  systemDark: boolean;
  /** Flips what the caller shows (its own default when nothing is stored) and stores the result. */
  toggle(whenAbsent: boolean): void;
}

const AppearanceContext = createContext<Appearance | null>(null);

/** Reads the stored choice once and follows the system's scheme; the toolkit below takes the application theme. */
export function AppearanceProvider({ children }: { children: ReactNode }) {
  const [stored, setStored] = useState<boolean | undefined>(undefined);
  // What the choice is now, for toggles that come faster than redraws.
  const current = useRef<boolean | undefined>(undefined);
  const chosen = useRef(false);
  const systemDark = useColorScheme() === 'dark';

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

  const value = useMemo(() => ({ stored, systemDark, toggle }), [stored, systemDark, toggle]);
  return <AppearanceContext.Provider value={value}>{children}</AppearanceContext.Provider>;
}

function useAppearance(): Appearance {
  const appearance = useContext(AppearanceContext);
  if (appearance === null) throw new Error('the theme source needs the application root around it');
  return appearance;
}

/** Whether the application theme is dark: the stored choice, else the system's scheme. */
export function useAppDark(): boolean {
  const { stored, systemDark } = useAppearance();
  return resolveDark('app', stored, systemDark);
}

/** Whether the screen is drawn dark, by its look in the table. */
export function useScreenDark(screen: LookedScreen): boolean {
  const { stored, systemDark } = useAppearance();
  return resolveDark(SCREEN_LOOKS[screen], stored, systemDark);
}

/** Flips the choice as the screen shows it, and stores the new choice. */
export function useToggleDark(screen: LookedScreen): () => void {
  const { toggle, systemDark } = useAppearance();
  const whenAbsent = resolveDark(SCREEN_LOOKS[screen], undefined, systemDark);
  return useCallback(() => toggle(whenAbsent), [toggle, whenAbsent]);
}

/** The toolkit under the application theme. */
export function AppToolkit({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={toolkitTheme('app', useAppDark())} settings={toolkitSettings}>
      {children}
    </PaperProvider>
  );
}
