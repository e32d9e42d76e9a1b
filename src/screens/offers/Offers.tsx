import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function Offers() {
  return <Text>Offers</Text>;
}
