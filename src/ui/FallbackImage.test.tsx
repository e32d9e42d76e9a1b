/*
 * Drives FallbackImage by calling the rendered image's own onError and then reading its source
 * prop. The first group draws without a scope, so the picture relies on its own memory of
 * failures. The second wraps pictures in FailedAddressesScope, where they share one memory, and
 * ends by testing the bound of FailedAddresses directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FailedAddresses, FailedAddressesScope, FallbackImage } from './FallbackImage';

const FALLBACK_IMAGE = require('../../assets/fallback_image.png');

const A = 'https://img.example/a.png';
const B = 'https://img.example/b.png';
const C = 'https://img.example/c.png';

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

describe('the failed addresses of a screen', () => {
  const pic = (uri: string, label = 'pic') => <FallbackImage uri={uri} fallbackOnError accessibilityLabel={label} />;
  const sourceOf = (label = 'pic') => screen.getByLabelText(label).props.source;
  // Works once per address: after a failure the fallback is drawn without an onError, and calling
  // it again would throw.
  const fail = (label = 'pic') => act(async () => screen.getByLabelText(label).props.onError());

  it('are each remembered, so a recycled row does not fetch any of them again', async () => {
    const view = await render(<FailedAddressesScope>{pic(A)}</FailedAddressesScope>);
    await fail();
    await view.rerender(<FailedAddressesScope>{pic(B)}</FailedAddressesScope>);
    await fail();
    await view.rerender(<FailedAddressesScope>{pic(C)}</FailedAddressesScope>);
    expect(sourceOf()).toEqual({ uri: C });

    for (const back of [A, B]) {
      await view.rerender(<FailedAddressesScope>{pic(back)}</FailedAddressesScope>);
      expect(sourceOf()).toBe(FALLBACK_IMAGE);
    }
  });

  it('hold for every picture of the screen, also one drawn after the failure', async () => {
    const view = await render(<FailedAddressesScope>{pic(A, 'first')}</FailedAddressesScope>);
    await fail('first');
    await view.rerender(
      <FailedAddressesScope>
        {pic(A, 'first')}
        {pic(A, 'second')}
      </FailedAddressesScope>,
    );
    // The second picture never had its own onError called, so its fallback can only come from the
    // shared memory.
    expect(sourceOf('second')).toBe(FALLBACK_IMAGE);
  });

  it('keep each address once, and forget the oldest past their bound', () => {
    const failed = new FailedAddresses(3);
    // The repeated A adds nothing and keeps its first place, so A is still the oldest of three.
    for (const address of [A, B, C, A]) failed.add(address);
    expect(failed.size).toBe(3);
    // A fourth address makes the size 4, over the bound of 3, so A is dropped and B, C and the new
    // one remain.
    failed.add('https://img.example/d.png');
    expect([A, B, C].map((a) => failed.has(a))).toEqual([false, true, true]);
    expect(failed.size).toBe(3);
  });
});
