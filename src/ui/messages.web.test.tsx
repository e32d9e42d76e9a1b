/*
 * Shows two toasts one after the other through a mounted host while a fake clock is moved by hand,
 * so the moment each one goes can be checked to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { showToast } from '@/platform/toast';

import { MessageHost } from './messages';

describe('toasts on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are drawn by the root host for the short toast time, 2 seconds; a newer one takes the place', () => {
    render(
      <PaperProvider>
        <MessageHost>{null}</MessageHost>
      </PaperProvider>,
    );
    act(() => showToast('Session token expired.'));
    expect(screen.getByText('Session token expired.')).toBeTruthy();

    act(() => void jest.advanceTimersByTime(1500));
    act(() => showToast('Something went wrong!'));
    expect(screen.queryByText('Session token expired.')).toBeNull();
    // The second toast came at 1500, so this reaches 3499, one short of its own 2000. A timer left
    // from the first, due at 2000, would fall inside this stretch.
    act(() => void jest.advanceTimersByTime(1999));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });
});
