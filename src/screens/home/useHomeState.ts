/**
 * The home screen's state and behaviour, put together from one hook per concern: the session,
 * the update check, the feeds with their filter, and the theme. This hook starts their creation
 * steps in their documented order and holds the tab. Drawing lives in HomeScreen; this hook can
 * be driven without it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Messages } from '@/services/context';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import { toolkitTheme } from '@/ui/appearance';
import type { LoadStatus } from '@/ui/loadStatus';
import type { AppNavigation } from '@/ui/routes';
import type { ScreenContext } from '@/ui/screenContext';
import { noticeColours } from '@/ui/theme';

import { askToLogOut } from './logoutDialogs';
import type { HomeFeedList } from './tab0Items';
import { useHomeFeeds } from './useHomeFeeds';
import { useHomeSession } from './useHomeSession';
import { useHomeTheme } from './useHomeTheme';
import { useStoreUpdate } from './useStoreUpdate';

export const REDRAW_EVERY_MS = 5 * 60 * 1000;

export interface HomeState {
  selectedIndex: number;
  isDarkMode: boolean;
  firstFeed: HomeFeedList<FirstFeedOffer>;
  secondFeed: HomeFeedList<SecondFeedOffer>;
  countryCode: string | undefined;
  countryLookup: LoadStatus;
  loginName: string | undefined;
  selectedCategory: string;
}

export interface HomeOperations {
  /** The context the screen hands to services, with the home theme now in force. */
  screenContext(): ScreenContext;
  /** The filter row's choice, then a redraw. */
  selectCategory(value: string): void;
  onItemTapped(index: number): void;
  toggleTheme(): Promise<void>;
  checkLoginStatus(): Promise<void>;
  showLogoutDialog(context: ScreenContext): void;
  /** Loads both feeds again (and the country while it is unknown); a load under way is joined. */
  refreshFeeds(): Promise<void>;
  /** A pull's reload runs. */
  refreshing: boolean;
}

/**
 * `navigation` and `messages` are the screen's own; the theme in its context is the home theme
 * in force when an operation runs.
 */
export function useHomeState(
  initialIndex: number,
  navigation: AppNavigation,
  messages: Messages,
  signinDismissed = false,
): HomeState & HomeOperations {
  // Read when an operation runs: the creation steps must run once, whatever re-renders.
  const handles = useRef({ navigation, messages });
  useEffect(() => {
    handles.current = { navigation, messages };
  }, [navigation, messages]);
  const currentMessages = useCallback(() => handles.current.messages, []);

  const homeSession = useHomeSession(signinDismissed);
  useStoreUpdate(currentMessages);
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const feeds = useHomeFeeds();
  const theme = useHomeTheme();

  const { isDark } = theme;
  const screenContext = useCallback(
    (): ScreenContext => ({
      navigation: handles.current.navigation,
      messages: handles.current.messages,
      theme: toolkitTheme('home', isDark()),
      colours: noticeColours,
    }),
    [isDark],
  );

  // The creation steps start as the screen mounts, in the order of the hooks above: the session
  // sync and the stored session, the update check, the country, both feeds, the theme. None
  // waits for another's answer, so none is chained; the sign-in check waits for the sync's.
  const { checkSessionWith } = homeSession;
  useEffect(
    () => checkSessionWith(screenContext()),
    // Once: the check belongs to the screen's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The redraw every 5 minutes, on the screen's own clock: it re-applies the filter and fetches
  // nothing, so it needs no query.
  const { filterItems } = feeds;
  useEffect(() => {
    const timer = setInterval(filterItems, REDRAW_EVERY_MS);
    return () => clearInterval(timer);
  }, [filterItems]);

  const onItemTapped = useCallback((index: number) => setSelectedIndex(index), []);
  const showLogoutDialog = useCallback((ctx: ScreenContext) => askToLogOut(ctx, isDark()), [isDark]);

  return {
    selectedIndex,
    isDarkMode: theme.isDarkMode,
    firstFeed: feeds.firstFeed,
    secondFeed: feeds.secondFeed,
    countryCode: feeds.countryCode,
    countryLookup: feeds.countryLookup,
    loginName: homeSession.loginName,
    selectedCategory: feeds.selectedCategory,
    selectCategory: feeds.selectCategory,
    onItemTapped,
    screenContext,
    toggleTheme: theme.toggleTheme,
    checkLoginStatus: homeSession.checkLoginStatus,
    showLogoutDialog,
    refreshFeeds: feeds.refreshFeeds,
    refreshing: feeds.refreshing,
  };
}
