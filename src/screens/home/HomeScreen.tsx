/**
 * The hub: app bar, side menu, bottom bar and the body of the selected tab, drawn from the state
 * in useHomeState under the screen's own light or dark theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import React, { Activity, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Appbar, BottomNavigation, Modal, PaperProvider, Portal, Text, TouchableRipple } from 'react-native-paper';

import { APP_TITLE } from '@/config/appTitle';
import { useTranslation } from '@/i18n';
import { useLtrRun } from '@/i18n/direction';
import { log } from '@/platform/log';
import { OffersScreen } from '@/screens/offers/OffersScreen';
import { useStartedUser } from '@/screens/started/startedUser';
import { firstFeedStart, recordStart, secondFeedStart, useStartedKeys } from '@/screens/started/starts';
import { SurveysScreen } from '@/screens/survey/SurveysScreen';
import { AlertMsg } from '@/services/AlertMsg';
import { failureText } from '@/services/failure';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import { TLQCore } from '@/services/TLQCore';
import { useSession } from '@/session/useSession';
import { AppBarHeader, AppBarTitle } from '@/ui/AppBar';
import { toolkitTheme } from '@/ui/appearance';
import { readableColumn } from '@/ui/layout';
import { useMessages } from '@/ui/messages';
import type { AppNavigation } from '@/ui/routes';
import { rolesFor, spacing } from '@/ui/theme';
import { toolkitSettings } from '@/ui/toolkitSettings';
import { OPENING_HOLD_MS, useOneAtATime } from '@/ui/useOneAtATime';
import { useWebLayer } from '@/ui/webLayer';

import { CombinedDetailCard, openTrackingLink } from './CombinedDetailCard';
import { HomeTab } from './HomeTab';
import { showLanguageDialog } from './LanguageDialog';
import { gamesPortalUrl, offerWallUrl, surveyWallUrl } from './links';
import { trackingLink } from './offerFields';
import { SideMenu, type SideMenuActions } from './SideMenu';
import { useKeptChoice } from './useFindOffers';
import { useHomeState } from './useHomeState';

const THEME_CHANGE_MS = 200;
const HOME_SOURCES = ['first', 'second'] as const;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const TAB_ROUTES = [
  { key: 'home', title: 'home.tabHome', icon: 'home' },
  { key: 'surveys', title: 'home.tabSurveys', icon: 'assignment' },
  { key: 'offers', title: 'home.tabOffers', icon: 'attach-money' },
] as const satisfies readonly { key: string; title: string; icon: IconName }[];
const TAB_ROUTE_LIST = [...TAB_ROUTES];

type OpenCard = { offer: FirstFeedOffer; secondOffer: SecondFeedOffer; isFirstFeed: boolean };

/**
 * Every call returns a new component function, so call it at module level and not during a render.
 */
