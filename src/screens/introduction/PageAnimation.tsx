/*
 * Looks up the animation bundled for an asset path and hands it to the native player; a path with
 * no entry draws nothing.
 */
import LottieView from 'lottie-react-native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ANIMATIONS } from './animations';

/** Plays a page's animation from its asset, looping. */
export function PageAnimation({ asset, style }: { asset: string; style: StyleProp<ViewStyle> }) {
  const source = ANIMATIONS[asset];
  if (source === undefined) return null;
  return <LottieView source={source} autoPlay loop style={style} resizeMode="contain" />;
}
