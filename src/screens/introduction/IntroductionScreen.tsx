/** Onboarding: three pages in a swipeable pager, with "Skip", "Next" and three tappable dots. */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { formatNumber } from '@/i18n/format';
import { Button } from '@/ui/Button';
import { renderMirroredScroll, startOffset } from '@/ui/mirroredScroll';
import type { AppNavigation } from '@/ui/routes';
import { useSmallStorage } from '@/ui/smallStorage';
import { roles, spacing } from '@/ui/theme';

import { IntroductionController, PAGE_COUNT } from './IntroductionController';
import { INTRODUCTION_PAGES, IntroductionPage, type IntroductionPageData } from './IntroductionPage';

/**
 * The page number lives in the controller, outside React; a notification re-renders the screen if
 * the number has changed. The subscribe arrow is new on every render, so React drops the old
 * subscription and makes another each time, which relies on subscribe returning its own
 * unsubscribe function.
 */
function usePageIndex(controller: IntroductionController): number {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.currentPageIndex,
  );
}

/**
 * Presses on Skip, Next and the dots go to the controller, which moves the list through the pager
 * attached below. Swipes travel the other way: the list's scroll events tell the controller which
 * page is showing. Both routes end in the controller's page index, which is read back here to draw
 * the dots.
 */
export function IntroductionScreen() {
  const navigation = useNavigation<AppNavigation>();
  const storage = useSmallStorage();
  const { t } = useTranslation();
  // The state initialiser keeps one controller for as long as the screen is mounted, so the page
  // index survives re-renders. It also means that the storage and navigation of the first render
  // are the ones the controller keeps.
  const [controller] = useState(() => {
    const created = new IntroductionController(storage, navigation);
    IntroductionController.instance = created;
    return created;
  });
  const pageIndex = usePageIndex(controller);
  const list = useRef<FlatList<IntroductionPageData>>(null);
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  // The pager reports every page it shows, a jump's as well as a swipe's.
  useEffect(
    () =>
      controller.attachPager({
        // Before the list is mounted the ref is null and the scroll is skipped, yet the indicator
        // still moves. Updating it here means the dots do not depend on the jump producing a
        // scroll event. What attachPager returns serves as the effect's cleanup.
        jumpToPage(index) {
          list.current?.scrollToIndex({ index, animated: false });
          controller.updatePageIndicator(index);
        },
      }),
    [controller],
  );

  // The page past the half-way point is the one shown, so the dots follow a swipe as it moves.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400, an offset of 190 gives 0.475 and stays on page 0, while 200 gives 0.5
    // and rounds up to page 1.
    const page = Math.round(startOffset(e.nativeEvent) / width);
    // Pulling past the last page can round to a page that does not exist: an offset of 1000 at
    // width 400 gives 2.5, which becomes 3 and is ignored.
    if (page >= 0 && page < PAGE_COUNT) controller.updatePageIndicator(page);
  };

  // The fixed item layout lets scrollToIndex reach a page that has not been measured: at width
  // 400, page 2 starts at 800. Skip and the bottom row come after the list and are positioned
  // absolutely, so they lie over the pages, and the safe area insets keep them clear of the system
  // bars.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="introduction-screen">
      <FlatList
        ref={list}
        data={INTRODUCTION_PAGES}
        keyExtractor={(page, index) => `${index}:${page.animation}`}
        renderItem={({ item, index }) => <IntroductionPage page={item} index={index} />}
        horizontal
        renderScrollComponent={renderMirroredScroll}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        extraData={width}
        // Keyboard users reach the pages too: a focused scroll area moves with the arrow keys.
        focusable
        accessibilityLabel={t('intro.pages')}
        testID="introduction-pager"
      />
      <View style={[styles.skip, { top: insets.top + 8 }]}>
        <Button
          mode="text"
          onPress={() => controller.skipPage()}
          textColor={theme.dark ? theme.colors.primary : roles.light.accentText}
          labelStyle={styles.bold}
        >
          {t('intro.skip')}
        </Button>
      </View>
      <View style={[styles.bottomRow, { bottom: insets.bottom + 24 }]}>
        <View style={styles.dots} accessibilityRole="tablist">
          {INTRODUCTION_PAGES.map((_, index) => {
            // The selected dot stretches from 10 to 24 wide, so the current page is marked by
            // shape as well as by colour.
            const selected = index === pageIndex;
            return (
              <Pressable
                key={index}
                onPress={() => controller.dotNavigatorClick(index)}
                // Tabs of the pager: a tab is what may say that it is the one selected.
                accessibilityRole="tab"
                accessibilityLabel={t('intro.page', { page: formatNumber(index + 1), total: formatNumber(PAGE_COUNT) })}
                aria-selected={selected}
                hitSlop={8}
                style={styles.dotTarget}
              >
                <View
                  style={[
                    styles.dot,
                    selected
                      ? { width: 24, backgroundColor: theme.colors.primary }
                      : { backgroundColor: theme.colors.outlineVariant },
                  ]}
                />
              </Pressable>
            );
          })}
        </View>
        <Button
          mode="contained"
          onPress={() => controller.nextPage()}
          buttonColor={roles.light.accentStrong}
          textColor={roles.light.onAccentStrong}
          labelStyle={styles.bold}
          style={styles.next}
        >
          {t('intro.next')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Skip uses `end`, which changes sides with the layout direction, whereas the bottom row has equal
 * margins left and right and needs no such care.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  skip: { position: 'absolute', end: spacing.md },
  bottomRow: {
    position: 'absolute',
    left: spacing.xl,
    right: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dotTarget: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
  next: { borderRadius: 12 },
  bold: { fontWeight: 'bold' },
});
