/** The home screen's side menu: a greeting header, the entries, and sign-in buttons for guests. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, IconButton, List, Switch, Text, useTheme } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { useLayoutRtl } from '@/i18n/direction';
import { listItemInsets } from '@/ui/mirror';
import { roles, spacing, typeScale } from '@/ui/theme';
import { useWebLayer } from '@/ui/webLayer';

// The header, the scrim and the switch look the same in both schemes.
const fixed = roles.light;

/**
 * Limits entry icons to names that exist in the icon set, so a misspelt one fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * What the entries do is left to the owner of the menu. The panel calls these directly and does
 * not call `onClose` itself, so an action that should also close the menu has to see to that.
 */
export interface SideMenuActions {
  /**
   * The menu passes 0 for home, 1 for survey walls and 2 for offer walls.
   */
  openHome(initialIndex: number): void;
  openReferral(): void;
  toggleTheme(): void;
  openTopSurveys(): void;
  openTopOffers(): void;
  openWallet(): void;
  openStarted(): void;
  shareApp(): void;
  rateApp(): void;
  chooseLanguage(): void;
  login(): void;
  signup(): void;
}

const SLIDE_MS = 200;
/**
 * The native driver is not available on the web. Elsewhere it can animate just non-layout
 * properties such as the opacity and transform used here; animating `width` with it would fail.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Slides the menu in and out as `open` changes. `shown` runs between 0 and 1 and drives both the
 * scrim and the panel, while `present` decides whether anything is drawn. Opening sets `present`
 * at once and then animates; closing animates first and clears `present` at the end.
 */
export function SideMenu({
  open,
  onClose,
  greeting,
  isDark,
  isOnline,
  actions,
}: {
  open: boolean;
  onClose: () => void;
  greeting: string;
  isDark: boolean;
  /**
   * When true, the login and sign-up buttons are left out.
   */
  isOnline: boolean;
  actions: SideMenuActions;
}) {
  const window = useWindowDimensions();
  // Four fifths of the window, up to 304: a window 360 wide gives 288, while one 400 wide would
  // give 320 and is held to 304.
  const width = Math.min(304, window.width * 0.8);
  const panel = useRef<React.ComponentRef<typeof View>>(null);
  // Under a page that an entry opened the menu stays open, but Escape belongs to that page.
  const focused = useIsFocused();
  // Receives the panel's ref, so the ref must stay attached to the panel's root view.
  useWebLayer(open && focused, onClose, panel);
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  // The initialiser runs once, so the same animated value lasts across redraws. It starts at its
  // target, so a menu first mounted open is not seen sliding in.
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));
  // Kept drawn while it slides out, then removed so nothing of it stays in reach.
  const [present, setPresent] = useState(open);
  // Setting state while rendering makes React render again at once, before the effect runs, so the
  // panel is there when the slide begins. The `!present` test keeps this from looping.
  if (open && !present) setPresent(true);

  useEffect(() => {
    // Starts from wherever the value is now, so reopening halfway through a close turns the panel
    // round without a jump.
    const slide = Animated.timing(shown, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver });
    slide.start(({ finished }) => {
      // A stopped animation reports `finished` as false. A close that is interrupted by reopening
      // therefore does not remove the menu.
      if (finished && !open) setPresent(false);
    });
    // Stops the running slide before the next one starts, and on unmount.
    return () => slide.stop();
  }, [open, shown]);

  // Must stay below the hooks: returning earlier would change how many of them run between
  // renders.
  if (!present) return null;
  // The panel comes in from the start side: the left, or the right when the layout is mirrored.
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [rtl ? width : -width, 0] });

  // The scrim and panel move together: with a panel 288 wide and `shown` at 0.5, the scrim's
  // opacity is half and the panel sits 144 out, to the left or, when mirrored, to the right.
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="side-menu"
      role="dialog"
      // While it slides out it no longer hides what is under it.
      aria-modal={open}
      aria-label={t('menu.label')}
      onAccessibilityEscape={onClose}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('menu.close')}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]} />
      </Pressable>
      <MenuPanel
        ref={panel}
        style={{ width, transform: [{ translateX }] }}
        greeting={greeting}
        isDark={isDark}
        isOnline={isOnline}
        actions={actions}
      />
    </View>
  );
}

/**
 * Draws the entries in two runs with the dark mode line between them. That line is built by hand
 * because it holds a second control, but it still counts as position 4 in the numbering that `row`
 * relies on.
 */
