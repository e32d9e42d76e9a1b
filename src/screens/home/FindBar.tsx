/**
 * The search field and the order of tab 0's lists. Its owner keeps both, so they outlive the
 * tab; the field keeps its own copy of the text too, so a keystroke redraws the field alone first.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Searchbar, SegmentedButtons } from 'react-native-paper';

import type { SortOrder } from './findOffers';

export const SEARCH_LABEL = 'Search offers';

const ORDERS: { value: SortOrder; label: string }[] = [
  { value: 'feed', label: 'Feed order' },
  { value: 'payout', label: 'Highest payout' },
];

export interface FindBarProps {
  /** The owner's text, read when the field is built. */
  readQuery: () => string;
  sort: SortOrder;
  onQuery: (text: string) => void;
  onSort: (order: SortOrder) => void;
}

export const FindBar = memo(function FindBar({ readQuery, sort, onQuery, onSort }: FindBarProps) {
  const [query, setQuery] = useState(readQuery);
  const type = (text: string) => {
    setQuery(text);
    onQuery(text);
  };
  return (
    <View style={styles.bar}>
      <Searchbar
        value={query}
        onChangeText={type}
        placeholder={SEARCH_LABEL}
        accessibilityLabel={SEARCH_LABEL}
        // By name, so the toolkit draws them as decoration of their named controls.
        icon="magnify"
        clearIcon="close"
        clearAccessibilityLabel="Clear search"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        elevation={0}
        testID="find-search"
      />
      <SegmentedButtons
        value={sort}
        onValueChange={(value) => onSort(value as SortOrder)}
        density="small"
        style={styles.sort}
        buttons={ORDERS.map(({ value, label }) => ({
          value,
          label,
          accessibilityLabel: `Order: ${label}`,
          testID: `find-sort-${value}`,
        }))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  sort: { marginTop: 8 },
});
