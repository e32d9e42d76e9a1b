/*
 * Drives the home screen as a guest and as the demo user: its lists, offer card, filter row,
 * carousel, tabs, side menu and dark mode. The signed-in tests sign in and wait for both lists
 * before they touch a row, while the guest test starts from a fresh install and leaves the sign-in
 * page itself. The test backend plays two parts: its record of requests shows what the app asked
 * for, and its next answers can be altered, which has to happen before the app loads the feeds.
 * Lists, store and theme change some time after a tap, so such results are polled or awaited
 * rather than read once.
 */
import type { Locator } from '@playwright/test';

import { expectSlideInView } from '../direction';
import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import {
  closeMenu,
  goBack,
  LOGIN_FIELD,
  openFirstCard,
  openMenu,
  openTab,
  scrollHome,
  scrollToCarousel,
  shown,
  showSecondSection,
  signInAsDemo,
  startingWith,
  storedPref,
  waitForLists,
} from '../steps';

const homeScreen = (ctx: JourneyContext) => shown(ctx.page.getByTestId('home-screen'));

/**
 * Gives the computed colour, in the browser's "rgb(r, g, b)" form that toHaveCSS compares with. It
 * reads once and does not wait for a theme change to end.
 */
async function backgroundOf(ctx: JourneyContext): Promise<string> {
  return homeScreen(ctx).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('home: a guest is offered sign-in, sees both lists after leaving it, and is sent to sign-in by a row tap', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await ctx.freshInstallDone();
  await ctx.waitForHome();
  await expect(shown(page.getByLabel(LOGIN_FIELD))).toBeVisible({ timeout: 20_000 });
  // The lists were asked for as the home screen was created, guest or not; a guest's requests
  // carry user id 1.
  const feedRequests = async () => {
    // The recorded path includes the query. A feed not yet asked for gives undefined, which
    // matches neither pattern, so the poll goes on. The "&" after the id matters: "uid=1&" does
    // not match uid=12.
    const paths = (await ctx.backend.requests()).map((r) => r.path);
    return { cpidroid: paths.find((p) => p.startsWith('/cpidroid/')), ayet: paths.find((p) => p.startsWith('/ayet/')) };
  };
  await expect
    .poll(feedRequests, { message: "the guest's requests of both feeds", timeout: 10_000 })
    .toEqual({ cpidroid: expect.stringContaining('uid=1&'), ayet: expect.stringContaining('external_identifier=1&') });
  // Attached, not visible: the sign-in page still covers the lists at this point.
  await expect(page.getByTestId('offer-row-1').first()).toBeAttached({ timeout: 10_000 });

  // Leaving sign-in shows the guest the lists; a row tap sends them back to sign-in.
  await goBack(ctx);
  await expect(page.getByLabel(LOGIN_FIELD)).toHaveCount(0, { timeout: 10_000 });
  await waitForLists(ctx);
  await ctx.screenshot('home-guest');
  await shown(page.getByTestId('offer-row-1')).click({ position: { x: 150, y: 20 } });
  await expect(shown(page.getByLabel(LOGIN_FIELD))).toBeVisible({ timeout: 10_000 });
});

