/**
 * Paging rows (the game carousel, onboarding) in a right-to-left page. The browser counts a
 * mirrored row's scroll position from its right edge and negative towards the left; the web build's
 * lists know nothing of it and count from the start. Their scroll view turns one into the other,
 * both ways, so that offsets and scroll events count from the start in either direction.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  type ScrollViewScrollToOptions,
} from 'react-native';

import { layoutIsRtl } from '@/platform/textDirection';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const towardsStart = (x: number) => (layoutIsRtl() && x !== 0 ? -x : x);

function fromStart(e: ScrollEvent): ScrollEvent {
  if (!layoutIsRtl()) return e;
  const { nativeEvent } = e;
  const { x, y } = nativeEvent.contentOffset;
  return { ...e, nativeEvent: { ...nativeEvent, contentOffset: { x: x === 0 ? 0 : -x, y } } };
}

const MirroredScrollView = forwardRef<ScrollViewInstance, ScrollViewProps>(function MirroredScrollView(
  { onScroll, ...props },
  ref,
) {
  const own = useRef<ScrollViewInstance>(null);
  useImperativeHandle(ref, () => {
    const view = own.current as ScrollViewInstance;
    const scrollTo = (options: ScrollViewScrollToOptions = {}) =>
      view.scrollTo({ ...options, x: towardsStart(options.x ?? 0) });
    return new Proxy(view, {
      get(target, key) {
        if (key === 'scrollTo') return scrollTo;
        const value: unknown = Reflect.get(target, key);
        return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
      },
    });
  }, []);
  return <ScrollView ref={own} {...props} onScroll={onScroll && ((e: ScrollEvent) => onScroll(fromStart(e)))} />;
});

export const renderMirroredScroll = (props: ScrollViewProps) => <MirroredScrollView {...props} />;

/** How far a horizontal row is scrolled from the side its language begins at. */
export function startOffset(e: NativeScrollEvent): number {
  return e.contentOffset.x;
}
