import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function Activation() {
  return <Text>Activation</Text>;
}