function MenuPanel({
  ref,
  style,
  greeting,
  isDark,
  isOnline,
  actions,
}: {
  ref: React.Ref<React.ComponentRef<typeof View>>;
  /**
   * Carries the width and the animated transform. It comes last in the panel's style list, so it
   * wins over the fixed styles.
   */
  style: object;
  greeting: string;
  isDark: boolean;
  isOnline: boolean;
  actions: SideMenuActions;
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  // `openHome` needs an argument and is wrapped; the other action is passed as it is.
  const entries: { title: string; icon: IconName; onPress?: () => void; arrow?: boolean }[] = [
    { title: t('menu.home'), icon: 'home', onPress: () => actions.openHome(0) },
    { title: t('menu.surveywalls'), icon: 'assignment', onPress: () => actions.openHome(1) },
    { title: t('menu.offerwalls'), icon: 'card-giftcard', onPress: () => actions.openHome(2) },
    { title: t('menu.refer'), icon: 'share', onPress: actions.openReferral },
  ];
  // Drawn with their index plus 5, so these run from 5 to 12, following the four entries above and
  // the dark mode line.
  const later: { title: string; icon: IconName; onPress?: () => void }[] = [
    { title: t('menu.topSurveys'), icon: 'assignment', onPress: actions.openTopSurveys },
    { title: t('menu.topOffers'), icon: 'card-giftcard', onPress: actions.openTopOffers },
    { title: t('menu.wallet'), icon: 'redeem', onPress: actions.openWallet },
    { title: t('started.title'), icon: 'history', onPress: actions.openStarted },
    // Shown without an action of its own.
    { title: t('menu.cashout'), icon: 'card-giftcard' },
    { title: t('menu.shareApp'), icon: 'share', onPress: actions.shareApp },
    { title: t('menu.rateApp'), icon: 'thumb-up', onPress: actions.rateApp },
    { title: t('menu.language'), icon: 'language', onPress: actions.chooseLanguage },
  ];
  const iconColour = theme.colors.onSurface;
  const insets = listItemInsets(rtl);
  // Positions below 7 get the label-sized title and an arrow: the four first entries, then top
  // surveys (5) and top offers (6). Wallet is 7 and has neither, so inserting or moving an entry
  // shifts which ones do. Titles serve as keys and must differ within a list. An entry without
  // `onPress` is announced as text, not as a button.
  const row = (e: { title: string; icon: IconName; onPress?: () => void }, i: number) => (
    <List.Item
      key={e.title}
      title={e.title}
      titleNumberOfLines={0}
      titleStyle={i < 7 && styles.entryTitle}
      style={insets.style}
      contentStyle={insets.contentStyle}
      onPress={e.onPress}
      accessibilityRole={e.onPress ? 'button' : 'text'}
      accessibilityLabel={e.title}
      left={() => <MaterialIcons name={e.icon} size={24} color={iconColour} style={styles.entryIcon} />}
      right={
        i < 7
          ? () => <MaterialIcons name={rtl ? 'arrow-back' : 'arrow-forward'} size={20} color={iconColour} />
          : undefined
      }
    />
  );

  // An animated view is needed because the style holds an animated transform. A `tabIndex` of -1
  // lets code focus the panel while keeping it out of the tab order.
  return (
    <Animated.View
      ref={ref}
      tabIndex={-1}
      testID="menu-panel"
      style={[styles.panel, { backgroundColor: theme.colors.surface }, style]}
    >
      <ScrollView>
        <View style={styles.header}>
          <Text style={styles.greeting}>{greeting}</Text>
        </View>
        {entries.map(row)}
        {/* The switch sits beside the entry, not inside it, so flipping it is not also a press. */}
        <View style={styles.switchRow}>
          <List.Item
            style={[styles.grow, insets.style]}
            contentStyle={insets.contentStyle}
            title={t('menu.darkMode')}
            titleNumberOfLines={0}
            titleStyle={styles.entryTitle}
            onPress={actions.toggleTheme}
            accessibilityRole="button"
            accessibilityLabel={t('menu.darkMode')}
            left={() => <MaterialIcons name="dark-mode" size={24} color={iconColour} style={styles.entryIcon} />}
          />
          <Switch
            value={isDark}
            onValueChange={actions.toggleTheme}
            color={fixed.brand}
            // The switch says its role and state itself (on the web, through its own control).
            accessibilityLabel={t('menu.darkModeSwitch')}
            testID="dark-mode-switch"
            style={styles.switch}
          />
        </View>
        {later.map((e, i) => row(e, i + 5))}
        <Divider />
        <View style={styles.account}>
          {isOnline ? null : (
            <>
              <IconButton
                icon={({ size, color }) => <MaterialIcons name="login" size={size} color={color} />}
                onPress={actions.login}
                accessibilityLabel={t('common.login')}
                accessibilityRole="button"
                testID="menu-login"
              />
              <IconButton
                icon={({ size, color }) => <MaterialIcons name="person-add" size={size} color={color} />}
                onPress={actions.signup}
                accessibilityLabel={t('menu.signUp')}
                accessibilityRole="button"
                testID="menu-signup"
              />
            </>
          )}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The panel's `start: 0` has to agree with the sign of `translateX`: both switch sides when the
 * layout is mirrored, otherwise the panel would cross the screen as it slides. The account strip
 * keeps its minimum height of 56 even with no buttons in it.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: fixed.scrim },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, elevation: 16 },
  header: {
    minHeight: 120,
    padding: spacing.lg,
    backgroundColor: fixed.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { fontWeight: 'bold', fontSize: typeScale.title, color: fixed.onAccent, textAlign: 'center' },
  entryTitle: { fontSize: typeScale.label },
  entryIcon: { marginStart: spacing.lg, alignSelf: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  switch: { marginEnd: spacing.xl },
  account: { flexDirection: 'row', justifyContent: 'space-evenly', minHeight: 56 },
});