test('home: a signed-in user opens a card, sees the QR code and copies the short link', async ({ journey: ctx }) => {
  const { page, context } = ctx;
  // The clipboard is read back below, which the browser allows only with this permission. It is
  // granted to an origin, so any path in the app's address is dropped.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  await ctx.waitForText('Appwalls - Try new App to earn');

  const card = await openFirstCard(ctx);
  await ctx.waitForText('Register (New Users Only) • New user only');

  const copy = card.getByTestId('offer-card-copy');
  // The label follows the copy icon's glyph.
  const shortLink = /https?:\/\/\S+/.exec(await copy.innerText())?.[0] ?? '';
  // If the button shows no link, shortLink is the empty string and the test stops here instead of
  // comparing an empty clipboard with it later.
  expect(shortLink, 'the link the copy button shows').toMatch(startingWith(`${ctx.backend.url}/s/`));
  await copy.click();
  await ctx.waitForText('Tracking link copied to clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Equality, not containment: neither the icon's glyph nor any label text may be copied along
  // with the link.
  expect(copied, 'the clipboard').toBe(shortLink);

  // Reads the link out of the form body sent to the shortener; URLSearchParams undoes the percent
  // encoding. Until that request is recorded the result is an empty string, which keeps the poll
  // below waiting.
  const shortenedFor = async () => {
    const shortened = (await ctx.backend.requests()).find((r) => r.path.includes('add.shortURL'));
    return new URLSearchParams(shortened?.body ?? '').get('url') ?? '';
  };
  await expect
    .poll(shortenedFor, { message: 'the link the short link was made for' })
    .toMatch(startingWith(`${ctx.backend.url}/track/`));
  expect(copied, 'the copied link is not the full tracking link').not.toBe(await shortenedFor());

  await card.getByLabel('Close', { exact: true }).click();
  await expect(card).toHaveCount(0);
});

test('home: the filter row narrows the first list and keeps its choice across a scroll to the carousel, whose banner opens the games portal', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  // One entry per visible row. A row without a platform chip gives an empty string rather than
  // being left out, so it would show up as a second value next to "Platform: Android" and fail the
  // filter check.
  const platforms = () =>
    page
      .getByTestId('offer-row-1')
      .filter({ visible: true })
      .evaluateAll((rows) =>
        rows.map((row) => row.querySelector('[aria-label^="Platform: "]')?.getAttribute('aria-label') ?? ''),
      );
  /** The platforms the first list shows, each once: `['Platform: Android']` is a non-empty list of Android rows. */
  const distinctPlatforms = async () => [...new Set(await platforms())];
  // A web offer has to be there first, or its absence after filtering would prove nothing.
  await expect.poll(platforms, { message: 'the platforms before filtering' }).toContain('Platform: Web');

  await shown(page.getByTestId('filter-chip-android')).click();
  // Only records whose platform is exactly "android": a capitalised "Android" has no fill and goes.
  await expect
    .poll(distinctPlatforms, { message: 'the platforms the Android filter leaves' })
    .toEqual(['Platform: Android']);
  // This comes after the poll on purpose: by then the list is known to be filtered and not empty,
  // so a count of zero is not just a list that has yet to be drawn.
  await expect(
    page.getByText('Starline Merge').filter({ visible: true }),
    'a record whose platform is "Android" does not pass the "android" filter',
  ).toHaveCount(0);

  // Down past the second feed to the carousel and back: the chip and the list keep the choice.
  const carousel = await scrollToCarousel(ctx);
  // It moves on by itself to rest on the next banner, the page's scroll snapping notwithstanding.
  const banners = carousel.getByTestId('game-carousel-list');
  // Position in banner widths, rounded down: at 1000 px with banners 400 px wide it is 2.5, so the
  // carousel is on banner 2 and the next is 3. The poll below does not round, so a banner still
  // sliding does not pass; it has to rest exactly on the next one.
  const first = await banners.evaluate((el) => Math.floor(el.scrollLeft / el.clientWidth));
  await expect
    .poll(() => banners.evaluate((el) => el.scrollLeft / el.clientWidth), {
      message: 'the banner the carousel rests on',
      intervals: [100],
      timeout: 9_000,
    })
    .toBe(first + 1);
  await expectSlideInView(carousel);
  // The banner in view opens the games portal in the in-app browser (a new window on the web).
  const [portal] = await Promise.all([ctx.context.waitForEvent('page', { timeout: 10_000 }), carousel.click()]);
  await expect(portal).toHaveURL(`${ctx.backend.url}/games/`);
  await portal.close();
  await scrollHome(ctx, 'top');
  await ctx.waitForText('Appwalls - Try new App to earn');
  const chip = shown(page.getByTestId('filter-chip-android'));
  await expect(chip, 'the Android chip keeps its selection after scrolling').toHaveAttribute('aria-checked', 'true');
  await expect.poll(distinctPlatforms, { message: 'the platforms after scrolling' }).toEqual(['Platform: Android']);

  await shown(page.getByTestId('filter-chip-all')).click();
  // "All" brings back every platform, the capitalised one included.
  await ctx.waitForText('Starline Merge');
  await expect.poll(platforms, { message: 'the platforms "All" leaves' }).toContain('Platform: Web');
});

test('home: switching tabs keeps the app bar and the side menu', async ({ journey: ctx }) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  // The test starts on Home, so each step is a real switch and the last one returns there. Offers
  // has no marker text to wait for and is told apart only by the home list being out of sight.
  for (const [tab, marker] of [
    ['Surveys', 'Earn with Surveys'],
    ['Offers', undefined],
    ['Home', 'Appwalls - Try new App to earn'],
  ] as const) {
    await openTab(ctx, tab);
    if (marker) await ctx.waitForText(marker);
    if (tab !== 'Home')
      await expect(
        page.getByText('Appwalls - Try new App to earn').filter({ visible: true }),
        `tab ${tab} shows no home list`,
      ).toHaveCount(0);
    await ctx.waitForText('Kivora™');
    await expect(shown(page.getByTestId('home-wallet-button'))).toBeVisible();
    await openMenu(ctx);
    // The greeting names the login stored before this home screen was created: none yet.
    await ctx.waitForText('Hi,', { exact: false });
    // The menu is closed again before the next round, which has to reach the tabs.
    await closeMenu(ctx);
  }
});

