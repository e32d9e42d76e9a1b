/**
 * The platform filter row: three chips, "All", "Android" and "Web". It only shows and reports the
 * choice (in lower case); its owner keeps its own copy and does the filtering.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';

import { type ChipRoles, rolesFor, spacing } from './theme';

const CHANGE_MS = 200;
// The selected chip is the dimmed one, and the only one with a shadow.
const SELECTED_FILL = 0.5;
// Its label cannot stay white on that dimmed fill over a light page: there it takes a deep shade
// of the chip's own colour, so the chip still reads and still stands apart from the others.
const { chipShadow, clear } = rolesFor(false);
const SHADOW = `0px 0px 8px 2px ${chipShadow}`;
const useNativeDriver = Platform.OS !== 'web';

const CHIPS = [
  { role: 'all', label: 'filter.all', action: 'filter.showAll' },
  { role: 'android', label: 'filter.android', action: 'filter.showAndroid' },
  { role: 'web', label: 'filter.web', action: 'filter.showWeb' },
] as const;

export function Filter({
  onChange,
  initialValue = 'all',
  dark = false,
}: {
  onChange: (value: string) => void;
  initialValue?: string;
  /** The page behind the row is black. */
  dark?: boolean;
}) {
  const chips = rolesFor(dark).filterChips;
  const [selected, setSelected] = useState(initialValue);
  const { t } = useTranslation();
  const applyFilter = useCallback(
    (value: string) => {
      setSelected(value);
      onChange(value);
    },
    [onChange],
  );

  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('filter.label')}>
      {CHIPS.map(({ label, role, action }) => (
        <FilterButton
          key={role}
          value={role}
          label={t(label)}
          action={t(action)}
          colours={chips[role]}
          selected={selected.toLowerCase() === role}
          onSelect={applyFilter}
        />
      ))}
    </View>
  );
}

const FilterButton = memo(function FilterButton({
  value,
  label,
  action,
  colours,
  selected,
  onSelect,
}: {
  value: string;
  label: string;
  /** What pressing it does, for screen readers. */
  action: string;
  colours: ChipRoles;
  selected: boolean;
  onSelect: (value: string) => void;
}) {
  const [fill] = useState(() => new Animated.Value(selected ? SELECTED_FILL : 1));
  const [shadow] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const change = Animated.parallel([
      Animated.timing(fill, { toValue: selected ? SELECTED_FILL : 1, duration: CHANGE_MS, useNativeDriver }),
      Animated.timing(shadow, { toValue: selected ? 1 : 0, duration: CHANGE_MS, useNativeDriver }),
    ]);
    change.start();
    return () => change.stop();
  }, [selected, fill, shadow]);

  return (
    <Pressable
      onPress={() => onSelect(value)}
      accessibilityRole="radio"
      accessibilityLabel={action}
      accessibilityState={{ selected, checked: selected }}
      // The web build reads the aria form only.
      aria-checked={selected}
      testID={`filter-chip-${value}`}
      style={styles.chip}
    >
      <Animated.View pointerEvents="none" style={[styles.layer, styles.shadow, { opacity: shadow }]} />
      <Animated.View pointerEvents="none" style={[styles.layer, { backgroundColor: colours.fill, opacity: fill }]} />
      <Text style={[styles.label, { color: selected ? colours.selectedLabel : colours.label }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The chips go onto a second line rather than past the edge of a narrow screen.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  chip: { borderRadius: 20, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  shadow: { backgroundColor: clear, boxShadow: SHADOW },
  label: { fontWeight: '600' },
});
