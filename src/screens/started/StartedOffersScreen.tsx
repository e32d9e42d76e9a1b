/** The offers the signed-in user started, newest first, each with its report and removal. */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { type MessageKey, useTranslation } from '@/i18n';
import { useLayoutRtl } from '@/i18n/direction';
import { formatDateTime, formatTimeAgo } from '@/i18n/format';
import { canReport, reportOpensAt, type StartedEntry, type StartSource } from '@/services/StartedOffers';
import { isWebLink } from '@/services/webLink';
import { AppBarHeader, AppBarTitle } from '@/ui/AppBar';
import { AppBarBack } from '@/ui/AppBarBack';
import { useScreenDark } from '@/ui/appearance';
import { withoutBidiControls } from '@/ui/bidi';
import { Button } from '@/ui/Button';
import { FallbackImage } from '@/ui/FallbackImage';
import { FeedRun } from '@/ui/FeedRun';
import type { AppNavigation } from '@/ui/routes';
import { useScreenContext } from '@/ui/screenContext';
import { type Roles, rolesFor, spacing, typeScale } from '@/ui/theme';
import { useBackToHome } from '@/ui/useBackToHome';

import { rewardText } from './starts';
import { useStartedOffers } from './useStartedOffers';

/**
 * Typed as a Record over StartSource, so a newly added source does not compile until it has a text
 * here.
 */
const SOURCE_TEXTS: Record<StartSource, MessageKey> = {
  first: 'started.sourceFirst',
  second: 'started.sourceSecond',
  'own-offers': 'started.sourceOwnOffers',
  'own-surveys': 'started.sourceOwnSurveys',
};

/**
 * Draws what useStartedOffers returns and sends every action back to it; the screen keeps no state
 * of its own. It shows one of three bodies: a spinner while entries is undefined, a hint when the
 * list is empty, or the list with its clear button.
 */
export function StartedOffersScreen() {
  const navigation = useNavigation<AppNavigation>();
  const context = useScreenContext();
  useBackToHome(navigation);
  const { entries, now, openAgain, report, remove, clearAll } = useStartedOffers(context, navigation);
  const { t } = useTranslation();
  const scheme = rolesFor(useScreenDark('started'));
  const text = { color: scheme.text };

  let content: React.ReactNode;
  // Undefined means not read yet, which differs from an empty list. Treating both alike would show
  // the empty hint to a user whose entries are still loading.
  if (entries === undefined) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={scheme.text} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else if (entries.length === 0) {
    content = (
      <View style={styles.centre}>
        <Text style={[styles.empty, text]}>{t('started.empty')}</Text>
      </View>
    );
  } else {
    // The key joins source and id with a null character, because two sources may use the same id:
    // 42 from first and 42 from second are separate rows. The clear button is the list's header,
    // so it is there only when there is something to clear.
    content = (
      <FlatList
        testID="started-list"
        data={entries}
        keyExtractor={(e) => `${e.source}\u0000${e.id}`}
        ListHeaderComponent={
          <View style={styles.top}>
            <Button
              mode="outlined"
              textColor={scheme.action}
              style={{ borderColor: scheme.action }}
              onPress={() => clearAll(scheme)}
              testID="started-clear"
            >
              {t('started.clearAll')}
            </Button>
          </View>
        }
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Entry
            entry={item}
            now={now}
            scheme={scheme}
            onOpen={() => openAgain(item)}
            onReport={() => void report(item)}
            onRemove={() => remove(item)}
          />
        )}
      />
    );
  }

  // The bar stands outside the three bodies, so the way back is there while loading and on an
  // empty list too.
  return (
    <View style={[styles.page, { backgroundColor: scheme.page }]} testID="started-screen">
      <AppBarHeader style={{ backgroundColor: scheme.page }}>
        <AppBarBack color={scheme.text} onPress={() => navigation.goBack()} />
        <AppBarTitle title={t('started.title')} color={scheme.text} />
      </AppBarHeader>
      {content}
    </View>
  );
}

