import type { Locator } from '@playwright/test';

import { test } from '../fixtures';
import type { JourneyContext } from '../harness';
import {
  closeMenu,
  goBack,
  LOGIN_FIELD,
  openFirstCard,
  openMenu,
  openTab,
  shown,
  signInAsDemo,
  storedPref,
  waitForLists,
} from '../steps';

async function backgroundOf(ctx: JourneyContext): Promise<string> {
  return shown(ctx.page.getByTestId('home-screen')).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('home: a guest is offered sign-in, sees both lists after leaving it, and is sent to sign-in by a row tap', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await ctx.freshInstallDone();
  await ctx.waitForHome();
  await shown(page.getByLabel(LOGIN_FIELD)).waitFor({ state: 'visible', timeout: 20_000 });
  // The lists were asked for as the home screen was created, guest or not.
  const deadline = Date.now() + 10_000;
  let paths: string[] = [];
  while (Date.now() < deadline) {
    paths = (await ctx.backend.requests()).map((r) => r.path);
    if (paths.some((p) => p.startsWith('/cpidroid/')) && paths.some((p) => p.startsWith('/ayet/'))) break;
    await page.waitForTimeout(200);
  }
  const cpidroid = paths.find((p) => p.startsWith('/cpidroid/'));
  const ayet = paths.find((p) => p.startsWith('/ayet/'));
  if (!cpidroid || !ayet) throw new Error(`the home screen did not ask for both feeds: ${paths.join(', ')}`);
  // A guest's requests carry user id 1.
  if (!cpidroid.includes('uid=1&') || !ayet.includes('external_identifier=1&'))
    throw new Error(`guest feed requests without user id 1: ${cpidroid} ${ayet}`);
  await page.getByTestId('offer-row-1').first().waitFor({ state: 'attached', timeout: 10_000 });

  // Leaving sign-in shows the guest the lists; a row tap sends them back to sign-in.
  await goBack(ctx);
  await page.getByLabel(LOGIN_FIELD).waitFor({ state: 'detached', timeout: 10_000 });
  await waitForLists(ctx);
  await ctx.screenshot('home-guest');
  await shown(page.getByTestId('offer-row-1')).click({ position: { x: 150, y: 20 } });
  await shown(page.getByLabel(LOGIN_FIELD)).waitFor({ state: 'visible', timeout: 10_000 });
});

test('home: a signed-in user opens a card, sees the QR code and copies the short link', async ({ journey: ctx }) => {
  const { page, context } = ctx;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  await ctx.waitForText('Appwalls - Try new App to earn');

  const card = await openFirstCard(ctx);
  await ctx.waitForText('Register (New Users Only) • New user only');

  const copy = card.getByTestId('offer-card-copy');
  // The label follows the copy icon's glyph.
  const shortLink = /https?:\/\/\S+/.exec(await copy.innerText())?.[0] ?? '';
  if (!shortLink.startsWith(`${ctx.backend.url}/s/`)) throw new Error(`the copy button shows "${shortLink}"`);
  await copy.click();
  await ctx.waitForText('Tracking link copied to clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  if (copied !== shortLink) throw new Error(`the clipboard holds "${copied}", not the short link "${shortLink}"`);

  const shortened = (await ctx.backend.requests()).find((r) => r.path.includes('add.shortURL'));
  const full = new URLSearchParams(shortened?.body ?? '').get('url') ?? '';
  if (!full.startsWith(`${ctx.backend.url}/track/`)) throw new Error(`the short link was made for "${full}"`);
  if (copied === full) throw new Error('the full tracking link was copied');

  await card.getByLabel('Close', { exact: true }).click();
  await card.waitFor({ state: 'detached' });
});

test('home: the filter row narrows the first list and keeps its choice across a scroll to the carousel, whose banner opens the games portal', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  const platforms = () =>
    page
      .getByTestId('offer-row-1')
      .filter({ visible: true })
      .evaluateAll((rows) =>
        rows.map((row) => row.querySelector('[aria-label^="Platform: "]')?.getAttribute('aria-label') ?? ''),
      );
  const before = await platforms();
  if (!before.includes('Platform: Web')) throw new Error(`no web offer before filtering: ${before.join(', ')}`);

  await shown(page.getByTestId('filter-chip-android')).click();
  // Only records whose platform is exactly "android": a capitalised "Android" has no fill and goes.
  await page.waitForTimeout(300);
  const android = await platforms();
  if (android.length === 0 || android.some((p) => p !== 'Platform: Android'))
    throw new Error(`the Android filter left ${android.join(', ')}`);
  if (await page.getByText('Starline Merge').filter({ visible: true }).count())
    throw new Error('a record whose platform is "Android" passed the "android" filter');

  // Down past the second feed to the carousel and back: the chip and the list keep the choice.
  const list = shown(page.getByTestId('home-tab-list'));
  const scrollTo = (where: 'end' | 'top') =>
    list.evaluate((el, to) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('no scrolling element in the home list');
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
    }, where);
  for (let i = 0; i < 5; i++) {
    await scrollTo('end');
    await page.waitForTimeout(300);
  }
  const carousel = shown(page.getByTestId('game-carousel'));
  await carousel.waitFor({ state: 'visible', timeout: 10_000 });
  // It moves on by itself to rest on the next banner, the page's scroll snapping notwithstanding.
  const banners = carousel.getByTestId('game-carousel-list');
  const first = await banners.evaluate((el) => Math.floor(el.scrollLeft / el.clientWidth));
  await banners.evaluate(
    (el, from) =>
      new Promise<void>((resolve, reject) => {
        const deadline = Date.now() + 9_000;
        const check = () => {
          if (el.scrollLeft === (from + 1) * el.clientWidth) resolve();
          else if (Date.now() > deadline) reject(new Error(`the carousel rests at ${el.scrollLeft / el.clientWidth}`));
          else setTimeout(check, 100);
        };
        check();
      }),
    first,
  );
  // The banner in view opens the games portal in the in-app browser (a new window on the web).
  const [portal] = await Promise.all([ctx.context.waitForEvent('page', { timeout: 10_000 }), carousel.click()]);
  if (portal.url() !== `${ctx.backend.url}/games/`) throw new Error(`a banner opened ${portal.url()}`);
  await portal.close();
  await scrollTo('top');
  await ctx.waitForText('Appwalls - Try new App to earn');
  await page.waitForTimeout(300);
  const chip = shown(page.getByTestId('filter-chip-android'));
  if ((await chip.getAttribute('aria-checked')) !== 'true')
    throw new Error('the Android chip lost its selection after scrolling');
  const again = await platforms();
  if (again.length === 0 || again.some((p) => p !== 'Platform: Android'))
    throw new Error(`after scrolling the list shows ${again.join(', ')}`);

  await shown(page.getByTestId('filter-chip-all')).click();
  // "All" brings back every platform, the capitalised one included.
  await ctx.waitForText('Starline Merge');
  const all = await platforms();
  if (!all.includes('Platform: Web')) throw new Error(`"All" left ${all.join(', ')}`);
});

