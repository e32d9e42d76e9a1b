/**
 * A feed's text inside a line of the app's own words, drawn as a run of its own: its bidi
 * controls are gone and, on the web, it is an isolate (`dir="auto"`), so whatever direction its
 * letters take, the words beside it keep their order.
 */
import React from 'react';
import { Platform, Text } from 'react-native';

import { withoutBidiControls } from './bidi';

export function FeedRun({ text }: { text: string }) {
  // React Native's text props do not name `dir`; the web build passes it to the element.
  const isolate = (Platform.OS === 'web' ? { dir: 'auto' } : {}) as object;
  return <Text {...isolate}>{withoutBidiControls(text)}</Text>;
}
