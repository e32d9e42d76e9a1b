/**
 * Every screen, in the light and the dark theme: scanned for accessibility and pictured for
 * docs/screenshots.md; the screens that load something are scanned again with the backend down. Each screen is checked once it has settled; the only exception allowed is
 * the logo, which the contrast rule exempts (e2e/accessibility.ts), named per theme.
 */
import type { ExceptionName } from '../accessibility';
import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import type { ScreenshotName } from '../screenshots';
import {
  closeMenu,
  goBack,
  LOGIN_FIELD,
  openFirstCard,
  openMenu,
  openMenuEntry,
  openTab,
  shown,
  signIn,
  signInAsDemo,
  storeDarkMode,
  waitForLists,
} from '../steps';

type ThemeName = 'light' | 'dark';

/**
 * What one screen's check needs beyond its name: which picture or pictures to take, and which
 * accessibility exceptions to accept.
 */
interface Check {
  /** A picture per theme, or one picture (taken in the light run) for a screen drawn the same in both. */
  picture: Record<ThemeName, ScreenshotName> | ScreenshotName;
  /**
   * Exceptions are listed per theme and apply to this one check. A theme left out gets an empty
   * list, so nothing is excused there.
   */
  allow?: Partial<Record<ThemeName, readonly ExceptionName[]>>;
}

/**
 * Scans first and takes the picture second, on the screen as it stands. It neither opens nor waits
 * for anything, so the caller must have waited for the text or element that shows the screen has
 * settled.
 */
async function check(ctx: JourneyContext, theme: ThemeName, screen: string, { picture, allow }: Check) {
  await ctx.expectAccessible(`${screen} (${theme})`, allow?.[theme] ?? []);
  // A record holds a name for each theme, so both runs take a picture: "home-light" in one,
  // "home-dark" in the other. A plain string such as "claim" is taken in the light run alone; the
  // dark run still scans that screen but writes no picture, so the two runs don't both write the
  // same name.
  if (typeof picture !== 'string') await ctx.screenshot(picture[theme]);
  else if (theme === 'light') await ctx.screenshot(picture);
}

/** The system's colour scheme and the stored dark-mode choice both set to the theme. */
async function applyTheme(ctx: JourneyContext, theme: ThemeName): Promise<void> {
  // The tests call this before they open the app or sign in, so the first screen they check is
  // already in the theme.
  await ctx.setDark(theme === 'dark');
  await storeDarkMode(ctx, theme === 'dark');
}

/**
 * Waits for a wall page in two steps, because the title and the framed document load separately:
 * the title can be there while the frame is still empty. The frame locator is strict, so the page
 * must hold exactly one iframe.
 */
async function framedPageLoaded(ctx: JourneyContext, title: string): Promise<void> {
  await ctx.waitForText(title);
  await expect(ctx.page.frameLocator('iframe').locator('body')).toBeVisible({ timeout: 10_000 });
}

