/**
 * The home screen's state and behaviour: what it loads when it is created, the filter choice,
 * tab, theme, the update check, the login status and the logout dialogs. Drawing lives in
 * HomeScreen; this hook can be driven without it.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { AppNavigation } from '../../app/routes';
import { getAndroidApiLevel } from '../../platform/device';
import { log } from '../../platform/log';
import { getPreferences, type PreferenceStore } from '../../platform/storage';
import { checkForStoreUpdate, startImmediateUpdate, type StoreUpdateInfo } from '../../platform/updates';
import { failureText } from '../../services/failure';
import type { FirstFeedOffer, SecondFeedOffer } from '../../services/records';
import { TLQCore } from '../../services/TLQCore';
import { UserAuth } from '../../services/UserAuth';
import { session } from '../../session/session';
import type { Messages } from '../../ui/messages';
import type { ScreenContext } from '../../ui/screenContext';
import { homeDarkTheme, homeLightTheme } from './homeThemes';
import type { Feed } from './tab0Items';

export const REDRAW_EVERY_MS = 5 * 60 * 1000;
const LOGOUT_RED = '#F44336';

export interface HomeState {
  updateInfo: StoreUpdateInfo | undefined;
  selectedIndex: number;
  isDarkMode: boolean;
  homeScreenData: Feed<FirstFeedOffer>;
  homeScreenData2: Feed<SecondFeedOffer>;
  countryCode: string | undefined;
  loginName: string;
  selectedCategory: string;
}

export interface HomeOperations {
  /** The context the screen hands to services, with the home theme now in force. */
  screenContext(): ScreenContext;
  filterItems(): void;
  /** The filter row's choice, then a redraw through filterItems. */
  selectCategory(value: string): void;
  _onItemTapped(index: number): void;
  _toggleTheme(): Promise<void>;
  checkLoginStatus(): Promise<void>;
  _showLogoutDialog(context: ScreenContext): void;
}

/** Feeds hand back lists of records; anything else counts as an empty list. */
function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => typeof r === 'object' && r !== null) : [];
}

/**
 * `navigation` and `messages` are the screen's own; the theme in its context is the home theme
 * in force when an operation runs.
 */
