import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { ANIMATIONS } from './animations';

/**
 * The browser build shows each animation's still frame: the animation player's web renderer
 * fetches its engine from a third-party address at run time, which the web build should not do.
 */
export function PageAnimation({ asset, style }: { asset: string; style: StyleProp<ImageStyle> }) {
  const animation = ANIMATIONS[asset];
  if (animation === undefined) return null;
  return <Image source={animation.still} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />;
}
