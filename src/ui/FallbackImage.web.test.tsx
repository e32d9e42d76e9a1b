import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { FallbackImage } from './FallbackImage';

const A = 'https://img.example/a.png';

describe('a network picture on the web', () => {
  it('is an image element filling a box named for readers, with nothing for a reader inside it', () => {
    render(<FallbackImage uri={A} accessibilityLabel="Tile Harbor icon" />);
    const box = screen.getByRole('img', { name: 'Tile Harbor icon' });
    const img = box.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.style.objectFit, img.style.width]).toEqual([
      A,
      '',
      'cover',
      '100%',
    ]);
  });

  // What the toolkit's picture then draws (the fallback or nothing) is the same on Android and
  // is tested there; here the page never sees the address again.
  it.each([true, false])('that fails to load is not drawn again (fallback on error: %s)', (fallbackOnError) => {
    const { container } = render(<FallbackImage uri={A} fallbackOnError={fallbackOnError} accessibilityLabel="pic" />);
    fireEvent.error(container.querySelector(`img[src="${A}"]`)!);
    expect([container.querySelector(`img[src="${A}"]`), screen.getAllByLabelText('pic')]).toEqual([
      null,
      [expect.anything()],
    ]);
  });
});
