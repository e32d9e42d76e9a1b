import { act, waitFor } from '@testing-library/react-native';

import { getPreferences } from '@/platform/storage';
import { field, renderStack, type StackEntry } from '@/testing/authTestKit';

// Typed text is white on the dark card and black on the light one.
const screens: [Exclude<StackEntry['name'], 'home'>, string, 'light' | 'dark'][] = [
  ['signin', 'Email Address or Username', 'light'],
  ['signup', 'Username', 'dark'],
  ['forgot', 'Email Address', 'dark'],
  ['activation', 'Email Address', 'dark'],
];

// What "isDarkMode" holds; a value that is not a boolean reads as absent.
const stored: (boolean | string | undefined)[] = [undefined, true, false, 'yes'];

describe('the dark flag of the account screens', () => {
  it.each(
    screens.flatMap(([route, hint, byDefault]) =>
      stored.map((value) => [route, String(value), hint, byDefault, value] as const),
    ),
  )('%s with "isDarkMode" %s', async (route, _shown, hint, byDefault, value) => {
    const prefs = await getPreferences();
    if (typeof value === 'boolean') await prefs.setBool('isDarkMode', value);
    // @ts-expect-error a value of another type, as an older build may have left
    if (typeof value === 'string') await prefs.setString('isDarkMode', value);
    await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: route }]);

    const dark = typeof value === 'boolean' ? value : byDefault === 'dark';
    const colour = dark ? '#FFFFFF' : '#000000';
    await waitFor(() => expect(field(hint)).toHaveStyle({ color: colour }));
    // Still so once the preference has certainly been read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(field(hint)).toHaveStyle({ color: colour });
  });
});
