/*
 * Starts the app's language from a mocked browser list and checks that the direction reaches both
 * the page's root element and the box `DirectionRoot` draws. The box is rendered first, so it has
 * to follow the change of language.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { startLanguage } from './choice';
import { DirectionRoot } from './direction';

describe('the direction at start-up on the web', () => {
  // Arabic first, so that the Spanish case fails where the Arabic direction were left in place.
  it.each<[string[], string, string]>([
    [['ar-EG', 'en-US'], 'ar', 'rtl'],
    [['es-MX'], 'es', 'ltr'],
  ])('a browser in %j opens in %s, %s: the page and the app box both say so', async (tags, lang, dir) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
    render(
      <DirectionRoot>
        <Text>inside</Text>
      </DirectionRoot>,
    );
    // `act` lets the redraw caused by the language switch finish before the attributes are read.
    await act(() => startLanguage());
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
    const box = screen.getByText('inside').parentElement?.closest('[dir]');
    expect(box?.getAttribute('dir')).toBe(dir);
  });
});