function iconOf(name: IconName) {
  return function AppBarIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

// Made once: the toolkit cross-fades an icon whose renderer changes, so one made per redraw
// would fade every app-bar icon on each keystroke in the search field.
const MENU_ICON = iconOf('menu');
const WALLET_ICON = iconOf('account-balance-wallet');
const ACCOUNT_ICON = iconOf('account-circle');

export function HomeScreen({
  initialIndex,
  signinDismissed = false,
}: {
  initialIndex: number;
  signinDismissed?: boolean;
}) {
  const navigation = useNavigation<AppNavigation>();
  const messages = useMessages();
  const home = useHomeState(initialIndex, navigation, messages, signinDismissed);
  const isDark = home.isDarkMode;
  const theme = toolkitTheme('home', isDark);
  const current = home.screenContext;
  const { isOnline, userId } = useSession();
  const { t } = useTranslation();

  const focused = useIsFocused();
  const [menuOpen, setMenuOpen] = useState(false);
  const [card, setCard] = useState<OpenCard | undefined>(undefined);
  const closeCard = useCallback(() => setCard(undefined), []);

  // The page colour follows the theme over 200 ms.
  const [shade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const change = Animated.timing(shade, {
      toValue: isDark ? 1 : 0,
      duration: THEME_CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [isDark, shade]);
  const background = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [rolesFor(false).page, rolesFor(true).page],
  });

  // After the sign-in page opened from the menu goes away, the home screen is shown again.
  const awaitingSignin = useRef(false);
  const { checkLoginStatus } = home;
  useFocusEffect(
    useCallback(() => {
      if (!awaitingSignin.current) return;
      awaitingSignin.current = false;
      checkLoginStatus().catch((e: unknown) => log('Error fetching user details: ' + failureText(e)));
    }, [checkLoginStatus]),
  );

  // The system back action closes the menu first.
  useFocusEffect(
    useCallback(() => {
      if (!menuOpen) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        setMenuOpen(false);
        return true;
      });
      return () => sub.remove();
    }, [menuOpen]),
  );

  const openSignin = useCallback(() => {
    navigation.push('signin');
  }, [navigation]);

  const onOpenFirst = useCallback(
    (offer: FirstFeedOffer) => (isOnline ? setCard({ offer, secondOffer: {}, isFirstFeed: true }) : openSignin()),
    [isOnline, openSignin],
  );
  const onOpenSecond = useCallback(
    (offer: SecondFeedOffer) =>
      isOnline ? setCard({ offer: {}, secondOffer: offer, isFirstFeed: false }) : openSignin(),
    [isOnline, openSignin],
  );
  // A reward badge opens its link once per tap, however fast the taps come.
  const once = useOneAtATime(OPENING_HOLD_MS);
  const onRewardFirst = useCallback(
    (offer: FirstFeedOffer) => {
      if (!isOnline) return openSignin();
      const link = trackingLink(offer);
      once(async () => {
        recordStart(firstFeedStart(offer));
        await openTrackingLink(link);
      }, link);
    },
    [isOnline, openSignin, once],
  );
  const onRewardSecond = useCallback(
    (offer: SecondFeedOffer) => {
      if (!isOnline) return openSignin();
      const link = trackingLink(offer);
      once(async () => {
        recordStart(secondFeedStart(offer));
        await openTrackingLink(link);
      }, link);
    },
    [isOnline, openSignin, once],
  );
  const startedKeys = useStartedKeys(useStartedUser(), HOME_SOURCES);
  const onGames = useCallback(
    () =>
      once(
        () =>
          TLQCore.launchUrlInternal(gamesPortalUrl()).catch((e: unknown) =>
            log('Error opening the games portal: ' + failureText(e)),
          ),
        'games',
      ),
    [once],
  );

  const { firstFeed, secondFeed, selectedCategory, countryCode, countryLookup } = home;
  const lists = useMemo(
    () => ({
      firstFeed,
      secondFeed,
      category: selectedCategory,
      countryCode,
      countryLookup,
    }),
    [firstFeed, secondFeed, selectedCategory, countryCode, countryLookup],
  );
  // The search outlives tab 0, which another tab replaces.
  const findKept = useKeptChoice();
  const { refreshFeeds } = home;
  const onRefresh = useCallback(() => void refreshFeeds(), [refreshFeeds]);

  const { toggleTheme } = home;
  const menuActions = useMemo<SideMenuActions>(() => {
    const nav = () => current().navigation;
    const login = () => {
      awaitingSignin.current = true;
      openSignin();
    };
    return {
      openHome: (initialIndex) => nav().push('home', { initialIndex }),
      openReferral: () => nav().push('referal'),
      toggleTheme: () => {
        toggleTheme().catch((e: unknown) => log('Error changing the theme: ' + failureText(e)));
      },
      openTopSurveys: () => nav().push('surveyscreen', { url: surveyWallUrl(userId ?? 0) }),
      openTopOffers: () => nav().push('offerscreen', { url: offerWallUrl(userId ?? 0) }),
      openWallet: () =>
        isOnline ? nav().push('wallet') : current().messages.showSnackBar(AlertMsg.showSnackBar(login)),
      // A guest gets the wallet's kind of hint, in words of its own.
      openStarted: () =>
        isOnline
          ? nav().push('started')
          : current().messages.showSnackBar({
              text: t('started.signInHint'),
              action: { label: t('common.login'), onPress: login },
            }),
      shareApp: () => once(() => TLQCore.shareApp(), 'shareApp'),
      rateApp: () =>
        once(
          () => TLQCore.rateApp().catch((e: unknown) => log('Exceptions: rateApp() - ' + failureText(e))),
          'rateApp',
        ),
      chooseLanguage: () => {
        showLanguageDialog(current().messages).catch((e: unknown) =>
          log('Error opening the language choice: ' + failureText(e)),
        );
      },
      login,
      signup: () => nav().push('signup'),
    };
  }, [toggleTheme, openSignin, current, isOnline, userId, t, once]);

  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const onWallet = useCallback(
    () => (isOnline ? navigation.push('wallet') : openSignin()),
    [isOnline, navigation, openSignin],
  );
  const { showLogoutDialog } = home;
  const onAccount = useCallback(
    () => (isOnline ? showLogoutDialog(current()) : openSignin()),
    [isOnline, showLogoutDialog, current, openSignin],
  );

  const body =
    home.selectedIndex === 1 ? (
      <SurveysScreen />
    ) : home.selectedIndex === 2 ? (
      <OffersScreen />
    ) : (
      // While another page covers the home screen the browser lays it out at zero size, and a
      // virtualised list would then take every row for visible: keep tab 0 as it is until shown.
      <Activity mode={focused ? 'visible' : 'hidden'}>
        <HomeTab
          lists={lists}
          isDark={isDark}
          category={selectedCategory}
          onCategory={home.selectCategory}
          onOpenFirst={onOpenFirst}
          onRewardFirst={onRewardFirst}
          onOpenSecond={onOpenSecond}
          onRewardSecond={onRewardSecond}
          onGames={onGames}
          findKept={findKept}
          refreshing={home.refreshing}
          onRefresh={onRefresh}
          startedKeys={startedKeys}
          shown={focused}
        />
      </Activity>
    );

  return (
    <PaperProvider theme={theme} settings={toolkitSettings}>
      <Animated.View style={[styles.root, { backgroundColor: background }]} testID="home-screen">
        <HomeAppBar onMenu={openMenu} onWallet={onWallet} onAccount={onAccount} />
        <View style={styles.body}>{body}</View>
        <HomeBottomBar index={home.selectedIndex} isDark={isDark} onTab={home.onItemTapped} />
        <HomeSideMenu
          open={menuOpen}
          onClose={closeMenu}
          greeting={
            isOnline && home.loginName !== undefined ? t('home.greeting', { name: home.loginName }) : t('home.guest')
          }
          isDark={isDark}
          isOnline={isOnline}
          actions={menuActions}
        />
      </Animated.View>
      <Portal>
        <Modal
          visible={card !== undefined}
          onDismiss={closeCard}
          style={styles.dialog}
          contentContainerStyle={styles.dialogContent}
        >
          {card ? (
            <CardDialog active={focused} onClose={closeCard}>
              <CombinedDetailCard {...card} onClose={closeCard} />
            </CardDialog>
          ) : null}
        </Modal>
      </Portal>
    </PaperProvider>
  );
}

