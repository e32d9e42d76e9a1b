/**
 * The search field and the order of tab 0's lists. Its owner keeps both, so they outlive the
 * tab; the field keeps its own copy of the text too, so a keystroke redraws the field alone first.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Searchbar, SegmentedButtons, useTheme } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { textStart } from '@/ui/mirror';
import { rolesFor, spacing } from '@/ui/theme';

import type { SortOrder } from './findOffers';

const ORDERS = [
  { value: 'feed', label: 'find.feedOrder' },
  { value: 'payout', label: 'find.highestPayout' },
] as const satisfies readonly { value: SortOrder; label: string }[];

export interface FindBarProps {
  /** The owner's text, read when the field is built. */
  readQuery: () => string;
  sort: SortOrder;
  onQuery: (text: string) => void;
  onSort: (order: SortOrder) => void;
}

export const FindBar = memo(function FindBar({ readQuery, sort, onQuery, onSort }: FindBarProps) {
  const [query, setQuery] = useState(readQuery);
  const [focused, setFocused] = useState(false);
  const { t } = useTranslation();
  const { dark } = useTheme();
  // The toolkit draws no ring around its focused search field; this one reads at 3:1 on the page.
  const ring = focused ? { ...styles.ring, outlineColor: rolesFor(dark).action } : undefined;
  const type = (text: string) => {
    setQuery(text);
    onQuery(text);
  };
  return (
    <View style={styles.bar}>
      <Searchbar
        value={query}
        onChangeText={type}
        placeholder={t('find.search')}
        accessibilityLabel={t('find.search')}
        // By name, so the toolkit draws them as decoration of their named controls.
        icon="magnify"
        clearIcon="close"
        clearAccessibilityLabel={t('find.clear')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        elevation={0}
        // The toolkit sets the field's alignment once, before the language is known.
        inputStyle={textStart}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={ring}
        testID="find-search"
      />
      <SegmentedButtons
        value={sort}
        onValueChange={(value) => onSort(value as SortOrder)}
        density="small"
        style={styles.sort}
        buttons={ORDERS.map(({ value, label }) => ({
          value,
          label: t(label),
          accessibilityLabel: t('find.order', { label: t(label) }),
          testID: `find-sort-${value}`,
        }))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs, paddingBottom: spacing.sm },
  sort: { marginTop: spacing.sm },
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});
