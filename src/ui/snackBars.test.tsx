import { act, screen } from '@testing-library/react-native';
import Color from 'color';

import { emailRequiredBar, resetSentBar } from '@/screens/auth/forgot/forgotLogic';
import { copyBar } from '@/screens/home/CombinedDetailCard';
import { inviteBar } from '@/screens/referral/ReferralScreen';
import { AlertMsg } from '@/services/AlertMsg';
import type { SnackBarSpec } from '@/services/context';
import { darkTheme, lightTheme } from '@/shell/themes';
import { backgroundBehind, colourOf, mountHost } from '@/testing/messageHost';

import { noticeColours } from './theme';

// Every snack bar as its producer makes it, for a screen drawn dark or light.
const BARS: [string, (dark: boolean) => SnackBarSpec][] = [
  ['the sign-in hint', () => AlertMsg.showSnackBar()],
  ['the copied link', () => copyBar('Tracking link copied to clipboard')],
  ['an error', () => AlertMsg.errorBar(noticeColours, 'Signup Failed')],
  ['the sign-up success', () => AlertMsg.successBar(noticeColours)],
  ['the resent activation link', () => AlertMsg.resentBar(noticeColours)],
  ['no address to recover', () => emailRequiredBar(noticeColours)],
  ['the recovery mail sent', () => resetSentBar(noticeColours)],
  ['the invitation sent', (dark) => inviteBar(true, dark)],
  ['the invitation not sent', (dark) => inviteBar(false, dark)],
];
const TABLE = BARS.flatMap(([kind, bar]) =>
  [lightTheme, darkTheme].map((theme) => ({
    kind,
    scheme: theme.dark ? 'dark' : 'light',
    theme,
    spec: bar(theme.dark),
  })),
);

describe('every snack bar can be read', () => {
  // Bars without an action get one, to check its colour too.
  it.each(TABLE)('$kind, $scheme: text and action at least 4.5:1', async ({ theme, spec }) => {
    const context = await mountHost(theme);
    await act(async () => context.messages.showSnackBar({ action: { label: 'Undo' }, ...spec }));

    const text = screen.getByText(spec.text);
    const background = Color(backgroundBehind(text));
    expect(background.contrast(Color(colourOf(text)))).toBeGreaterThanOrEqual(4.5);
    const action = screen.getByText(spec.action?.label ?? 'Undo');
    expect(backgroundBehind(action)).toBe(backgroundBehind(text));
    expect(background.contrast(Color(colourOf(action)))).toBeGreaterThanOrEqual(4.5);
  });
});
