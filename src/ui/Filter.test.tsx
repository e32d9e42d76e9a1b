/*
 * Renders the real filter row and reads it back through each chip's test id: the accessibility
 * state tells the choice, the drawn styles tell dimming and contrast. A chip's fill is found by
 * position, as the second child after the shadow layer, so reordering the layers breaks these
 * tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contrast, over } from '@/testing/contrast';

import { Filter } from './Filter';

/**
 * Collects every chip marked selected, so a one-item answer also proves that the others are not.
 */
const selected = () =>
  ['all', 'android', 'web'].filter((v) => screen.getByTestId(`filter-chip-${v}`).props.accessibilityState.selected);

describe('Filter', () => {
  it('selects "All" at first and reports each tap in lower case, the selected chip included', async () => {
    const onChange = jest.fn();
    await render(<Filter onChange={onChange} />);
    expect(selected()).toEqual(['all']);

    for (const label of ['Android', 'Android', 'Web', 'All']) {
      await fireEvent.press(screen.getByLabelText(`Show ${label} offers`));
      expect(selected()).toEqual([label.toLowerCase()]);
    }
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(['android', 'android', 'web', 'all']);
  });

  it('dims the selected chip only', async () => {
    await render(<Filter onChange={() => undefined} initialValue="web" />);
    expect(selected()).toEqual(['web']);
    const fillOpacity = (v: string) => {
      const fill = screen.getByTestId(`filter-chip-${v}`).children[1];
      const flat = [typeof fill === 'string' ? undefined : fill.props.style].flat(3) as { opacity?: unknown }[];
      return flat.find((s) => s && 'opacity' in s)?.opacity;
    };
    // A missing opacity becomes NaN and fails. No wait for the animation is needed, since each
    // fill starts at its final value on mount.
    expect([fillOpacity('all'), fillOpacity('web')].map(Number)).toEqual([1, 0.5]);
  });

  it.each([
    ['light', false, '#FFFFFF'],
    ['dark', true, '#000000'],
  ])('writes every label readably on its fill on a %s page, the dimmed one included', async (_c, dark, page) => {
    const styleOf = (el: { props: { style?: unknown } }) =>
      Object.assign({}, ...([el.props.style].flat(3).filter(Boolean) as object[])) as {
        color?: string;
        backgroundColor?: string;
        opacity?: number;
      };
    for (const chosen of ['all', 'android', 'web']) {
      // `initialValue` is read on mount only, so each choice needs a render of its own.
      await render(<Filter onChange={() => undefined} initialValue={chosen} dark={dark} />);
      for (const v of ['all', 'android', 'web']) {
        const chip = screen.getByTestId(`filter-chip-${v}`);
        const fill = styleOf(chip.children[1] as never);
        const label = styleOf(screen.getByText(v === 'all' ? 'All' : v === 'web' ? 'Web' : 'Android'));
        // The 0.5 repeats the component's `SELECTED_FILL`; change both together, or contrast is
        // measured against a ground that is not drawn.
        const ground = over(fill.backgroundColor!, v === chosen ? 0.5 : 1, page);
        expect(contrast(label.color!, ground)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
