/**
 * Text that does not fit: every screen walked at 320 px in English and German, with large text
 * (a 28 px minimum font size), on a tablet and in landscape. On each screen no text runs past
 * its clipping box or out of its control, no ellipsis cuts an app text, and no field hint is
 * wider than its field (e2e/fit.ts). Offer names and descriptions come from the feeds; the rows
 * cut those on purpose. Every screen is also pictured into e2e/.out/fit/ to be looked at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Locator } from '@playwright/test';

import { expectFits, largeTextProfile } from '../fit';
import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import type { ScreenshotName } from '../screenshots';
import { holding, shown, startingWith } from '../steps';
import { chromiumLaunchOptions } from '../webApp';

/**
 * The offer rows cut the feed's texts to their lines (title, description, platform); the reward is
 * not cut. The rows stay in the page under the card, the menu and the dialogs.
 */
const FEED_TEXTS = ['[data-testid="offer-row-1"]', '[data-testid="offer-row-2"]'];

/**
 * Strings the walk finds controls by, so each must match what the app shows in that language. The
 * login, language and tap texts are matched whole; poweredBy is only the start of a longer line,
 * which is why it ends in a space.
 */
interface Texts {
  login: string;
  language: string;
  tap: string;
  poweredBy: string;
}

const ENGLISH: Texts = { login: 'Login', language: 'Language', tap: 'Tap to visit', poweredBy: 'Powered by ' };
const GERMAN: Texts = {
  login: 'Anmelden',
  language: 'Sprache',
  tap: 'Zum Öffnen tippen',
  poweredBy: 'Bereitgestellt von ',
};

/**
 * One run of the walk. The texts have to be in the language of the locale: with a mismatch the
 * locators find nothing and the walk stops at the first login button.
 */
interface Variant {
  name: string;
  locale: string;
  viewport: { width: number; height: number };
  texts: Texts;
  largeText?: boolean;
  /** Pictures for docs/screenshots.md, by screen. */
  pictures?: Partial<Record<Screen, ScreenshotName>>;
}

/**
 * A screen's name goes into its picture's file name and its failure message, and is the key by
 * which a variant asks for a documentation picture.
 */
type Screen =
  | 'sign-in'
  | 'sign-in error'
  | 'sign-up'
  | 'activation'
  | 'recovery'
  | 'home'
  | 'offer card'
  | 'side menu'
  | 'language dialog'
  | 'logout dialog'
  | 'surveys tab'
  | 'offers tab'
  | 'wallet'
  | 'redeem popup'
  | 'referral'
  | 'daily bonus'
  | 'kept lists';

const PHONE = { width: 412, height: 915 };
const NARROW = { width: 320, height: 568 };

/**
 * Names must differ, as they title the tests and begin the picture files in the shared output
 * folder. Each documentation picture is likewise named by one variant only.
 */
const VARIANTS: Variant[] = [
  { name: 'English at 320 px', locale: 'en-US', viewport: NARROW, texts: ENGLISH },
  {
    name: 'German at 320 px',
    locale: 'de-DE',
    viewport: NARROW,
    texts: GERMAN,
    pictures: {
      'sign-in': 'signin-de-320',
      home: 'home-de-320',
      'offer card': 'offer-card-de-320',
      'side menu': 'side-menu-de-320',
    },
  },
  {
    name: 'English with large text',
    locale: 'en-US',
    viewport: PHONE,
    texts: ENGLISH,
    largeText: true,
    pictures: {
      'sign-in': 'signin-large-text',
      home: 'home-large-text',
      'offer card': 'offer-card-large-text',
      'logout dialog': 'logout-dialog-large-text',
    },
  },
  { name: 'German with large text', locale: 'de-DE', viewport: PHONE, texts: GERMAN, largeText: true },
  { name: 'German with large text at 320 px', locale: 'de-DE', viewport: NARROW, texts: GERMAN, largeText: true },
  {
    name: 'English on a tablet',
    locale: 'en-US',
    viewport: { width: 800, height: 1280 },
    texts: ENGLISH,
    pictures: {
      'sign-in': 'signin-tablet',
      home: 'home-tablet',
      referral: 'referral-tablet',
      wallet: 'wallet-tablet',
      'logout dialog': 'logout-dialog-tablet',
    },
  },
  {
    name: 'English in landscape',
    locale: 'en-US',
    viewport: { width: 915, height: 412 },
    texts: ENGLISH,
    pictures: {
      home: 'home-landscape',
      'offer card': 'offer-card-landscape',
      'language dialog': 'language-dialog-landscape',
    },
  },
];

