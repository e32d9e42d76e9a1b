import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function OffersPage(_props: { url: string }) {
  return <Text>OffersPage</Text>;
}
