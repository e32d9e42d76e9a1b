/*
 * Renders the retry button under each theme the toolkit can hand out and measures its label's
 * contrast, so a theme whose own button colours read poorly cannot leak into it.
 */
import { render, screen } from '@testing-library/react-native';
import Color from 'color';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { backgroundBehind, colourOf } from '@/testing/messageHost';

import { toolkitTheme } from './appearance';
import { RetryButton } from './RetryButton';

describe('"Retry"', () => {
  // Home's light theme writes white on light blue (2.6:1), its dark one black on near-black.
  it.each([
    ['the application theme, light', 'app', false],
    ['the application theme, dark', 'app', true],
    ["home's light theme", 'home', false],
    ["home's dark theme", 'home', true],
  ] as const)('reads at 4.5:1 in %s', async (_case, scope, dark) => {
    await render(
      <PaperProvider theme={toolkitTheme(scope, dark)}>
        <RetryButton onPress={() => undefined} />
      </PaperProvider>,
    );
    const label = screen.getByText('Retry');
    // Both colours come from the rendered tree, not from the theme, so whatever overrides the
    // button's colours is measured too.
    expect(Color(backgroundBehind(label)).contrast(Color(colourOf(label)))).toBeGreaterThanOrEqual(4.5);
  });
});
