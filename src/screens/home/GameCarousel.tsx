/**
 * The game banners: a paging horizontal list that loops both ways. The banners are laid out three
 * times over; the view starts on the middle copy and, whenever it comes to rest in an outer copy,
 * jumps silently to the same banner in the middle one. Every 4 s it moves on by one banner over
 * 3 s, driven from JS through scrollToOffset so that the curve is ours on every platform.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const CAROUSEL_HEIGHT = 200;
export const ADVANCE_EVERY_MS = 4000;
export const MOVE_MS = 3000;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const COPIES = 3;
const SETTLE_MS = 150;

interface Page {
  key: string;
  source: ImageSourcePropType;
  slide: number;
}

export const GameCarousel = memo(function GameCarousel({
  images,
  onPress,
}: {
  images: readonly ImageSourcePropType[];
  onPress: () => void;
}) {
  const count = images.length;
  const pages = useMemo<Page[]>(
    () =>
      Array.from({ length: count * COPIES }, (_, i) => ({
        key: String(i),
        source: images[i % count],
        slide: i % count,
      })),
    [images, count],
  );
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // What the timers and scroll handlers measure with; set together with `width`.
  const widthRef = useRef(window.width);

  const list = useRef<FlatList<Page>>(null);
  const page = useRef(count);
  const [offset] = useState(() => new Animated.Value(count * window.width));
  const moving = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  // Browsers snap a scripted scroll to the nearest page, so snapping is off while we move it.
  const [snapping, setSnapping] = useState(true);

  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  const jumpTo = useCallback((index: number) => {
    page.current = index;
    list.current?.scrollToOffset({ offset: index * widthRef.current, animated: false });
  }, []);

  const recentre = useCallback(() => {
    if (page.current >= 2 * count) jumpTo(page.current - count);
    else if (page.current < count) jumpTo(page.current + count);
  }, [count, jumpTo]);

  useEffect(() => {
    const id = offset.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    return () => offset.removeListener(id);
  }, [offset]);

  const advance = useCallback(() => {
    // A tick while the home screen is covered by another page, or while touched, does nothing.
    if (held.current || !focusedRef.current || moving.current || count === 0) return;
    const from = page.current * widthRef.current;
    offset.setValue(from);
    setSnapping(false);
    const move = Animated.timing(offset, {
      toValue: from + widthRef.current,
      duration: MOVE_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    moving.current = move;
    move.start(({ finished }) => {
      moving.current = undefined;
      setSnapping(true);
      if (finished) {
        page.current += 1;
        recentre();
      }
    });
  }, [count, offset, recentre]);

  const startTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(advance, ADVANCE_EVERY_MS);
  }, [advance]);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    startTimer();
    return () => {
      stopTimer();
      moving.current?.stop();
      if (settle.current) clearTimeout(settle.current);
    };
  }, [startTimer, stopTimer]);

  const hold = useCallback(() => {
    held.current = true;
    stopTimer();
    const move = moving.current;
    if (move) {
      move.stop();
      // Stopped half way: finish on the nearest banner.
      offset.stopAnimation((value) => {
        page.current = Math.round(value / widthRef.current);
        list.current?.scrollToOffset({ offset: page.current * widthRef.current, animated: true });
      });
    }
  }, [offset, stopTimer]);

  const release = useCallback(() => {
    if (!held.current) return;
    held.current = false;
    startTimer();
  }, [startTimer]);

  // A swipe ends on some banner; once the view is at rest, fold it back into the middle copy.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (moving.current) return;
      const x = e.nativeEvent.contentOffset.x;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (moving.current || widthRef.current === 0) return;
        const nearest = Math.round(x / widthRef.current);
        if (Math.abs(nearest * widthRef.current - x) > 1) return;
        page.current = nearest;
        recentre();
      }, SETTLE_MS);
    },
    [recentre],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const measured = e.nativeEvent.layout.width;
      if (measured > 0 && measured !== widthRef.current) {
        widthRef.current = measured;
        setWidth(measured);
        jumpTo(page.current);
      }
    },
    [jumpTo],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Page> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  const renderItem = useCallback<ListRenderItem<Page>>(
    ({ item }) => (
      <Pressable
        onPress={onPress}
        onPressIn={hold}
        onPressOut={release}
        accessibilityRole="button"
        accessibilityLabel={`Game ${item.slide + 1} of ${count}: open the games portal`}
        testID={`carousel-slide-${item.key}`}
        style={{ width, height: CAROUSEL_HEIGHT }}
      >
        <Image source={item.source} resizeMode="stretch" style={styles.banner} />
      </Pressable>
    ),
    [count, hold, onPress, release, width],
  );

  return (
    <View style={styles.frame} onLayout={onLayout} testID="game-carousel">
      <FlatList
        ref={list}
        data={pages}
        keyExtractor={(p) => p.key}
        renderItem={renderItem}
        horizontal
        pagingEnabled={Platform.OS !== 'web' || snapping}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={count}
        getItemLayout={getItemLayout}
        extraData={width}
        initialNumToRender={count * COPIES}
        windowSize={COPIES * 2 + 1}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onScrollBeginDrag={hold}
        onScrollEndDrag={release}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { height: CAROUSEL_HEIGHT },
  banner: { flex: 1, margin: 4, borderRadius: 12 },
});
