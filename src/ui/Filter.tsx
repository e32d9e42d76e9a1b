import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function Filter(_props: { onChange: (value: string) => void }) {
  return <Text>Filter</Text>;
}
