import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function SplashScreen() {
  return <Text>SplashScreen</Text>;
}