// The bars and the menu are memoised: the screen redraws as its session, feeds and country come
// in, and none of those redraws changes them.
const HomeAppBar = memo(function HomeAppBar({
  onMenu,
  onWallet,
  onAccount,
}: {
  onMenu: () => void;
  onWallet: () => void;
  onAccount: () => void;
}) {
  const { t } = useTranslation();
  const brand = useLtrRun(APP_TITLE);
  return (
    // Clear, so the bar takes the page's colour as it changes with the theme.
    <AppBarHeader statusBarHeight={undefined} style={styles.bar}>
      <Appbar.Action
        icon={MENU_ICON}
        onPress={onMenu}
        accessibilityLabel={t('home.openMenu')}
        accessibilityRole="button"
        testID="home-menu-button"
      />
      <AppBarTitle title={brand} style={styles.title} />
      <Appbar.Action
        icon={WALLET_ICON}
        onPress={onWallet}
        accessibilityLabel={t('home.wallet')}
        accessibilityRole="button"
        testID="home-wallet-button"
      />
      <Appbar.Action
        icon={ACCOUNT_ICON}
        onPress={onAccount}
        accessibilityLabel={t('home.account')}
        accessibilityRole="button"
        testID="home-account-button"
      />
    </AppBarHeader>
  );
});

const HomeBottomBar = memo(function HomeBottomBar({
  index,
  isDark,
  onTab,
}: {
  index: number;
  isDark: boolean;
  onTab: (index: number) => void;
}) {
  const { t } = useTranslation();
  // The bar's thirds hold one-line labels; a label wider than its third (large text in a narrow
  // window) widens its tab to the label's width, and the other tabs give way.
  const [labelWidths, setLabelWidths] = useState<Record<string, number>>({});
  const onLabelLayout = (key: string) => (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setLabelWidths((widths) => (widths[key] === width ? widths : { ...widths, [key]: width }));
  };
  return (
    <BottomNavigation.Bar
      navigationState={{ index, routes: TAB_ROUTE_LIST }}
      onTabPress={({ route }) => onTab(TAB_ROUTES.findIndex((r) => r.key === route.key))}
      renderIcon={({ route, color }) => (
        <MaterialIcons name={(route as (typeof TAB_ROUTES)[number]).icon} size={24} color={color} />
      )}
      renderLabel={({ route, color }) => (
        <Text
          variant="labelMedium"
          // The toolkit's own limit: the bar's labels do not follow the font scale.
          maxFontSizeMultiplier={1}
          selectable={false}
          style={[styles.tabLabel, { color }]}
          onLayout={onLabelLayout(route.key)}
        >
          {t((route as (typeof TAB_ROUTES)[number]).title)}
        </Text>
      )}
      renderTouchable={({ key, route: _route, style, ...touchable }) => (
        <TouchableRipple
          key={key}
          {...touchable}
          style={[style as StyleProp<ViewStyle>, { minWidth: (labelWidths[key] ?? 0) + TAB_LABEL_ROOM }]}
        />
      )}
      getLabelText={({ route }) => t((route as (typeof TAB_ROUTES)[number]).title)}
      getAccessibilityLabel={({ route }) => t((route as (typeof TAB_ROUTES)[number]).title)}
      getTestID={({ route }) => `home-tab-${route.key}`}
      labeled
      inactiveColor={rolesFor(isDark).unselected}
      testID="home-bottom-bar"
    />
  );
});

