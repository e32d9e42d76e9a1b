/*
 * Shows the feed's offers as a list and opens the tapped one in another application. Rows come
 * from useFeedList, which is given the cache key and the reload period; this component narrows
 * them to offers. A tap goes through the sign-in check, then isAbsoluteAddress, then _launchURL,
 * and an address that fails at either of the last two ends as a log line.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import type { AppNavigation } from '../../app/routes';
import { canOpenURL, openExternal } from '../../platform/launcher';
import { log } from '../../platform/log';
import { session } from '../../session/session';
import { useBackToHome } from '../../ui/useBackToHome';
import { OFFER_DATA_KEY, RELOAD_INTERVAL_MS, type FeedItem } from './feedCache';
import { FeedRow, Separator } from './FeedRow';
import { useFeedList } from './useFeedList';

const BLUE = '#2196F3';

/** Absolute: a scheme and no fragment. */
export function isAbsoluteAddress(url: string): boolean {
  // The scheme must start with a letter and run up to a colon, so a bare host with a path fails:
  // the slash comes before any colon. A '#' anywhere fails the address too.
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(url) && !url.includes('#');
}

/** Opens an address in an external application when one can take it. */
export async function _launchURL(url: string): Promise<void> {
  // A false answer and a thrown error both fall through to the log line below, so the promise does
  // not reject for a launcher failure and the caller can drop it with void.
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
export function Offers() {
  const navigation = useNavigation<AppNavigation>();
  const theme = useTheme();
  useBackToHome(navigation);
  const { list, iconFailed } = useFeedList({
    dataKey: OFFER_DATA_KEY,
    unparseableTime: 'show',
    reloadEveryMs: RELOAD_INTERVAL_MS,
  });

  const background = theme.dark ? '#000000' : '#FFFFFF';
  const foreground = theme.dark ? '#FFFFFF' : '#000000';

  const onTap = useCallback(
    (item: FeedItem) => {
      // Read at the moment of the tap, so a sign-in or sign-out since the last render counts.
      if (!session.get().isOnline) {
        navigation.push('signin', { theme });
        return;
      }
      // Feed values are not sure to be strings; anything else becomes the empty string and is
      // logged as invalid.
      const url = typeof item.url === 'string' ? item.url : '';
      if (url !== '' && isAbsoluteAddress(url)) void _launchURL(url);
      else log('Invalid URL: ' + url);
    },
    [navigation, theme],
  );

  // Tests the whole list, not just the offers: a feed with only surveys gets past this and shows
  // the header over an empty list. The hooks above must stay ahead of this return, so that each
  // render runs the same ones.
  if (list.length === 0) {
    return (
      <View style={[styles.centre, { backgroundColor: background }]}>
        <ActivityIndicator color={foreground} />
        <View style={styles.gap16} />
        <Text style={[styles.loading, { color: foreground }]}>Loading Offers...Please wait</Text>
      </View>
    );
  }

  // The list handed over still holds the other item types, so the narrowing happens here at
  // render.
  const offers = list.filter((item) => item.type === 'offer');
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="hand-coin" size={22} color={foreground} />
        <View style={styles.gap10} />
        <Text style={[theme.fonts.titleLarge, styles.title, { color: foreground }]}>Earn with Offers</Text>
      </View>
      <FlatList
        style={styles.list}
        data={offers}
        keyExtractor={(_item, index) => String(index)}
        ItemSeparatorComponent={() => <Separator color={foreground} />}
        renderItem={({ item }) => (
          <FeedRow
            item={item}
            title="High Paying Offers"
            textColor={foreground}
            captionStyle={{ color: BLUE }}
            arrowColor={foreground}
            onPress={() => onTap(item)}
            onIconError={() => iconFailed(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 22 },
  list: { flex: 1 },
  loading: { fontSize: 18 },
  gap16: { height: 16 },
  gap10: { width: 10 },
});
