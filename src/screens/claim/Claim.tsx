import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function Claim() {
  return <Text>Claim</Text>;
}