// Registers the three tests below once per theme, six in all. The theme is part of each title
// because Playwright refuses two tests with the same title in a file.
for (const theme of ['light', 'dark'] as const) {
  test(`screens, ${theme}: onboarding, splash and the account screens`, async ({ journey: ctx }) => {
    const { page } = ctx;
    await applyTheme(ctx, theme);
    await ctx.openApp();
    await ctx.waitForText('Earn Coins and Rewards');
    await check(ctx, theme, 'onboarding', { picture: { light: 'onboarding-light', dark: 'onboarding-dark' } });

    // The next launch opens on the splash, which hands over to home after its fade and 3 s.
    await ctx.freshInstallDone();
    // A locator is looked up again at each use, so the same constant serves to wait for the splash
    // and, after the check, to prove it is still there.
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible({ timeout: 10_000 });
    await ctx.waitForText('Tessaline LLP');
    await check(ctx, theme, 'splash', {
      picture: 'splash',
      allow: { light: ['splashAmber'], dark: ['splashAmber'] },
    });
    // Gone, it would not come back: this fails when it handed over before its check had finished.
    await expect(splash, 'the splash, once its check has finished').toBeVisible();

    // A guest's home sends them on to sign-in.
    await expect(shown(page.getByLabel(LOGIN_FIELD))).toBeVisible({ timeout: 20_000 });
    await check(ctx, theme, 'sign-in', {
      picture: { light: 'signin-light', dark: 'signin-dark' },
    });

    // The wrong password is deliberate: it brings up the error dialog, which is checked and then
    // used as the way to sign-up. From here to the recovery screen each step starts on the screen
    // the one before it left open, so the order can't be changed freely.
    await signIn(ctx, 'demo', 'not-the-password');
    await ctx.waitForText('Wrong password. Please enter the correct password.', { exact: false });
    await check(ctx, theme, 'sign-in error dialog', {
      picture: { light: 'signin-error-light', dark: 'signin-error-dark' },
    });

    // Looked up inside the dialog, so a control with the same name on the sign-in screen behind it
    // can't be matched.
    await page.getByRole('dialog').getByRole('button', { name: 'Sign Up', exact: true }).click();
    await ctx.waitForText('Create Your Account');
    await check(ctx, theme, 'sign-up', {
      picture: { light: 'signup-light', dark: 'signup-dark' },
    });

    await shown(page.getByText('Resend Activation Link', { exact: true })).click();
    await ctx.waitForText("Enter your email address below and we'll get you back on track");
    await check(ctx, theme, 'activation link', {
      picture: { light: 'activation-light', dark: 'activation-dark' },
    });

    // Goes back to sign-in first, since the "Forgot password?" link is followed from there.
    await shown(page.getByText('Back to Login', { exact: true })).click();
    await shown(page.getByText('Forgot password?', { exact: true })).click();
    await ctx.waitForText('Forgot your password?');
    await check(ctx, theme, 'recovery', {
      picture: { light: 'forgot-light', dark: 'forgot-dark' },
    });
  });

  test(`screens, ${theme}: home with its card and side menu, the wall pages, referral and both tabs`, async ({
    journey: ctx,
  }) => {
    await applyTheme(ctx, theme);
    await signInAsDemo(ctx);
    await waitForLists(ctx);
    await ctx.waitForText('Appwalls - Try new App to earn');
    await check(ctx, theme, 'home, tab 0', {
      picture: { light: 'home-light', dark: 'home-dark' },
    });

    const card = await openFirstCard(ctx);
    await check(ctx, theme, 'offer card', { picture: { light: 'offer-card-light', dark: 'offer-card-dark' } });
    await card.getByLabel('Close', { exact: true }).click();
    // The card must be gone from the page before the menu opens, or the side menu's scan and
    // picture could include it.
    await expect(card).toHaveCount(0);

    await openMenu(ctx);
    await check(ctx, theme, 'side menu', { picture: { light: 'side-menu-light', dark: 'side-menu-dark' } });

    await openMenuEntry(ctx, 'Top Surveys');
    await framedPageLoaded(ctx, 'Survey Details');
    await check(ctx, theme, 'survey wall', { picture: { light: 'survey-wall-light', dark: 'survey-wall-dark' } });
    await goBack(ctx);

    await openMenuEntry(ctx, 'Top Offers');
    await framedPageLoaded(ctx, 'Offer Details');
    await check(ctx, theme, 'offer wall', { picture: { light: 'offer-wall-light', dark: 'offer-wall-dark' } });
    await goBack(ctx);

    await openMenuEntry(ctx, 'Refer & Earn');
    await ctx.waitForText('Total Referrals', { exact: false });
    // Waits for the figure as well as its label, so the picture shows the total filled in.
    await ctx.waitForText('340');
    await check(ctx, theme, 'referral', { picture: { light: 'referral-light', dark: 'referral-dark' } });
    await goBack(ctx);
    // The menu is closed once, after the last of its entries has been visited, so that it doesn't
    // cover the tabs opened next.
    await closeMenu(ctx);

    await openTab(ctx, 'Surveys');
    await ctx.waitForText('Powered by Shopping habits (5 min)');
    await check(ctx, theme, 'surveys tab', {
      picture: { light: 'surveys-tab-light', dark: 'surveys-tab-dark' },
    });

    await openTab(ctx, 'Offers');
    await ctx.waitForText('Powered by Play Tile Harbor to level 5');
    await check(ctx, theme, 'offers tab', {
      picture: { light: 'offers-tab-light', dark: 'offers-tab-dark' },
    });
  });

  test(`screens, ${theme}: wallet with its redeem popup, and the daily bonus`, async ({ journey: ctx }) => {
    const { page } = ctx;
    await applyTheme(ctx, theme);
    await signInAsDemo(ctx);
    await shown(page.getByLabel('Wallet', { exact: true })).click();
    await ctx.waitForText('Credits: 1250');
    await check(ctx, theme, 'wallet', { picture: { light: 'wallet-light', dark: 'wallet-dark' } });

    await page.getByText('Tap to visit', { exact: true }).click();
    await ctx.waitForText('Visit Website');
    await check(ctx, theme, 'redeem popup', { picture: { light: 'redeem-popup-light', dark: 'redeem-popup-dark' } });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Waits for the popup to leave the page, so nothing of it remains when the route changes.
    await expect(page.getByText('Visit Website', { exact: true })).toHaveCount(0, { timeout: 5000 });

    // No screen opens the daily bonus; its route does.
    await ctx.openRoute('claim');
    await ctx.waitForText('Daily Bonus');
    await check(ctx, theme, 'daily bonus', { picture: 'claim' });
  });
}