export function useHomeState(
  initialIndex: number,
  navigation: AppNavigation,
  messages: Messages,
  // A guest who just left the sign-in screen by its back action would otherwise be sent
  // straight back to it by this screen's session check, and never see the home screen.
  signinDismissed = false,
): HomeState & HomeOperations {
  const [updateInfo, setUpdateInfo] = useState<StoreUpdateInfo | undefined>(undefined);
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [isDarkMode, setDarkMode] = useState(false);
  const [homeScreenData, setHomeScreenData] = useState<Feed<FirstFeedOffer>>({ state: 'pending' });
  const [homeScreenData2, setHomeScreenData2] = useState<Feed<SecondFeedOffer>>({ state: 'pending' });
  const [countryCode, setCountryCode] = useState<string | undefined>(undefined);
  const [loginName, setLoginName] = useState('Guest');
  const [selectedCategory, setSelectedCategory] = useState('all');
  // The 5-minute redraw re-applies the filter with nothing else changed: a tick of its own.
  const [, tick] = useReducer((n: number) => n + 1, 0);

  const darkRef = useRef(false);
  const alive = useRef(true);
  // Read when an operation runs: the creation steps must run once, whatever re-renders.
  const handles = useRef({ navigation, messages });
  useEffect(() => {
    handles.current = { navigation, messages };
  }, [navigation, messages]);

  const filterItems = useCallback(() => {
    if (alive.current) tick();
  }, []);

  const ops = useMemo(() => {
    const screenContext = (): ScreenContext => ({
      navigation: handles.current.navigation,
      messages: handles.current.messages,
      theme: darkRef.current ? homeDarkTheme : homeLightTheme,
    });

    const showStoredLogin = (prefs: PreferenceStore) => {
      if (!alive.current) return;
      setLoginName(prefs.getString('login') ?? '');
    };

    const _initUserSession = async (ctx: ScreenContext) => {
      await UserAuth.initUserSession();
      // `_setUserSession` read "login" before the sync wrote it; right after a sign-in it was absent.
      showStoredLogin(await getPreferences());
      if (alive.current && !signinDismissed) UserAuth.checkUserSession(ctx);
    };

    const _setUserSession = async () => {
      const prefs = await getPreferences();
      session.set({ userId: prefs.getInt('userId') ?? 0 });
      session.set({ isOnline: prefs.getBool('isOnline') ?? false });
      showStoredLogin(prefs);
    };

    const showDialogForUpdate = () => {
      handles.current.messages.showDialog({
        title: 'Update Available',
        text: 'A new version of the application is available. Please update to continue.',
        buttons: [
          {
            label: 'Update',
            onPress: () => {
              startImmediateUpdate().catch((e: unknown) =>
                handles.current.messages.showToast('Something went wrong! ' + failureText(e)),
              );
            },
          },
        ],
      });
    };

    const _checkForUpdate = async () => {
      try {
        const info = await checkForStoreUpdate();
        if (!alive.current) return;
        if (info.updateAvailable) showDialogForUpdate();
        setUpdateInfo(info);
      } catch (e) {
        handles.current.messages.showToast('Error checking for update ' + failureText(e));
      }
    };

    const getAndroidVersion = async () => {
      const level = await getAndroidApiLevel();
      if (level !== null && level > 20) void _checkForUpdate();
    };

    const fetchCountry = async () => {
      try {
        const code = await new TLQCore().fetchVisitorCountry();
        if (!alive.current) return;
        setCountryCode(typeof code === 'string' ? code : undefined);
      } catch (e) {
        log('Error fetching visitor country: ' + failureText(e));
      }
    };

    const fetchHomeScreenData = async (): Promise<FirstFeedOffer[]> => {
      try {
        const offers = records<FirstFeedOffer>(await new TLQCore().fetchHomeScreenData());
        if (alive.current) setHomeScreenData({ state: 'done', offers });
        filterItems();
        return offers;
      } catch (e) {
        log('Error fetching home screen data: ' + failureText(e));
        if (alive.current) setHomeScreenData({ state: 'done', offers: [] });
        return [];
      }
    };

    const fetchHomeScreenData2 = async (): Promise<SecondFeedOffer[]> => {
      try {
        const offers = records<SecondFeedOffer>(await new TLQCore().fetchHomeScreenData2());
        if (alive.current) setHomeScreenData2({ state: 'done', offers });
        return offers;
      } catch (e) {
        log('Error fetching home screen data: ' + failureText(e));
        if (alive.current) setHomeScreenData2({ state: 'done', offers: [] });
        return [];
      }
    };

    const _loadTheme = async () => {
      const prefs = await getPreferences();
      darkRef.current = prefs.getBool('isDarkMode') ?? false;
      if (alive.current) setDarkMode(darkRef.current);
    };

    const _toggleTheme = async () => {
      const prefs = await getPreferences();
      const next = !darkRef.current;
      darkRef.current = next;
      if (alive.current) setDarkMode(next);
      prefs.setBool('isDarkMode', next).catch((e: unknown) => log('Error saving the theme: ' + failureText(e)));
    };

    const checkLoginStatus = async () => {
      const prefs = await getPreferences();
      session.set({ isOnline: prefs.getBool('isOnline') ?? false });
      try {
        session.set({ userId: prefs.getInt('userId') ?? 1 });
        const details = await TLQCore.getUserDetails();
        if ('login' in details) {
          if (alive.current) setLoginName(typeof details.login === 'string' ? details.login : String(details.login));
        } else {
          log('User details do not contain signin information');
        }
      } catch (e) {
        log('Error fetching user details: ' + failureText(e));
      }
    };

    const logout = async () => {
      await UserAuth.logout();
    };

    const dialogColours = () =>
      darkRef.current
        ? { backgroundColor: '#000000', textColor: '#FFFFFF' }
        : { backgroundColor: '#FFFFFF', textColor: '#000000' };

    const _showLogoutSuccessDialog = (ctx: ScreenContext) => {
      ctx.messages.showDialog({
        title: 'Logout',
        text: 'Logout Successful',
        ...dialogColours(),
        buttons: [{ label: 'OK' }],
      });
    };

    const _showLogoutDialog = (ctx: ScreenContext) => {
      const colours = dialogColours();
      ctx.messages.showDialog({
        title: 'Logout',
        text: 'Are you sure you want to logout?',
        ...colours,
        buttons: [
          { label: 'Cancel', color: colours.textColor },
          {
            label: 'Logout',
            color: LOGOUT_RED,
            onPress: () => {
              logout().catch((e: unknown) => log('Error during logout: ' + failureText(e)));
              _showLogoutSuccessDialog(ctx);
            },
          },
        ],
      });
    };

    return {
      create() {
        // In this order; none is awaited, so each runs up to its first wait before the next starts.
        _initUserSession(screenContext()).catch((e: unknown) => log('Error starting the session: ' + failureText(e)));
        _setUserSession().catch((e: unknown) => log('Error reading the session: ' + failureText(e)));
        getAndroidVersion().catch((e: unknown) => log('Error reading the Android version: ' + failureText(e)));
        void fetchCountry();
        void fetchHomeScreenData();
        void fetchHomeScreenData2();
        _loadTheme().catch((e: unknown) => log('Error loading the theme: ' + failureText(e)));
        return setInterval(filterItems, REDRAW_EVERY_MS);
      },
      screenContext,
      _toggleTheme,
      checkLoginStatus,
      _showLogoutDialog,
    };
  }, [filterItems, signinDismissed]);

  useEffect(() => {
    alive.current = true;
    const refreshTimer = ops.create();
    return () => {
      alive.current = false;
      clearInterval(refreshTimer);
    };
  }, [ops]);

  const selectCategory = useCallback(
    (value: string) => {
      setSelectedCategory(value);
      filterItems();
    },
    [filterItems],
  );

  const _onItemTapped = useCallback((index: number) => setSelectedIndex(index), []);

  return {
    updateInfo,
    selectedIndex,
    isDarkMode,
    homeScreenData,
    homeScreenData2,
    countryCode,
    loginName,
    selectedCategory,
    filterItems,
    selectCategory,
    _onItemTapped,
    screenContext: ops.screenContext,
    _toggleTheme: ops._toggleTheme,
    checkLoginStatus: ops.checkLoginStatus,
    _showLogoutDialog: ops._showLogoutDialog,
  };
}
