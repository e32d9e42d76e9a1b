import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import { goBack, LOGIN_FIELD, openMenuEntry, shown, waitForLists } from '../steps';

/**
 * Opens a page by `open` and checks that it cannot reach the app's tab: no opener, no referrer.
 * The page tries to move the app's tab as a hostile one would.
 */
async function expectCutOff(ctx: JourneyContext, open: () => Promise<unknown>, path: string): Promise<void> {
  const [popup] = await Promise.all([ctx.context.waitForEvent('page', { timeout: 10_000 }), open()]);
  await popup.waitForURL((url) => url.pathname.startsWith(path), { timeout: 10_000 });
  const seen = await popup.evaluate(() => {
    const opener = window.opener as Window | null;
    try {
      if (opener) opener.location.href = 'about:blank#moved';
    } catch {
      // A cross-origin opener still takes a new address; nothing to do when it refuses.
    }
    return { opener: opener !== null, referrer: document.referrer };
  });
  await popup.close();
  expect(seen, `the page at ${path}`).toEqual({ opener: false, referrer: '' });
  expect(ctx.page.url().startsWith(ctx.appUrl.replace(/\/$/, ''))).toBe(true);
}

async function scrollHomeToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await shown(page.getByTestId('home-tab-list')).evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
}

test('opened pages: the games portal, the rate-app fallback and the terms page cannot move the app', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await ctx.freshInstallDone();
  await ctx.waitForHome();
  await shown(page.getByLabel(LOGIN_FIELD)).waitFor({ state: 'visible', timeout: 20_000 });
  await goBack(ctx);
  await waitForLists(ctx);

  await scrollHomeToEnd(page);
  const carousel = shown(page.getByTestId('game-carousel'));
  await carousel.waitFor({ state: 'visible', timeout: 10_000 });
  await expectCutOff(ctx, () => carousel.click(), '/games/');

  // The store's market link does not open in a browser: the store's web page does instead.
  await expectCutOff(ctx, () => openMenuEntry(ctx, 'Rate App'), '/store/apps/details');

  await ctx.openRoute('signup');
  await expectCutOff(ctx, () => shown(page.getByRole('link', { name: 'Terms and Policy' })).click(), '/page/terms');
});
