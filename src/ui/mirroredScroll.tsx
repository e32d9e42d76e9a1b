/**
 * Paging rows (the game carousel, onboarding) in a mirrored layout. On Android React Native's
 * lists place a row's items from the right and take offsets from the start themselves, but a scroll
 * event still reports the position from the left edge.
 */
import type { ReactElement } from 'react';
import type { NativeScrollEvent, ScrollViewProps } from 'react-native';

import { layoutIsRtl } from '@/platform/textDirection';

/** The list's own scroll view does. */
export const renderMirroredScroll: ((props: ScrollViewProps) => ReactElement) | undefined = undefined;

/** How far a horizontal row is scrolled from the side its language begins at. */
export function startOffset({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): number {
  return layoutIsRtl() ? contentSize.width - layoutMeasurement.width - contentOffset.x : contentOffset.x;
}
