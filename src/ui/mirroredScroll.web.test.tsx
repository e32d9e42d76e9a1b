/*
 * Mounts a horizontal list with the mirrored scroll view in a DOM page and checks the conversion
 * both ways: the position a scroll command hands to the element, and the offset a scroll event
 * reports back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { setTextDirection } from '@/platform/textDirection';

import { renderMirroredScroll } from './mirroredScroll';

// A mirrored page counts a row's scroll position from its right edge, going negative.
describe('a paging row in a right-to-left page', () => {
  // The direction outlives a test, so it is put back for the next one.
  afterEach(() => setTextDirection(false, 'en-US'));

  function renderRow(onScroll: jest.Mock) {
    const list = createRef<FlatList<number>>();
    render(
      <FlatList
        ref={list}
        data={[0, 1, 2, 3]}
        renderItem={({ item }) => <Text>{`page ${item}`}</Text>}
        horizontal
        renderScrollComponent={renderMirroredScroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="row"
      />,
    );
    const node = screen.getByTestId('row');
    const scroll = jest.fn();
    // The mock records the position sent and moves nothing.
    node.scroll = scroll as never;
    return { list, node, scroll };
  }

  it.each([
    [true, 800, -800],
    [false, 800, 800],
  ])(
    'mirrored %s: an offset of %d from the start scrolls to %d, and reads back as the same offset',
    (rtl, offset, left) => {
      setTextDirection(rtl, rtl ? 'ar' : 'en-US');
      const onScroll = jest.fn();
      const { list, node, scroll } = renderRow(onScroll);
      act(() => list.current?.scrollToOffset({ offset, animated: false }));
      expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ left }));

      // As nothing moved, the position is set by hand: -800 in the mirrored case, which the
      // handler must be given as 800.
      Object.defineProperty(node, 'scrollLeft', { configurable: true, value: left });
      fireEvent.scroll(node);
      expect(onScroll.mock.lastCall?.[0].nativeEvent.contentOffset.x).toBe(offset);
    },
  );
});