/**
 * One started offer with its facts and actions. Lines without a value are left out: an empty
 * reward, a count of one opening, and a report date while reportedAt is undefined. "Open again"
 * needs a web link, so an entry with a relative link offers just the report and the removal.
 */
function Entry({
  entry,
  now,
  scheme,
  onOpen,
  onReport,
  onRemove,
}: {
  entry: StartedEntry;
  /**
   * The moment the whole list is drawn for. It comes from the parent, so the age and the report
   * limit of every row are measured against the same time.
   */
  now: number;
  scheme: Roles;
  onOpen(): void;
  onReport(): void;
  onRemove(): void;
}) {
  const { t } = useTranslation();
  const text = { color: scheme.text };
  // The toolkit's texts start at the left; in a mirrored layout they start at the right.
  const align = { textAlign: useLayoutRtl() ? 'right' : 'left' } as const;
  // The page's own text colour: the field-hint grey does not read on the dark surface.
  const hint = [styles.fact, align, { color: scheme.text }];
  // The fallback is applied after the stripping, so a name made up of nothing but bidi controls
  // also gets the "no name" text instead of a blank line. The picture's label uses the same
  // cleaned name.
  const name = withoutBidiControls(entry.name) || t('offer.noName');
  // Worked out once and used twice: it disables the report button and shows the line with the date
  // it opens. The two can therefore not contradict each other.
  const reportable = canReport(entry, now);
  return (
    <View
      style={[styles.entry, { backgroundColor: scheme.surface, borderColor: scheme.divider }]}
      testID="started-entry"
    >
      <View style={styles.head}>
        <FallbackImage
          uri={entry.picture}
          fallbackOnError
          style={styles.picture}
          accessibilityLabel={t('offer.picture', { name })}
        />
        <View style={styles.facts}>
          <Text style={[styles.name, align, text]} numberOfLines={2} ellipsizeMode="tail">
            <FeedRun text={name} />
          </Text>
          {entry.reward === '' ? null : <Text style={[align, text]}>{rewardText(entry.reward)}</Text>}
          <Text style={hint}>{t(SOURCE_TEXTS[entry.source])}</Text>
          <Text style={hint}>{t('started.startedAgo', { when: formatTimeAgo(entry.firstAt, now) })}</Text>
          {entry.opens > 1 ? <Text style={hint}>{t('started.opened', { count: entry.opens })}</Text> : null}
          {reportable ? null : (
            <Text style={hint}>
              {t('started.reportFrom', { when: formatDateTime(new Date(reportOpensAt(entry))) })}
            </Text>
          )}
          {entry.reportedAt === undefined ? null : (
            <Text style={hint}>{t('started.reportedOn', { date: formatDateTime(new Date(entry.reportedAt)) })}</Text>
          )}
        </View>
      </View>
      <View style={styles.actions}>
        {isWebLink(entry.link) ? (
          <Button mode="text" textColor={scheme.action} onPress={onOpen} testID="started-open">
            {t('started.openAgain')}
          </Button>
        ) : null}
        <Button mode="text" textColor={scheme.action} onPress={onReport} disabled={!reportable} testID="started-report">
          {t('started.report')}
        </Button>
        <Button mode="text" textColor={scheme.negative} onPress={onRemove} testID="started-remove">
          {t('started.remove')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The facts take the width left beside the 48-wide picture, so a long name wraps and is cut inside
 * its column. The actions may wrap as well, since three translated labels can be wider than a
 * narrow screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { fontSize: typeScale.label, textAlign: 'center' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: spacing.sm },
  list: { padding: spacing.lg, gap: spacing.md },
  entry: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', gap: spacing.md },
  picture: { width: 48, height: 48, borderRadius: 8 },
  facts: { flex: 1, gap: spacing.xxs },
  name: { fontWeight: 'bold', fontSize: typeScale.label },
  fact: { fontSize: typeScale.body },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