test('home: switching tabs keeps the app bar and the side menu', async ({ journey: ctx }) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  for (const [tab, marker] of [
    ['Surveys', 'Earn with Surveys'],
    ['Offers', undefined],
    ['Home', 'Appwalls - Try new App to earn'],
  ] as const) {
    await openTab(ctx, tab);
    if (marker) await ctx.waitForText(marker);
    if (tab !== 'Home' && (await page.getByText('Appwalls - Try new App to earn').filter({ visible: true }).count()))
      throw new Error(`tab ${tab} still shows the home lists`);
    await ctx.waitForText('Kivora™');
    await shown(page.getByTestId('home-wallet-button')).waitFor({ state: 'visible' });
    await openMenu(ctx);
    // The greeting names the login stored before this home screen was created: none yet.
    await ctx.waitForText('Hi,', { exact: false });
    await closeMenu(ctx);
  }
});

test('home: dark mode from the side menu, kept in the store, and back', async ({ journey: ctx }) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  const light = await backgroundOf(ctx);
  await openMenu(ctx);

  await page.getByLabel('Dark Mode', { exact: true }).click();
  // The theme changes over 200 ms.
  await ctx.settle();
  const dark = await backgroundOf(ctx);
  if (dark === light || dark !== 'rgb(0, 0, 0)')
    throw new Error(`dark mode left the page ${dark} (light was ${light})`);
  if ((await storedPref(ctx, 'isDarkMode')) !== true) throw new Error('dark mode was not stored');

  await closeMenu(ctx);
  const card = await openFirstCard(ctx);
  await card.getByLabel('Close', { exact: true }).click();

  await openMenu(ctx);
  await page.getByTestId('dark-mode-switch').click();
  await ctx.settle();
  if ((await backgroundOf(ctx)) !== light) throw new Error('the second toggle did not restore the light page');
  if ((await storedPref(ctx, 'isDarkMode')) !== false) throw new Error('the second toggle did not store light');
});

test('home: long feed texts stay in their rows, the card shows them whole and scrolls, and no button holds another', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  const long = 'word '.repeat(2000).trim();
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
  const nested = await page.locator('button button').count();
  if (nested > 0) throw new Error(`${nested} buttons lie inside other buttons`);

  const row = shown(page.getByTestId('offer-row-2'));
  await row.scrollIntoViewIfNeeded();
  const box = async (locator: Locator) => {
    const b = await locator.boundingBox();
    if (!b) throw new Error('an element of the long row has no box');
    return b;
  };
  const rowBox = await box(row);
  if (rowBox.height > 200) throw new Error(`the row with a 10,000-character text is ${rowBox.height} px tall`);
  const chip = await box(row.locator('[aria-label^="Platform: "]'));
  const reward = await box(shown(page.getByTestId('offer-row-2-reward')));
  const width = page.viewportSize()?.width ?? 0;
  if (chip.height > 30) throw new Error(`the platform chip is ${chip.height} px tall: more than one line`);
  if (chip.x + chip.width > reward.x || reward.x + reward.width > width)
    throw new Error(`the chip ends at ${chip.x + chip.width}, the reward spans ${reward.x}-${reward.x + reward.width}`);
  if (reward.y < rowBox.y || reward.y + reward.height > rowBox.y + rowBox.height + 1)
    throw new Error('the reward button lies outside its row');

  await row.click({ position: { x: 150, y: 20 } });
  const card = page.getByTestId('offer-card');
  await card.waitFor({ state: 'visible' });
  await card.getByText(long, { exact: true }).first().waitFor({ state: 'visible' });
  const scroll = await card.evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    );
    if (!scroller) return undefined;
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollHeight;
  });
  if (scroll === undefined) throw new Error('the card with the long text does not scroll');
  await page.waitForTimeout(300);
  const action = await box(card.getByTestId('offer-card-action'));
  const height = page.viewportSize()?.height ?? 0;
  if (action.y < 0 || action.y + action.height > height)
    throw new Error(`scrolled to its end, the card's action button lies at ${action.y} of ${height}`);
});
