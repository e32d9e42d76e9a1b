/**
 * The platform filter row: three chips, "All", "Android" and "Web". It only shows and reports the
 * choice (in lower case); its owner keeps its own copy and does the filtering.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BLUE_GREY_600, CHIP_SHADOW, CLEAR, GREEN_800, PURPLE, WHITE } from './colours';

const CHANGE_MS = 200;
// The selected chip is the dimmed one, and the only one with a shadow.
const SELECTED_FILL = 0.5;
const SHADOW = `0px 0px 8px 2px ${CHIP_SHADOW}`;
const useNativeDriver = Platform.OS !== 'web';

const CHIPS = [
  { label: 'All', colour: BLUE_GREY_600 },
  { label: 'Android', colour: GREEN_800 },
  { label: 'Web', colour: PURPLE },
] as const;

export function Filter({
  onChange,
  initialValue = 'all',
}: {
  onChange: (value: string) => void;
  initialValue?: string;
}) {
  const [selected, setSelected] = useState(initialValue);
  const _applyFilter = useCallback(
    (value: string) => {
      setSelected(value);
      onChange(value);
    },
    [onChange],
  );

  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Platform filter">
      {CHIPS.map(({ label, colour }) => (
        <FilterButton
          key={label}
          label={label}
          colour={colour}
          selected={selected.toLowerCase() === label.toLowerCase()}
          onSelect={_applyFilter}
        />
      ))}
    </View>
  );
}

const FilterButton = memo(function FilterButton({
  label,
  colour,
  selected,
  onSelect,
}: {
  label: string;
  colour: string;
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
      onPress={() => onSelect(label.toLowerCase())}
      accessibilityRole="radio"
      accessibilityLabel={`Show ${label} offers`}
      accessibilityState={{ selected, checked: selected }}
      // The web build reads the aria form only.
      aria-checked={selected}
      testID={`filter-chip-${label.toLowerCase()}`}
      style={styles.chip}
    >
      <Animated.View pointerEvents="none" style={[styles.layer, styles.shadow, { opacity: shadow }]} />
      <Animated.View pointerEvents="none" style={[styles.layer, { backgroundColor: colour, opacity: fill }]} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  shadow: { backgroundColor: CLEAR, boxShadow: SHADOW },
  label: { color: WHITE, fontWeight: '600' },
});
