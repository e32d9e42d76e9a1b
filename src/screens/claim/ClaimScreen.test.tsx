/*
 * Renders the claim screen above home under the dark theme, then checks its light colours, its
 * texts and that its button has no effect.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '@/testing/screenTestKit';
import { darkTheme } from '@/ui/appearance';

describe('Claim', () => {
  it('draws light under a dark theme, and its button can be pressed any number of times to no effect', async () => {
    const nav = await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'claim' }], darkTheme);

    expect(screen.getByText('Daily Bonus')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('Get 25 COIN(s) FREE')).toBeOnTheScreen();
    expect(screen.getByText('*You need to earn at least 500 coins to be eligible for daily bonus.')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Claim Your Bonus' });
    // Each press is awaited, so any update it caused would be applied before the checks below.
    for (let i = 0; i < 3; i++) await fireEvent.press(button);

    expect(button).toBeEnabled();
    // The unchanged stack shows that no press navigated away.
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'claim']);
  });
});
