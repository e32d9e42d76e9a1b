import React from 'react';
import { Text } from 'react-native-paper';

/** Placeholder until the screen lands. */
export function TopSurveyScreen(_props: { url: string }) {
  return <Text>TopSurveyScreen</Text>;
}
