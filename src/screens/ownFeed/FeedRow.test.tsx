/*
 * Renders one row inside the Paper theme and checks that feed text carrying bidi controls comes
 * out without them, nested in the caption.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/ui/appearance';

import { FeedRow } from './FeedRow';

describe('an own-feed row', () => {
  it("draws the feed's text after its caption without bidi controls, as a run of its own", async () => {
    await render(
      <PaperProvider theme={lightTheme}>
        <FeedRow
          item={{ type: 'offer', text: '\u202EWin 3 games\u2069', icon: '' }}
          title="Offer"
          textColor="#000000"
          captionStyle={{}}
          arrowColor="#000000"
          onPress={jest.fn()}
          onIconError={jest.fn()}
        />
      </PaperProvider>,
    );
    // Also an assertion: getByText throws unless the whole string matches, so a surviving control
    // character fails here.
    const line = screen.getByText('Powered by Win 3 games');
    expect(screen.getByText('Win 3 games')).not.toBe(line);
  });
});
