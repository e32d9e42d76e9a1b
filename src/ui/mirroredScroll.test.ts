import { I18nManager, type NativeScrollEvent } from 'react-native';

import { startOffset } from './mirroredScroll';

// A row of five 400-wide pages in a 400-wide view; Android reports the offset from the left edge.
const at = (x: number) =>
  ({
    contentOffset: { x, y: 0 },
    contentSize: { width: 2000, height: 200 },
    layoutMeasurement: { width: 400, height: 200 },
  }) as NativeScrollEvent;

describe('how far a paging row is scrolled from its start on Android', () => {
  it.each([
    [false, 0, 0],
    [false, 800, 800],
    // Mirrored, the first page lies at the right end.
    [true, 1600, 0],
    [true, 800, 800],
    [true, 0, 1600],
  ])('mirrored %s, reported %d → %d', (rtl, reported, fromStart) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    expect(startOffset(at(reported))).toBe(fromStart);
  });
});
