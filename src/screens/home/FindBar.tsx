/**
 * The search field and the order of tab 0's lists. Its owner keeps both, so they outlive the
 * tab; the field keeps its own copy of the text too, so a keystroke redraws the field alone first.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Searchbar, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { textStart } from '@/ui/mirror';
import { rolesFor, spacing } from '@/ui/theme';

import type { SortOrder } from './findOffers';

const WIDE_WINDOW = 600;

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
  // Side by side in a wide window: in landscape the two lines took most of the list's height.
  const wide = useWindowDimensions().width >= WIDE_WINDOW;
  const { t } = useTranslation();
  const { dark } = useTheme();
  // The toolkit draws no ring around its focused search field; this one reads at 3:1 on the page.
  const ring = focused ? { ...styles.ring, outlineColor: rolesFor(dark).action } : undefined;
  const type = (text: string) => {
    setQuery(text);
    onQuery(text);
  };
  return (
    <View style={[styles.bar, wide && styles.barWide]}>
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
        style={[wide && styles.searchWide, ring]}
        testID="find-search"
      />
      <View style={[styles.sort, wide && styles.sortWide]}>
        {ORDERS.map(({ value, label }, i) => (
          <SortSegment
            key={value}
            label={t(label)}
            accessibilityLabel={t('find.order', { label: t(label) })}
            checked={sort === value}
            first={i === 0}
            onPress={() => onSort(value)}
            testID={`find-sort-${value}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * One of the two order buttons, drawn as the toolkit's segmented buttons are; its label wraps and
 * the pair grows with it, where the toolkit's keeps each label to one line.
 */
function SortSegment({
  label,
  accessibilityLabel,
  checked,
  first,
  onPress,
  testID,
}: {
  label: string;
  accessibilityLabel: string;
  checked: boolean;
  first: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors, roundness } = useTheme();
  const radius = 5 * roundness;
  const corners = first
    ? { borderTopStartRadius: radius, borderBottomStartRadius: radius }
    : { borderTopEndRadius: radius, borderBottomEndRadius: radius };
  return (
    <View
      style={[
        styles.segment,
        corners,
        !first && styles.joined,
        { borderColor: colors.outline, backgroundColor: checked ? colors.secondaryContainer : 'transparent' },
      ]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked }}
        testID={testID}
        style={[styles.segmentTouch, corners]}
      >
        <Text
          variant="labelLarge"
          selectable={false}
          testID={`${testID}-label`}
          style={[styles.segmentLabel, { color: checked ? colors.onSecondaryContainer : colors.onSurface }]}
        >
          {label}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const SEGMENT_BORDER = 1;

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs, paddingBottom: spacing.sm },
  barWide: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sort: { marginTop: spacing.sm, flexDirection: 'row' },
  sortWide: { marginTop: 0, flex: 1 },
  searchWide: { flex: 1 },
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
  segment: { flex: 1, borderWidth: SEGMENT_BORDER, minHeight: 32 },
  // The two borders meet as one line.
  joined: { marginStart: -SEGMENT_BORDER },
  segmentTouch: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  segmentLabel: { textAlign: 'center' },
});
