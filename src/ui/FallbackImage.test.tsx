import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FALLBACK_IMAGE, FallbackImage } from './FallbackImage';

const A = 'https://img.example/a.png';
const B = 'https://img.example/b.png';

describe('a picture that failed to load', () => {
  it.each`
    mode                       | fallbackOnError | afterFailure
    ${'with the fallback'}     | ${true}         | ${FALLBACK_IMAGE}
    ${'leaving the box empty'} | ${false}        | ${{ uri: undefined }}
  `(
    '$mode is remembered by its address, not by the place it was drawn in',
    async ({ fallbackOnError, afterFailure }) => {
      const draw = (uri: string) => (
        <FallbackImage uri={uri} fallbackOnError={fallbackOnError} accessibilityLabel="pic" />
      );
      const view = await render(draw(A));
      const source = () => screen.getByLabelText('pic').props.source;

      await act(async () => screen.getByLabelText('pic').props.onError());
      expect(source()).toEqual(afterFailure);

      // The same place now draws another record, whose picture works.
      await view.rerender(draw(B));
      expect(source()).toEqual({ uri: B });

      await view.rerender(draw(A));
      expect(source()).toEqual(afterFailure);
    },
  );
});
