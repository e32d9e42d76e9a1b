/*
 * Lists the feed's offers and opens the tapped one in another application, with placeholders for
 * loading, failure and an empty feed. useFeedList supplies the rows, the phase and the reload
 * functions, and the started keys mark the offers this user has already begun. A tap passes the
 * sign-in check, records the start, and reaches launchURL only when isAbsoluteAddress accepts the
 * address.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { type MessageKey, useTranslation } from '@/i18n';
import { canOpenURL, openExternal } from '@/platform/launcher';
import { log } from '@/platform/log';
import { type FeedItem, OFFER_DATA_KEY, RELOAD_INTERVAL_MS } from '@/screens/ownFeed/feedCache';
import { FeedPlaceholder, FeedRow, Separator } from '@/screens/ownFeed/FeedRow';
import { type FeedPhase, useFeedList } from '@/screens/ownFeed/useFeedList';
import { useStartedUser } from '@/screens/started/startedUser';
import { ownFeedStart, recordStart, startKey, useStartedKeys } from '@/screens/started/starts';
import { isWebLink } from '@/services/webLink';
import { session } from '@/session/session';
import type { AppNavigation } from '@/ui/routes';
import { rolesFor, spacing, typeScale } from '@/ui/theme';
import { useBackToHome } from '@/ui/useBackToHome';
import { OPENING_HOLD_MS, useOneAtATime } from '@/ui/useOneAtATime';

/**
 * The satisfies clause requires a text for each phase, so a phase added to FeedPhase without one
 * here stops the build.
 */
const PLACEHOLDER_TEXTS = {
  loading: 'offers.loading',
  failed: 'offers.failed',
  empty: 'offers.empty',
} as const satisfies Record<FeedPhase, MessageKey>;

/**
 * Kept outside the component so that the hook gets the same array on each render; a literal in the
 * call would be a new one each time.
 */
const OWN_OFFERS = ['own-offers'] as const;

/** A web link, and absolute in the strict sense: no fragment. */
export function isAbsoluteAddress(url: string): boolean {
  // An ordinary web address ending in '#4' is refused by the second test although its scheme is
  // fine.
  return isWebLink(url) && !url.includes('#');
}

/** Opens an address in an external application when one can take it. */
export async function launchURL(url: string): Promise<void> {
  // A launcher that says no and one that throws both end at the log line, so callers get no
  // rejection to handle.
  try {
    if (await canOpenURL(url)) {
      await openExternal(url);
      return;
    }
  } catch {
    // Reported like an address nothing can open.
  }
  log('Could not launch ' + url);
}

/** The offers tab: the feed's items of type "offer", kept for a day, reloaded daily. */
export function OffersScreen() {
  const navigation = useNavigation<AppNavigation>();
  const theme = useTheme();
  const { t } = useTranslation();
  useBackToHome(navigation);
  const { list, phase, refreshing, reload, refresh, iconFailed } = useFeedList({
    dataKey: OFFER_DATA_KEY,
    unparseableTime: 'show',
    reloadEveryMs: RELOAD_INTERVAL_MS,
  });

  // The hook takes the user as well as the kind, so the marks belong to whoever is using the app
  // now.
  const startedKeys = useStartedKeys(useStartedUser(), OWN_OFFERS);
  const scheme = rolesFor(theme.dark);
  const background = scheme.page;
  const foreground = scheme.text;

  // A row opens its offer once per tap, however fast the taps come.
  const once = useOneAtATime(OPENING_HOLD_MS);
  const onTap = useCallback(
    (item: FeedItem) => {
      // Read on the tap and not at render, so the callback needs no session dependency and still
      // sees the current state.
      if (!session.get().isOnline) {
        navigation.push('signin');
        return;
      }
      // Placed after the sign-in check, so a guest's tap leaves no start behind.
      recordStart(ownFeedStart(item, 'own-offers'));
      // A missing or non-string address becomes the empty string and ends in the log as invalid.
      const url = typeof item.url === 'string' ? item.url : '';
      // The launch is handed over as a function, so once can decide whether to run it at all.
      if (isAbsoluteAddress(url)) once(() => launchURL(url), url);
      else log('Invalid URL: ' + url);
    },
    [navigation, once],
  );

  // Looks at the whole feed, before the type filter: a feed of surveys alone shows the header over
  // no rows and not the placeholder. All hooks stand above this return, because React needs the
  // same ones on each render.
  if (list.length === 0) return <FeedPlaceholder phase={phase} texts={PLACEHOLDER_TEXTS} onRetry={reload} />;

  // The cached list is shared with the survey tab, so it holds both types and is narrowed here.
  const offers = list.filter((item) => item.type === 'offer');
  // The started mark uses the same key as the tap's record, built by ownFeedStart with the same
  // kind, so the two must change together. The size test comes first and spares building a key for
  // each row while nothing has been started.
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="hand-coin" size={22} color={foreground} />
        <View style={styles.iconGap} />
        <Text style={[theme.fonts.titleLarge, styles.title, { color: foreground }]}>{t('offers.title')}</Text>
      </View>
      <FlatList
        style={styles.list}
        testID="feed-list"
        data={offers}
        refreshing={refreshing}
        onRefresh={refresh}
        keyExtractor={(_item, index) => String(index)}
        ItemSeparatorComponent={() => <Separator color={foreground} />}
        renderItem={({ item }) => (
          <FeedRow
            item={item}
            title={t('offers.list')}
            textColor={foreground}
            // On the white page the darker blue, which reads at 4.5:1 there.
            captionStyle={{ color: scheme.secondaryText }}
            arrowColor={foreground}
            started={startedKeys.size > 0 && startedKeys.has(startKey(ownFeedStart(item, 'own-offers')))}
            onPress={() => onTap(item)}
            onIconError={() => iconFailed(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.mdPlus },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: { fontSize: typeScale.titleLarge },
  list: { flex: 1 },
  iconGap: { width: spacing.smPlus },
});
