import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function SignupScreen() {
  return <Text>SignupScreen</Text>;
}
