import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { STILLS } from './stills';

/**
 * The browser build shows each animation's still frame: the animation player's web renderer
 * fetches its engine from a third-party address at run time, which the web build should not do.
 */
export function PageAnimation({ asset, style }: { asset: string; style: StyleProp<ImageStyle> }) {
  const still = STILLS[asset];
  if (still === undefined) return null;
  return <Image source={still} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />;
}
