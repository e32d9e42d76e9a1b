/*
 * Measures the contrast of text roles against the fills they are drawn on, in the light and the
 * dark scheme, and fails when a pair falls below its minimum. A table holds the pairs as functions
 * of a role set, so one row serves both schemes, and the first test crosses the table with the
 * schemes. Snack-bar colours and the toolkit's own surfaces lie outside that table and are
 * measured apart, while the logo's two colours are pinned by value.
 */
import { contrast, over } from '@/testing/contrast';

import { lightTheme, toolkitTheme } from './appearance';
import { noticeColours, type Roles, roles } from './theme';

type Scheme = 'light' | 'dark';
/**
 * Both colours are functions so that a row can compute its fill, as the selected chips do by
 * laying theirs at 0.5 over the page. The scheme comes along because the bottom bar's fill is
 * taken from the toolkit theme, not from a role.
 */
type Pair = [what: string, text: (r: Roles, s: Scheme) => string, on: (r: Roles, s: Scheme) => string, min: number];

// Normal text needs 4.5:1; 3:1 would do only for large text (24 px, or 18.66 px bold), and no pair
// here relies on that. The splash logo is left out on purpose: a logo is exempt.
const PAIRS: Pair[] = [
  ['body text on the page', (r) => r.text, (r) => r.page, 4.5],
  ['text on an account card', (r) => r.text, (r) => r.card, 4.5],
  ['text on the recovery card', (r) => r.text, (r) => r.cardRaised, 4.5],
  ['text on a dialog or the offer card', (r) => r.text, (r) => r.surface, 4.5],
  ['text on a referral or wallet panel', (r) => r.text, (r) => r.panel, 4.5],
  ['field hints on an account card', (r) => r.hint, (r) => r.card, 4.5],
  ['field hints on the recovery card', (r) => r.hint, (r) => r.cardRaised, 4.5],
  ['referral field hints on the page', (r) => r.hintMuted, (r) => r.page, 4.5],
  ['titles and links on an account card', (r) => r.link, (r) => r.card, 4.5],
  ['"Back to Login" on the recovery card', (r) => r.link, (r) => r.cardRaised, 4.5],
  ['survey captions on the page', (r) => r.link, (r) => r.page, 4.5],
  ['offer captions on the page', (r) => r.secondaryText, (r) => r.page, 4.5],
  ['the kept lists\' "Retry" on the page', (r) => r.info, (r) => r.page, 4.5],
  ['sign-in dialog buttons', (r) => r.accentText, (r) => r.surface, 4.5],
  ['black on the amber buttons', (r) => r.onAccent, (r) => r.accent, 4.5],
  ['small print on the amber card', (r) => r.onAccentMuted, (r) => r.accent, 4.5],
  ['white on the strong amber button', (r) => r.onAccentStrong, (r) => r.accentStrong, 4.5],
  ['the account title bar', (r) => r.onBrand, (r) => r.brand, 4.5],
  ['blue buttons on a dialog or the offer card', (r) => r.action, (r) => r.surface, 4.5],
  ['red instructions on an account card', (r) => r.attention, (r) => r.card, 4.5],
  ['red instructions on the recovery card', (r) => r.attention, (r) => r.cardRaised, 4.5],
  ['"Logout" on its dialog', (r) => r.danger, (r) => r.page, 4.5],
  ['"Cancel" on the redeem popup', (r) => r.negative, (r) => r.surface, 4.5],
  ['the reward box', (r) => r.onHighlight, (r) => r.highlight, 4.5],
  ['success green', (r) => r.onSuccess, (r) => r.success, 4.5],
  ['the payout button', (r) => r.onCallToAction, (r) => r.callToAction, 4.5],
  ['the WhatsApp button', (r) => r.onShare, (r) => r.share, 4.5],
  ['the "android" platform chip', (r) => r.onPlatform, (r) => r.platformAndroid, 4.5],
  ['the "web" platform chip', (r) => r.onPlatform, (r) => r.platformWeb, 4.5],
  ...(['all', 'android', 'web'] as const).flatMap((chip): Pair[] => [
    [`the unselected "${chip}" filter chip`, (r) => r.filterChips[chip].label, (r) => r.filterChips[chip].fill, 4.5],
    [
      `the selected "${chip}" filter chip, half its fill over the page`,
      (r) => r.filterChips[chip].selectedLabel,
      (r) => over(r.filterChips[chip].fill, 0.5, r.page),
      4.5,
    ],
  ]),
  [
    'unselected bottom-bar labels on the bar',
    (r) => r.unselected,
    (_r, s) => toolkitTheme('home', s === 'dark').colors.elevation.level2,
    4.5,
  ],
];

describe('colour roles', () => {
  // Puts the scheme in front of each pair, so a pair that fails only when dark is reported on its
  // own. The order must match the test's parameters, and the first two items fill the title.
  const cases = (['light', 'dark'] as const).flatMap((scheme) =>
    PAIRS.map(([what, text, on, min]) => [scheme, what, text, on, min] as const),
  );
  it.each(cases)('%s: %s reaches its minimum', (scheme, _what, text, on, min) => {
    const r = roles[scheme];
    // The limit is inclusive: 4.5 passes, 4.49 fails. The dark set spreads the light one, so a
    // role it does not override, such as `accent`, has the same value in both runs.
    expect(contrast(text(r, scheme), on(r, scheme))).toBeGreaterThanOrEqual(min);
  });

  // Notice colours are one set for both schemes, so these rows are not crossed with them.
  it.each([
    ['white on a success', noticeColours.onAlert, noticeColours.success],
    ['white on an error', noticeColours.onAlert, noticeColours.error],
    ['black on an error (recovery)', roles.light.onAccent, noticeColours.error],
    ['black on an amber notice', roles.light.onAccent, noticeColours.notice],
  ])('snack bars: %s reads at 4.5:1', (_what, text, on) => {
    expect(contrast(text, on)).toBeGreaterThanOrEqual(4.5);
  });

  // These surfaces come from the toolkit theme, so the table's row for `accentText` on `surface`
  // does not cover them.
  it('writes text buttons of the light toolkit theme (amber primary) readably on its dialogs', () => {
    // Dialogs without colours of their own are drawn on the toolkit's raised surface.
    expect(contrast(roles.light.accentText, lightTheme.colors.elevation.level3)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(roles.light.accentText, lightTheme.colors.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the logo as drawn: blue, then amber', () => {
    // Compares exact strings in order. `identitySecond` shares its swatch with `accent`, so
    // changing that amber to gain contrast fails here.
    expect([roles.light.identityFirst, roles.light.identitySecond]).toEqual(['#2196F3', '#FFC107']);
  });
});