for (const theme of ['light', 'dark'] as const) {
  // Scans only and takes no pictures. Sign-in and the first lists need a working backend, so
  // requests are cut off after both; cutting them earlier would stop the test at sign-in.
  test(`failure states, ${theme}: with the backend down, home, both tabs, the wallet, referral and both walls say so with a "Retry"`, async ({
    journey: ctx,
  }) => {
    const { page, context, backend } = ctx;
    await applyTheme(ctx, theme);
    await signInAsDemo(ctx);
    await waitForLists(ctx);
    // As if the backend had stopped, the wall pages it serves too: every request to it is refused.
    await context.route(`${backend.url}/**`, (route) => route.abort('connectionrefused'));
    const retry = page.getByRole('button', { name: 'Retry', exact: true });

    // The next start finds it down: both feeds fail.
    await page.reload();
    // Only addresses under the backend's URL are refused. The app's own page must still load for
    // home to appear.
    await ctx.waitForHome();
    // Home's control has a longer accessible name, which the exact "Retry" locator above doesn't
    // match, so it is looked up by its own label.
    await expect(shown(page.getByLabel('Retry loading the offers'))).toBeVisible({ timeout: 20_000 });
    await ctx.expectAccessible(`home, backend down (${theme})`);

    for (const tab of ['Surveys', 'Offers'] as const) {
      await openTab(ctx, tab);
      await expect(shown(retry)).toBeVisible({ timeout: 20_000 });
      await ctx.expectAccessible(`${tab.toLowerCase()} tab, backend down (${theme})`);
    }
    // The wallet button and the side menu used next belong to home, so the test leaves the tabs
    // first.
    await openTab(ctx, 'Home');

    await shown(page.getByTestId('home-wallet-button')).click();
    await expect(shown(retry)).toBeVisible({ timeout: 20_000 });
    await ctx.expectAccessible(`wallet, backend down (${theme})`);
    await goBack(ctx);

    await openMenuEntry(ctx, 'Refer & Earn');
    await expect(shown(retry)).toBeVisible({ timeout: 20_000 });
    await ctx.expectAccessible(`referral, backend down (${theme})`);
    await goBack(ctx);

    // Each pair is a menu entry and the title of the page it opens. The entry also names the scan:
    // "Top Surveys" in the dark run gives "top surveys, backend down (dark)".
    for (const [entry, title] of [
      ['Top Surveys', 'Survey Details'],
      ['Top Offers', 'Offer Details'],
    ] as const) {
      await openMenuEntry(ctx, entry);
      await ctx.waitForText(title);
      await ctx.waitForText('This page could not be loaded.', { timeoutMs: 20_000 });
      await expect(shown(retry)).toBeVisible();
      // A count of zero means that the iframe is absent from the page; one that was merely hidden
      // would still fail here.
      await expect(page.locator('iframe'), 'no broken frame behind the message').toHaveCount(0);
      await ctx.expectAccessible(`${entry.toLowerCase()}, backend down (${theme})`);
      await goBack(ctx);
    }
  });
}
