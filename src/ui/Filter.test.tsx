import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Filter } from './Filter';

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
    expect([fillOpacity('all'), fillOpacity('web')].map(Number)).toEqual([1, 0.5]);
  });
});
