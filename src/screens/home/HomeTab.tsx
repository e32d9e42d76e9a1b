/**
 * Tab 0: the search field, headings, the filter row, both feeds' sections and the game carousel
 * in one vertical list that a pull reloads. The list is virtualised, so only rows in view exist however long the feeds are. A build
 * made with EXPO_PUBLIC_HOME_LIST_BASELINE=1 lays every item out in a plain ScrollView instead;
 * the benchmark compares the two.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { t, useTranslation } from '@/i18n';
import { useTabOrderByPosition } from '@/platform/tabOrder';
import { startKey } from '@/screens/started/starts';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import { Filter } from '@/ui/Filter';
import { RetryButton } from '@/ui/RetryButton';
import { rolesFor, spacing, typeScale } from '@/ui/theme';

import { CAROUSEL_IMAGES } from './carouselImages';
import { FindBar } from './FindBar';
import { GameCarousel } from './GameCarousel';
import { KeptNotice } from './KeptNotice';
import { shownText, trackingLink } from './offerFields';
import { FirstFeedRow, SecondFeedRow } from './OfferRows';
import { type Tab0Data, type Tab0Item, tab0Items } from './tab0Items';
import { type KeptChoice, useFindOffers } from './useFindOffers';

// Inlined when the app is built; never set for the app itself.
const BASELINE_LIST = process.env.EXPO_PUBLIC_HOME_LIST_BASELINE === '1';

export interface HomeTabProps {
  lists: Omit<Tab0Data, 'find'>;
  isDark: boolean;
  category: string;
  onCategory: (value: string) => void;
  onOpenFirst: (offer: FirstFeedOffer) => void;
  onRewardFirst: (offer: FirstFeedOffer) => void;
  onOpenSecond: (offer: SecondFeedOffer) => void;
  onRewardSecond: (offer: SecondFeedOffer) => void;
  onGames: () => void;
  /** The search text and order while the tab is not there, which the tab reads when it is built. */
  findKept: KeptChoice;
  refreshing: boolean;
  onRefresh: () => void;
  /** The keys of the offers the signed-in user started (`startKey`). */
  startedKeys: ReadonlySet<string>;
  /** The tab is on screen; while another page covers it, it is drawn ahead without its effects. */
  shown: boolean;
}

// Memoised: a redraw of the home screen that changes none of these leaves the tab alone.
export const HomeTab = memo(function HomeTab({
  lists,
  isDark,
  category,
  onCategory,
  onOpenFirst,
  onRewardFirst,
  onOpenSecond,
  onRewardSecond,
  onGames,
  findKept,
  refreshing,
  onRefresh,
  startedKeys,
  shown,
}: HomeTabProps) {
  const { bar: find, choice } = useFindOffers(findKept);
  const { i18n } = useTranslation();
  const items = useMemo(
    () => tab0Items({ ...lists, find: choice }),
    // The language too: the items carry their texts in it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lists, choice, i18n.language],
  );
  const data = useCommitted(items, shown);
  const spinnerColour = rolesFor(isDark).text;
  // The list reuses rows' page elements, so Tab follows the screen's order rather than the page's.
  const listBox = useRef<React.ComponentRef<typeof View>>(null);
  useTabOrderByPosition(listBox);
  const renderItem = useCallback<ListRenderItem<Tab0Item>>(
    ({ item }) => {
      switch (item.type) {
        case 'blank':
          return <View style={styles.blank} />;
        case 'find':
          return <FindBar {...find} />;
        case 'heading':
          return (
            <Text style={styles.heading} accessibilityRole="header">
              {item.text}
            </Text>
          );
        case 'filter':
          return <Filter onChange={onCategory} initialValue={category} dark={isDark} />;
        case 'divider':
          return <Divider />;
        case 'spinner':
          return (
            <View style={styles.centre}>
              <ActivityIndicator
                color={spinnerColour}
                accessibilityLabel={t('home.loadingOffers')}
                testID="feed-spinner"
              />
            </View>
          );
        case 'message':
          return (
            <View style={styles.centre}>
              <Text style={styles.message}>{item.text}</Text>
              {item.retry ? (
                <RetryButton onPress={onRefresh} style={styles.retry} accessibilityLabel={t('home.retryOffers')} />
              ) : null}
            </View>
          );
        case 'notice':
          return <KeptNotice loadedAt={item.loadedAt} onRetry={onRefresh} />;
        case 'row1':
          return (
            <FirstFeedRow
              offer={item.offer}
              separated={item.separated}
              kept={item.kept}
              onOpen={onOpenFirst}
              onReward={onRewardFirst}
              started={startedKeys.size > 0 && startedKeys.has(rowStartKey('first', item.offer))}
            />
          );
        case 'row2':
          return (
            <SecondFeedRow
              offer={item.offer}
              separated={item.separated}
              kept={item.kept}
              onOpen={onOpenSecond}
              onReward={onRewardSecond}
              started={startedKeys.size > 0 && startedKeys.has(rowStartKey('second', item.offer))}
            />
          );
        case 'carousel':
          return <GameCarousel images={CAROUSEL_IMAGES} onPress={onGames} />;
      }
    },
    // The filter row keeps its own selection; `category` only seeds it when it is built anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      spinnerColour,
      onCategory,
      onOpenFirst,
      onRewardFirst,
      onOpenSecond,
      onRewardSecond,
      onGames,
      find,
      onRefresh,
      startedKeys,
    ],
  );

  if (BASELINE_LIST) {
    const CELL = 'Cell';
    return (
      <ScrollView testID="home-tab-list">
        {items.map((item, index) => (
          <React.Fragment key={item.key}>{renderItem({ item, index, target: CELL })}</React.Fragment>
        ))}
      </ScrollView>
    );
  }

  return (
    <View ref={listBox} style={styles.list}>
      <FlashList
        testID="home-tab-list"
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        // Android's default; the web's (500) drew twice the rows past the edge again on every keystroke.
        drawDistance={DRAW_DISTANCE}
      />
    </View>
  );
});

/** How far past the screen's edges rows are drawn ahead of a scroll, in points. */
const DRAW_DISTANCE = 250;

/**
 * `value` as of the last commit. The lists follow the search in a transition, which React may
 * abandon for a newer keystroke; the list library updates its layouts while it renders, so a
 * render of lists that is never committed left it with layouts for rows it never got ("index out
 * of bounds, not enough layouts", an item type read past the data). Handed over from a layout
 * effect, the list gets its rows in a render that always commits. Hidden, the tab runs no effects
 * and nobody types in it: it takes its rows as they come, and keeps them for when it is shown.
 */
function useCommitted<T>(value: T, shown: boolean): T {
  const [committed, setCommitted] = useState(value);
  if (!shown && committed !== value) setCommitted(value);
  // The second, synchronous render is the point: it cannot be abandoned.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setCommitted(value), [value]);
  return shown ? committed : value;
}

const keyOf = (item: Tab0Item) => item.key;
const rowStartKey = (source: 'first' | 'second', offer: FirstFeedOffer | SecondFeedOffer) =>
  startKey({ source, id: shownText(offer.id), link: trackingLink(offer) });
const typeOf = (item: Tab0Item) => item.type;

const styles = StyleSheet.create({
  list: { flex: 1 },
  blank: { height: spacing.md },
  heading: {
    fontSize: typeScale.title,
    fontWeight: 'bold',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  message: { textAlign: 'center' },
  retry: { marginTop: spacing.md },
});