const HomeSideMenu = memo(SideMenu);

/** The card's dialog box; it mounts with the card, so it can take focus when the card appears. */
function CardDialog({
  active,
  onClose,
  children,
}: {
  /**
   * False while another page covers the home screen, even though the card stays mounted.
   */
  active: boolean;
  onClose: () => void;
  children: React.ReactNode;
}) {
  const { t } = useTranslation();
  // The box has tabIndex -1, so code can focus it although the Tab key does not stop on it.
  const box = useRef<React.ComponentRef<typeof View>>(null);
  useWebLayer(active, onClose, box);
  return (
    <View ref={box} role="dialog" aria-modal aria-label={t('home.offerDetails')} tabIndex={-1} style={styles.card}>
      {children}
    </View>
  );
}

/** Room beside a tab's label, both sides together. */
const TAB_LABEL_ROOM = spacing.xs;

const styles = StyleSheet.create({
  // The toolkit's own label: one line, centred, its natural width however narrow the tab.
  tabLabel: {
    textAlign: 'center',
    // Every pixel counts when the labels fill the bar; at their usual size nobody sees it.
    letterSpacing: 0,
    ...(Platform.OS === 'web' ? { whiteSpace: 'nowrap', alignSelf: 'center' } : null),
  },
  root: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  title: { marginStart: spacing.lg },
  body: { flex: 1, ...readableColumn },
  dialog: { margin: 0 },
  card: { flex: 1 },
  dialogContent: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0, flex: 1 },
});
