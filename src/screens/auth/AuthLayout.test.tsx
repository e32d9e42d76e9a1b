/*
 * Renders the account page under the light and then the dark application theme and checks that its
 * title bar looks the same in both.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fillOf } from '@/testing/fillOf';
import { TestProviders } from '@/testing/TestProviders';
import { darkTheme, lightTheme } from '@/ui/appearance';

import { AuthPage } from './AuthLayout';

it.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the title bar takes the light-blue page under a %s application theme', async (_case, theme) => {
  await render(
    <TestProviders theme={theme} navigationRef={createNavigationContainerRef()}>
      <AuthPage title="Forgot Password" onBack={() => undefined} cardColour="#000000">
        <Text>card</Text>
      </AuthPage>
    </TestProviders>,
  );
  // The bar's fill comes from the fixed light roles rather than the theme passed in, so both cases
  // expect the same blue and black.
  expect(fillOf(screen.getByText('Forgot Password'))).toBe('#03A9F4');
  expect(screen.getByText('Forgot Password')).toHaveStyle({ color: '#000000' });
  expect(screen.getByLabelText('Back')).toBeOnTheScreen();
});