test('home: dark mode from the side menu, kept in the store, and back', async ({ journey: ctx }) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  const light = await backgroundOf(ctx);
  // Guards the checks below: were the page black already, turning dark mode on would show no
  // difference.
  expect(light, 'the light page').not.toBe('rgb(0, 0, 0)');
  await openMenu(ctx);

  await page.getByLabel('Dark Mode', { exact: true }).click();
  // The theme changes over 200 ms.
  await expect(homeScreen(ctx)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // Polled because the page's colour does not tell when the store has been written.
  await expect.poll(() => storedPref(ctx, 'isDarkMode'), { message: 'the stored dark mode' }).toBe(true);

  await closeMenu(ctx);
  // The choice reaches the wallet too, through the application theme.
  await shown(page.getByTestId('home-wallet-button')).click();
  await ctx.waitForText('Your Wallet');
  await expect(shown(page.getByTestId('wallet-screen'))).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await goBack(ctx);
  // The card has to open and close in dark mode too; it must be gone before the menu is opened
  // again.
  const card = await openFirstCard(ctx);
  await card.getByLabel('Close', { exact: true }).click();

  await openMenu(ctx);
  // The first toggle went through the labelled entry, this one through the switch itself, so both
  // ways of changing the setting are used.
  await page.getByTestId('dark-mode-switch').click();
  await expect(homeScreen(ctx), 'the second toggle restores the light page').toHaveCSS('background-color', light);
  await expect.poll(() => storedPref(ctx, 'isDarkMode'), { message: 'the stored dark mode' }).toBe(false);
});

test('home: long feed texts stay in their rows, the card shows them whole and scrolls, and no button holds another', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  // 2000 times five characters is 10,000, less the trailing space: 9,999.
  const long = 'word '.repeat(2000).trim();
  // Set before signing in, since the home screen asks for the feeds as soon as it is created. Only
  // the first offer is changed, and five answers are altered so that a repeated load still gets
  // the long texts. The platform is 280 characters without a space.
  await ctx.backend.next({
    action: 'feed.ayet',
    setFields: {
      'offers.0.name': `Long title ${long}`,
      'offers.0.conversion_instructions_short': long,
      'offers.0.platform': 'android-tv-and-web-and-more-'.repeat(10),
    },
    times: 5,
  });
  await signInAsDemo(ctx);
  await waitForLists(ctx);

  // A button inside a button is invalid markup, and the browser warns about it.
  await expect(page.locator('button button'), 'buttons inside other buttons').toHaveCount(0);

  await showSecondSection(ctx);
  const row = shown(page.getByTestId('offer-row-2'));
  await row.scrollIntoViewIfNeeded();
  // An element that is not visible has no box, and the expectation then fails with a clear
  // message. It does not narrow the type for TypeScript, hence the cast. The numbers are those of
  // the moment, relative to the window.
  const box = async (locator: Locator) => {
    const b = await locator.boundingBox();
    expect(b, 'the box of an element of the long row').not.toBeNull();
    return b as NonNullable<typeof b>;
  };
  const rowBox = await box(row);
  expect(rowBox.height, 'the height of the row with a 10,000-character text').toBeLessThanOrEqual(200);
  const chip = await box(row.locator('[aria-label^="Platform: "]'));
  const reward = await box(shown(page.getByTestId('offer-row-2-reward')));
  // An unknown viewport counts as 0 wide, so the check on the reward's right edge fails rather
  // than passes.
  const width = page.viewportSize()?.width ?? 0;
  expect(chip.height, 'the height of the platform chip: one line').toBeLessThanOrEqual(30);
  // A chip starting at 80 and 150 wide ends at 230, so the reward may start at 230 but not before.
  expect(chip.x + chip.width, 'where the chip ends: before the reward').toBeLessThanOrEqual(reward.x);
  expect(reward.x + reward.width, 'where the reward ends: within the page').toBeLessThanOrEqual(width);
  expect(reward.y, 'the top of the reward button: inside its row').toBeGreaterThanOrEqual(rowBox.y);
  // One pixel of slack for fractional layout: in a row from 300 to 420 the button may end at 421.
  expect(reward.y + reward.height, 'the bottom of the reward button: inside its row').toBeLessThanOrEqual(
    rowBox.y + rowBox.height + 1,
  );

  await row.click({ position: { x: 150, y: 20 } });
  const card = page.getByTestId('offer-card');
  await expect(card).toBeVisible();
  await expect(card.getByText(long, { exact: true }).first()).toBeVisible();
  const scroll = await card.evaluate((el) => {
    // Takes the first element, beginning with the card itself, whose content is over 10 px taller
    // than its box and whose overflow is not simply visible. Setting scrollTop to the full height
    // is enough to reach the end, as the browser limits it to the furthest position.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    );
    if (!scroller) return undefined;
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollHeight;
  });
  // Undefined means nothing in the card scrolls, so the long text could not have been brought to
  // its end.
  expect(scroll, 'the scroll height of the card with the long text').toBeDefined();
  const height = page.viewportSize()?.height ?? 0;
  // The box is measured anew on each attempt, because a single reading could fall before the
  // scrolled card has come to rest.
  await expect(async () => {
    const action = await box(card.getByTestId('offer-card-action'));
    expect(action.y, 'the top of the action button').toBeGreaterThanOrEqual(0);
    expect(action.y + action.height, 'the bottom of the action button').toBeLessThanOrEqual(height);
  }, 'scrolled to its end, the card shows its action button whole').toPass({ timeout: 10_000 });
});
