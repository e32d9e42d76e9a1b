import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function SigninScreen(_props: { theme?: import('react-native-paper').MD3Theme }) {
  return <Text>SigninScreen</Text>;
}
