/**
 * The game banners: a paging horizontal list that loops both ways. Nothing is copied for the loop:
 * the list is LAPS laps long, item i shows banner i mod the banner count, and the view starts on
 * the first banner of the middle lap. Each tick of the auto-play timer first puts the view, unseen,
 * on the same banner of the middle lap, so neither auto-play nor any real run of swipes reaches an
 * end. Every 4 s it moves on by one banner over 3 s, driven from JS through scrollToOffset so that
 * the curve is ours on every platform.
 */
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  VirtualizedList,
  type VirtualizedListInstance,
} from 'react-native';

import { useTranslation } from '@/i18n';
import { useLayoutRtl } from '@/i18n/direction';
import { formatNumber } from '@/i18n/format';
import { renderMirroredScroll, startOffset } from '@/ui/mirroredScroll';

export const CAROUSEL_HEIGHT = 200;
export const ADVANCE_EVERY_MS = 4000;
export const MOVE_MS = 3000;
/** Fifty laps either side of the middle: an end takes fifty laps of swipes one way, none 4 s apart. */
export const LAPS = 101;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const BANNER_MARGIN = 4;

type Images = readonly ImageSourcePropType[];

const bannerAt = (images: Images, index: number) => images[index % images.length];
const keyOf = (_: ImageSourcePropType, index: number) => String(index);

export const GameCarousel = memo(function GameCarousel({ images, onPress }: { images: Images; onPress: () => void }) {
  const count = images.length;
  const middleLap = count * Math.floor(LAPS / 2);
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const { t } = useTranslation();
  const list = useRef<VirtualizedListInstance>(null);
  // Where the view is, in banners from the start of the list (fractional while it moves).
  const at = useRef(middleLap);
  const move = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // No auto-play while touched; each lift starts it again, even one in the same batch as its touch.
  const [touch, setTouch] = useState({ held: false, lifts: 0 });
  // Browsers snap a scripted scroll to the nearest page, so snapping is off while we move it.
  const [moving, setMoving] = useState(false);

  const rtl = useLayoutRtl();

  const scrollTo = useCallback(
    (banner: number, animated = false) => {
      at.current = banner;
      list.current?.scrollToOffset({ offset: banner * width, animated });
    },
    // A change of direction places the banner again from the other side.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, rtl],
  );

  // A new width or direction keeps the banner in view.
  useEffect(() => scrollTo(Math.round(at.current)), [scrollTo]);

  const advance = useCallback(() => {
    // A tick while another page covers the home screen does nothing.
    if (count === 0 || move.current || !navigation.isFocused()) return;
    const from = middleLap + (Math.round(at.current) % count);
    scrollTo(from);
    const position = new Animated.Value(from);
    position.addListener(({ value }) => scrollTo(value));
    const animation = Animated.timing(position, {
      toValue: from + 1,
      duration: MOVE_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    move.current = animation;
    setMoving(true);
    animation.start(() => {
      move.current = undefined;
      position.removeAllListeners();
      setMoving(false);
    });
  }, [count, middleLap, navigation, scrollTo]);

  useEffect(() => {
    if (touch.held) return;
    const timer = setInterval(advance, ADVANCE_EVERY_MS);
    return () => clearInterval(timer);
  }, [advance, touch]);

  useEffect(() => () => move.current?.stop(), []);

  // A move under a tapping finger runs to its end: stopping it would cost the tap.
  const hold = useCallback(() => setTouch((t) => (t.held ? t : { ...t, held: true })), []);
  const release = useCallback(() => setTouch((t) => (t.held ? { held: false, lifts: t.lifts + 1 } : t)), []);
  // A swipe takes the view over from a move; paging places it from there.
  const drag = useCallback(() => {
    hold();
    move.current?.stop();
  }, [hold]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) at.current = startOffset(e.nativeEvent) / width;
    },
    [width],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  const renderItem = useCallback<ListRenderItem<ImageSourcePropType>>(
    ({ item, index }) => (
      <Pressable
        onPress={onPress}
        onPressIn={hold}
        onPressOut={release}
        accessibilityRole="button"
        accessibilityLabel={t('home.game', { game: formatNumber((index % count) + 1), total: formatNumber(count) })}
        testID={`carousel-slide-${index}`}
        style={{ width, height: CAROUSEL_HEIGHT }}
      >
        {/* Its own width: the web build would otherwise size it by the picture's file, wider than the slide. */}
        <Image source={item} resizeMode="stretch" style={[styles.banner, { width: width - 2 * BANNER_MARGIN }]} />
      </Pressable>
    ),
    [count, hold, onPress, release, width, t],
  );

  return (
    <View style={styles.frame} onLayout={onLayout} testID="game-carousel">
      <VirtualizedList
        ref={list}
        data={images}
        getItem={bannerAt}
        getItemCount={() => count * LAPS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        horizontal
        renderScrollComponent={renderMirroredScroll}
        pagingEnabled={Platform.OS !== 'web' || !moving}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={count > 0 ? middleLap : undefined}
        getItemLayout={getItemLayout}
        extraData={width}
        initialNumToRender={Math.max(count, 1) * 3}
        windowSize={7}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onScrollBeginDrag={drag}
        onScrollEndDrag={release}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        testID="game-carousel-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { height: CAROUSEL_HEIGHT },
  banner: { flex: 1, margin: BANNER_MARGIN, borderRadius: 12 },
});
