import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function HomeScreen(_props: { initialIndex: number; id?: number }) {
  return <Text>HomeScreen</Text>;
}
