/*
 * Draws the survey rows of the app's own feed and marks those the signed-in user has started. The
 * feed hook supplies the list, its phase and the reload operations; an empty list gives the page
 * to a placeholder, any other is narrowed to surveys. The mark and the kept start are both built
 * by ownFeedStart from the same item, so a tapped row is looked up under the key it was stored
 * with.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { type MessageKey, useTranslation } from '@/i18n';
import { SURVEY_DATA_KEY } from '@/screens/ownFeed/feedCache';
import { FeedPlaceholder, FeedRow, Separator } from '@/screens/ownFeed/FeedRow';
import { type FeedPhase, useFeedList } from '@/screens/ownFeed/useFeedList';
import { useStartedUser } from '@/screens/started/startedUser';
import { ownFeedStart, recordStart, startKey, useStartedKeys } from '@/screens/started/starts';
import type { AppNavigation } from '@/ui/routes';
import { rolesFor, spacing, typeScale } from '@/ui/theme';
import { useBackToHome } from '@/ui/useBackToHome';

/**
 * The type check makes a phase without a text, or a text key that does not exist, a compile error.
 */
const PLACEHOLDER_TEXTS = {
  loading: 'surveys.loading',
  failed: 'surveys.failed',
  empty: 'surveys.empty',
} as const satisfies Record<FeedPhase, MessageKey>;

/**
 * Must name the source the rows pass to ownFeedStart: useStartedKeys drops entries of other
 * sources, so with a different one no row would be marked.
 */
const OWN_SURVEYS = ['own-surveys'] as const;

/** The surveys tab: the feed's items of type "survey", kept for a day; open to guests too. */
export function SurveysScreen() {
  const navigation = useNavigation<AppNavigation>();
  const theme = useTheme();
  const { t } = useTranslation();
  useBackToHome(navigation);
  // A stored time that cannot be read, such as "last week", leads to a load instead of passing for
  // fresh.
  const { list, phase, refreshing, reload, refresh, iconFailed } = useFeedList({
    dataKey: SURVEY_DATA_KEY,
    unparseableTime: 'load',
  });

  // For a guest the id is undefined and the set is empty, so no row is marked.
  const startedKeys = useStartedKeys(useStartedUser(), OWN_SURVEYS);
  const scheme = rolesFor(theme.dark);
  const background = scheme.page;
  const foreground = scheme.text;

  // Hooks belong above this return, since React needs the same ones in the same order on each
  // draw.
  if (list.length === 0) return <FeedPlaceholder phase={phase} texts={PLACEHOLDER_TEXTS} onRetry={reload} />;

  // The stored feed can mix types: one survey and one offer give a single row.
  const surveys = list.filter((item) => item.type === 'survey');
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View style={styles.top} />
      <View style={styles.header}>
        <MaterialCommunityIcons name="clipboard-text-outline" size={22} color={foreground} />
        <View style={styles.iconGap} />
        <Text style={[theme.fonts.titleLarge, styles.title, { color: foreground }]}>{t('surveys.title')}</Text>
      </View>
      <FlatList
        style={styles.list}
        testID="feed-list"
        data={surveys}
        refreshing={refreshing}
        onRefresh={refresh}
        keyExtractor={(_item, index) => String(index)}
        ItemSeparatorComponent={() => <Separator color={foreground} />}
        renderItem={({ item }) => (
          <FeedRow
            item={item}
            title={t('surveys.list')}
            textColor={foreground}
            captionStyle={[styles.caption, { color: scheme.link }]}
            arrowColor={scheme.brand}
            started={startedKeys.size > 0 && startedKeys.has(startKey(ownFeedStart(item, 'own-surveys')))}
            onPress={() => {
              // Does not wait for storage, so the page opens at once; for a guest it keeps nothing
              // and the page still opens.
              recordStart(ownFeedStart(item, 'own-surveys'));
              // The feed's address may not be a string; the empty one then makes the survey page
              // show its blank page without a log line.
              navigation.push('surveyscreen', { url: typeof item.url === 'string' ? item.url : '' });
            }}
            onIconError={() => iconFailed(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The side padding sits on the page, so the header and the rows share the same margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.mdPlus },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: typeScale.titleLarge },
  list: { flex: 1, alignSelf: 'stretch' },
  caption: { fontSize: typeScale.body, fontWeight: 'normal' },
  top: { height: spacing.lg },
  iconGap: { width: spacing.mdPlus },
});