const OUT = join(__dirname, '..', '.out', 'fit');

/**
 * Pictures a screen, then checks it. The picture comes first so that a screen whose check fails
 * can still be looked at.
 */
async function look(ctx: JourneyContext, variant: Variant, screen: Screen) {
  await ctx.settle();
  mkdirSync(OUT, { recursive: true });
  // Runs of other characters become one hyphen: "German at 320 px" with "sign-in error" gives
  // german-at-320-px-sign-in-error.png.
  const file = `${variant.name}-${screen}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  await ctx.page.screenshot({ path: join(OUT, `${file}.png`), animations: 'disabled', caret: 'hide' });
  const picture = variant.pictures?.[screen];
  if (picture) await ctx.screenshot(picture);
  // A soft expectation marks the test failed but lets the walk go on, so one run reports every
  // screen that does not fit. The check is repeated for up to 3 seconds before it counts as
  // failed.
  await expect
    .soft(async () => expectFits(ctx.page, `${screen} (${variant.name})`, FEED_TEXTS))
    .toPass({ timeout: 3000 });
}

/**
 * The autocomplete value does not change with the language, so form fields need no entry in Texts.
 */
const field = (ctx: JourneyContext, autocomplete: string): Locator =>
  shown(ctx.page.locator(`input[autocomplete="${autocomplete}"]`));

/**
 * Sends the form without waiting for an outcome: the walk uses it for a refused and for an
 * accepted password, and waits itself for the dialog or the home screen.
 */
async function signIn(ctx: JourneyContext, texts: Texts, password: string) {
  await field(ctx, 'username').fill('demo');
  await field(ctx, 'current-password').fill(password);
  await shown(ctx.page.getByRole('button', { name: texts.login, exact: true })).click();
}

/** Escape closes the top dialog; a side menu under it stays. */
async function closeDialog(ctx: JourneyContext) {
  const dialogs = ctx.page.getByRole('dialog');
  // count() reads the page at once, so the dialog must already be up when this is called. With
  // none open the count to wait for would be -1, which is never reached.
  const before = await dialogs.count();
  await ctx.page.keyboard.press('Escape');
  await expect(dialogs).toHaveCount(before - 1);
}

/**
 * The steps share one session and build on each other: the sign-in forms come first, the signed-in
 * screens need the login, and the stopped backend comes last because its route is not lifted
 * again.
 */
async function walk(ctx: JourneyContext, variant: Variant) {
  const { page } = ctx;
  const { texts } = variant;
  await ctx.freshInstallDone();
  await expect(field(ctx, 'username')).toBeVisible({ timeout: 20_000 });
  await look(ctx, variant, 'sign-in');

  await signIn(ctx, texts, 'not-the-password');
  await expect(page.getByRole('dialog')).toBeVisible();
  await look(ctx, variant, 'sign-in error');
  await closeDialog(ctx);

  // "as const" keeps the names as literals; as plain strings they would not be accepted as a
  // Screen. All three screens have an email field, which serves as the sign that they are drawn.
  for (const [route, screen] of [
    ['signup', 'sign-up'],
    ['activation', 'activation'],
    ['forgot', 'recovery'],
  ] as const) {
    await ctx.openRoute(route);
    await expect(shown(page.locator('input[autocomplete="email"]'))).toBeVisible();
    await look(ctx, variant, screen);
  }

  await ctx.openRoute('signin');
  await signIn(ctx, texts, 'demo1234');
  await ctx.waitForHome();
  await expect(shown(page.getByTestId('offer-row-1'))).toBeVisible({ timeout: 15_000 });
  // The home screen can be drawn while sign-in still lies over it, so the form has to be gone
  // before the picture.
  await expect(field(ctx, 'username')).toHaveCount(0);
  await look(ctx, variant, 'home');

  // A fixed point near the row's top left corner, the same in every variant, where the default
  // centre would move with the row's size.
  await shown(page.getByTestId('offer-row-1')).click({ position: { x: 60, y: 20 } });
  const card = page.getByTestId('offer-card');
  await expect(card.getByTestId('offer-card-share')).toBeVisible({ timeout: 10_000 });
  await look(ctx, variant, 'offer card');
  // The close button stays in reach: scrolled to, it is inside the window.
  const close = card.getByTestId('offer-card-close');
  await close.scrollIntoViewIfNeeded();
  await expect(close).toBeInViewport({ ratio: 1 });
  await close.click();
  await expect(card).toHaveCount(0);

  await shown(page.getByTestId('home-menu-button')).click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await look(ctx, variant, 'side menu');
  await page.getByLabel(texts.language, { exact: true }).click();
  await expect(page.getByTestId('language-device')).toBeVisible();
  await look(ctx, variant, 'language dialog');
  // Two layers are open: the first call closes the language dialog, the second the side menu
  // beneath it.
  await closeDialog(ctx);
  await closeDialog(ctx);
  await expect(page.getByTestId('side-menu')).toHaveCount(0);

  await shown(page.getByTestId('home-account-button')).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await look(ctx, variant, 'logout dialog');
  // Leaves by Escape without confirming, as the wallet and later screens need the user signed in.
  await closeDialog(ctx);

  // Tabs are picked by position because their labels are translated: 0 is home, 1 surveys, 2
  // offers.
  const tabs = page.getByRole('tab').filter({ visible: true });
  await tabs.nth(1).click();
  await expect(shown(page.getByText(startingWith(texts.poweredBy)))).toBeVisible({ timeout: 10_000 });
  await look(ctx, variant, 'surveys tab');
  await tabs.nth(2).click();
  await expect(shown(page.getByText(holding('level 5')))).toBeVisible({ timeout: 10_000 });
  await look(ctx, variant, 'offers tab');
  await tabs.nth(0).click();

  await ctx.openRoute('wallet');
  // The thousands separator follows the locale: this accepts 1,250 as well as 1.250 and 1250.
  await expect(shown(page.getByText(/1[.,]?250/))).toBeVisible({ timeout: 10_000 });
  await look(ctx, variant, 'wallet');
  await shown(page.getByText(texts.tap, { exact: true })).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await look(ctx, variant, 'redeem popup');
  await closeDialog(ctx);

  await ctx.openRoute('claim');
  await expect(shown(page.getByRole('button')).last()).toBeVisible();
  await look(ctx, variant, 'daily bonus');

  await ctx.openRoute('referal');
  await ctx.waitForText('340');
  await look(ctx, variant, 'referral');

  // Backend gone: the kept lists and their notices.
  await ctx.context.route(`${ctx.backend.url}/**`, (route) => route.abort('connectionrefused'));
  // The route is in place before the reload, so both feeds fail and the home screen has only the
  // lists from the earlier load to show.
  await page.reload();
  await ctx.waitForHome();
  await expect(page.getByTestId('kept-notice').first()).toBeVisible({ timeout: 15_000 });
  await look(ctx, variant, 'kept lists');
}

/** Large text: the browser is started on a profile whose minimum font size is 28 px. */
const largeText = test.extend({
  // Replaces the context that Playwright's page is made from. A minimum font size is a browser
  // profile setting, hence the persistent context, and the variant's viewport and locale are
  // handed on to it. With a scale factor of 1 a 412 px wide viewport gives a 412 px wide picture.
  context: async ({ viewport, locale, isMobile, hasTouch }, provide) => {
    const context = await chromium.launchPersistentContext(largeTextProfile(), {
      ...chromiumLaunchOptions(),
      headless: true,
      viewport,
      locale,
      isMobile,
      hasTouch,
      deviceScaleFactor: 1,
    });
    // The test runs during this call; closing the context afterwards also ends the browser started
    // for it.
    await provide(context);
    await context.close();
  },
});

for (const variant of VARIANTS) {
  test.describe(variant.name, () => {
    test.use({ locale: variant.locale, viewport: variant.viewport });
    const run = variant.largeText ? largeText : test;
    run(`fit, ${variant.name}: every screen keeps its text whole`, async ({ journey: ctx }) => {
      // One test walks all 17 screens, far more than Playwright's default of 30 seconds allows
      // for.
      test.setTimeout(180_000);
      await walk(ctx, variant);
    });
  });
}
